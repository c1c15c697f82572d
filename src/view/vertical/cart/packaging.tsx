/*
 * Draws the packaging step of a gift order and decides where its Continue button leads. Two lists
 * of pictures load independently, while the tick box, the message and the chosen ids live in the
 * page's own state. On each render packagingOutcome judges that state, and both the message's
 * error and the Continue press use this one result. A press therefore ends in a toast, in a marked
 * message field, or in ReceiverInfoPage opened with the outcome's params.
 */
import { memo, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Global } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import {
  fetchGiftWishCards,
  fetchGiftWrappingTypes,
} from '../../../models/repository/gift_checkout_repository';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { pushRoute } from '../../../services/logic/navigation';
import {
  PULL_TO_REFRESH_DELAY_MS,
  shownOrFailed,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { useFormRules } from '../../../services/logic/form_rules';
import { AppTextField } from '../../../services/widgets/text_field';
import {
  CircleCheckbox,
  giftFormStyles,
  GiftHeading,
  GiftPage,
  OrangeButton,
} from '../shared/gift_form';
import {
  CARD_MESSAGE_MAX_LENGTH,
  choiceTileName,
  limitCardMessage,
  packagingOutcome,
} from './packaging_choice';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space } from '../../../theme/layout';

/**
 * The same for both rows, whose heights differ: at 120 the wish cards are square, at 45 the
 * wrappings are flat strips.
 */
const TILE_WIDTH = 120;

/**
 * Brings ids and urls of unknown type to text: 7 becomes '7', and null or undefined becomes
 * 'null'.
 */
const text = (value: unknown): string => String(value ?? null);

function pictureOf(entry: JsonMap): string {
  const attachment = entry.attachment;
  // typeof null is 'object' in JavaScript, so null needs its own test before the url is read. An
  // attachment that is missing or is not an object gives an empty url instead of an exception.
  return attachment !== null && typeof attachment === 'object'
    ? text((attachment as JsonMap).url)
    : '';
}

/** A row of pictures to choose one from; the chosen one has an orange frame. */
const ChoiceRow = memo(function ChoiceRow({
  entries,
  chosenId,
  onChoose,
  height,
  heading,
  testID,
}: {
  entries: JsonMap[];
  /**
   * The text form of an id, as the tiles hand it to onChoose.
   */
  chosenId: string;
  /**
   * The page passes its state setters, which React keeps identical between renders. A new inline
   * function here would defeat the memo and redraw the row at each typed character of the message.
   */
  onChoose: (id: string) => void;
  /**
   * Given to the list and to its tiles alike, so the row takes just the tiles' height inside the
   * page's vertical scroll.
   */
  height: number;
  /** The row's heading, which names a tile the service gives no name. */
  heading: string;
  testID: string;
}) {
  const { isEnglish } = useLocalizer();
  return (
    <FlatList
      horizontal
      testID={testID}
      data={entries}
      keyExtractor={(entry, index) => `${text(entry.id)}-${index}`}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      renderItem={({ item, index }) => {
        // The same conversion serves the comparison and the value sent to onChoose, so the stored
        // id matches on the next render. An id of 7 goes up as '7' and equals '7' here, where the
        // raw number would fail ===.
        const id = text(item.id);
        const chosen = id === chosenId;
        // A tile that is not chosen keeps a transparent border of the same width, so choosing one
        // does not resize the pictures.
        return (
          <Pressable
            onPress={() => onChoose(id)}
            accessibilityRole="radio"
            accessibilityLabel={choiceTileName(item, isEnglish, heading, index)}
            accessibilityState={{ selected: chosen }}
            testID={`${testID}-tile`}
            style={[
              styles.tile,
              { height, borderColor: chosen ? AppColors.orange : 'transparent' },
            ]}
          >
            <CachedImageWidget url={pictureOf(item)} fit="cover" width="100%" height="100%" />
          </Pressable>
        );
      }}
    />
  );
});

/** The second step of the gift checkout: wrapping, wish card and card message. */
export function PackagingPage() {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const senderName = Global.instance.data.userName;
  // Refused lists keep what is shown (their debug line has been written).
  const cards = useScreenLoad<JsonMap[]>(() => shownOrFailed(fetchGiftWishCards()), [], {
    start: 'delayed',
    onShow: (list) => debugLog('giftWishCardData: ', list),
  });
  const wrappings = useScreenLoad<JsonMap[]>(() => shownOrFailed(fetchGiftWrappingTypes()), [], {
    start: 'delayed',
    onShow: (list) => debugLog('giftWrappingTypes: ', list),
  });
  const wishCards = cards.value;
  const wrappingTypes = wrappings.value;
  // The page shows as soon as either list's latest load is in; while neither is, the skeleton.
  const isLoadingData = !cards.isUpToDate && !wrappings.isUpToDate;
  const [wrap, setWrap] = useState(false);
  // Held to 1000 UTF-16 units by limitCardMessage. A paste of 1005 is cut to 1000, or to 999 when
  // the last unit kept would be the first half of a surrogate pair.
  const [message, setMessage] = useState('');
  // An empty id means nothing is chosen yet, which is what packagingOutcome tests for. A pull to
  // refresh leaves both ids as they are.
  const [wishCardId, setWishCardId] = useState('');
  const [wrappingTypeId, setWrappingTypeId] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Worked out anew on each render, so onContinue acts on the state the screen shows. Card and
  // wrapping are checked before the message: with the box ticked, no card and no message, the
  // result is 'choose_card_and_wrap', and the message is judged only once both are chosen.
  const outcome = packagingOutcome(
    { wrap, message, senderName, wishCardId, wrappingTypeId },
    { required: t('field_must_not_be_empty'), tooLong: t('card_message_too_long') },
  );
  // Gets an error for the 'invalid' outcome alone, so an empty message is not marked while a card
  // or a wrapping is still to be chosen.
  const { errors, submit, reset } = useFormRules({
    message: outcome.kind === 'invalid' ? outcome.messageError : undefined,
  });

  const refresh = () => {
    // The spinner covers the delay, not the loading: it goes off just before the two reloads
    // start.
    setRefreshing(true);
    setTimeout(() => {
      // Nothing cancels the timer when the page closes, so this check keeps it from setting state
      // and starting requests for a page that is gone.
      if (!mounted.current) return;
      setRefreshing(false);
      // Neither reload waits for the other, so a slow list does not hold back the second one.
      void cards.reload({ blank: true });
      void wrappings.reload({ blank: true });
    }, PULL_TO_REFRESH_DELAY_MS);
  };

  const toggleWrap = () => {
    // Still the value from before the press: true here means the box is being unticked.
    if (wrap) {
      // Unwrapping forgets the choices: wrapping again starts from nothing.
      setWishCardId('');
      setWrappingTypeId('');
      setMessage('');
      // Undoes an earlier submit(). Otherwise, after ticking again and choosing a card and a
      // wrapping, the emptied message would be marked before Continue is pressed.
      reset();
    }
    setWrap(!wrap);
  };

  const onContinue = () => {
    // Comes before the outcome is looked at, so the keyboard goes away whichever way the press
    // ends.
    Keyboard.dismiss();
    switch (outcome.kind) {
      case 'choose_card_and_wrap':
        // One text serves for a missing card, a missing wrapping or both, since the outcome does
        // not tell them apart.
        notify.toast(t('select_card_and_wrap_type'), { isError: true, timeMS: 2000 });
        return;
      case 'invalid':
        // From now on the message follows what the card says.
        submit();
        return;
      case 'next':
        pushRoute('ReceiverInfoPage', outcome.params);
    }
  };

  // The skeleton replaces the whole form, but the message and the ids belong to the page, so they
  // are still there when the form comes back.
  return (
    <GiftPage testID="PackagingPage" title={t('packaging')}>
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[AppColors.orange]}
              tintColor={AppColors.orange}
            />
          }
        >
          {/* A tap outside a field takes the keyboard away. */}
          <KeyboardDismissView style={giftFormStyles.form}>
            <CircleCheckbox
              checked={wrap}
              onToggle={toggleWrap}
              label={t('wrap_the_gift')}
              testID="packaging-wrap"
            />
            {wrap ? (
              <View style={styles.section}>
                <GiftHeading>{t('gift_card')}</GiftHeading>
                <AppTextField
                  variant="gift"
                  label={t('write_the_message')}
                  value={message}
                  onChangeText={(value) => setMessage(limitCardMessage(value))}
                  maxLength={CARD_MESSAGE_MAX_LENGTH}
                  lines={7}
                  error={errors.message}
                  testID="packaging-message"
                />
                <GiftHeading>{t('gift_card_type')}</GiftHeading>
                <ChoiceRow
                  entries={wishCards}
                  chosenId={wishCardId}
                  onChoose={setWishCardId}
                  height={120}
                  heading={t('gift_card_type')}
                  testID="packaging-wish-cards"
                />
                <GiftHeading>{t('gift_wrapping_type')}</GiftHeading>
                <ChoiceRow
                  entries={wrappingTypes}
                  chosenId={wrappingTypeId}
                  onChoose={setWrappingTypeId}
                  height={45}
                  heading={t('gift_wrapping_type')}
                  testID="packaging-wrapping-types"
                />
              </View>
            ) : null}
            <GiftHeading>{t('sender_name')}</GiftHeading>
            <AppTextField
              variant="gift"
              label={t('write_sender_name')}
              value={senderName}
              enabled={false}
              testID="packaging-sender-name"
            />
            <OrangeButton
              label={t('gift_continue')}
              onPress={onContinue}
              testID="packaging-continue"
              style={styles.continue}
            />
          </KeyboardDismissView>
        </ScrollView>
      )}
    </GiftPage>
  );
}

/**
 * The tile clips its content, which gives the picture the frame's rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: Space.s10 },
  tile: {
    width: TILE_WIDTH,
    marginEnd: Space.s8,
    borderWidth: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  continue: { marginTop: Space.s16 },
});
