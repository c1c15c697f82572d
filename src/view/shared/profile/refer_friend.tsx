/*
 * Shows the user's referral code and reward, and lets the code be copied or sent on in an
 * invitation. The presenter loads the referral when the screen opens, and its value decides what
 * is drawn: a spinner while it is undefined, the code between its two buttons afterwards. Copying
 * and sharing both start from that loaded referral, go through runAction and report an analytics
 * event with the same parameters. Sharing also needs the download link from the contact record,
 * which it reads at the moment of the press.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Localizer, useLocalizer } from '../../../locale/app_localizations';
import type { ReferFriend } from '../../../models/data/refer_data';
import { ReferFriendPresenter } from '../../../models/presenter/refer_presenter';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { runAction } from '../../../services/logic/requests';
import { usePresenter, useScreenLoad, useScreenView } from '../../../services/logic/screen_hooks';
import { notify } from '../../../services/logic/user_notifier';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { IMAGES } from '../../../services/widgets/images';
import { AppColors } from '../../../theme/colors';
import { openLegalLink } from './profile_links';
import { isWebLink } from '../../../services/logic/contact_links';
import { referralShareText } from './profile_rules';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Evaluates to "REFER FRIEND", the name the screen view is recorded under.
 */
const SCREEN_NAME = 'refer friend'.toUpperCase();

/**
 * Builds the parameters that the copy and share events have in common. Each value must be a
 * string, so a user id of 42 becomes "42" and an absent one becomes the text "null".
 */
function referralParameters(referral: ReferFriend): Record<string, string> {
  return { user_id: String(referral.userId ?? null), refer_code: String(referral.name ?? null) };
}

/** Puts the code on the clipboard and says so. */
async function copyCode(referral: ReferFriend): Promise<void> {
  // Awaited so that the toast and the event follow a finished copy. If the clipboard call rejects,
  // both are skipped and the error goes to the runAction around the press.
  await Clipboard.setStringAsync(String(referral.name ?? null));
  notify.toast(Localizer.translate('text_copied'));
  FirebaseAnalyticsSDK.customEvent('Copy Refer Click', referralParameters(referral));
}

/**
 * Shares the invitation with the app's download link. The events are logged as soon as the share
 * sheet opens, whatever the user then does with it. Without a discount, or without a download
 * link to give (the contact record could not be read), nothing is shared.
 */
async function shareCode(referral: ReferFriend): Promise<void> {
  const link = await contactUs('downloadLink');
  if (!isWebLink(link)) {
    debugLog('No download link to share: ', link);
    return;
  }
  // The text carries the discount as a whole number: 12.6 is rounded and reads "up to 13%".
  const message = referralShareText(referral, link);
  // Has to stand before the events below, otherwise an offer without a discount would be counted
  // as shared although no sheet had opened.
  if (message === undefined) return;
  // Left without an await on purpose of order: the promise settles later, and the two events below
  // must not wait for it. It therefore needs its own catch, because runAction cannot see the
  // failure of a promise that shareCode does not return or await.
  Share.share({ message }).catch((error: unknown) => debugLog('Share failed: ', error));
  AdjustSDK.friendReferral();
  FirebaseAnalyticsSDK.customEvent('Share Refer Click', referralParameters(referral));
}

/**
 * The button used on both sides of the code. It takes its size from styles.box, the style the
 * code's own box starts from, so the three stay equally high.
 */
function ActionBox({
  glyph,
  onPress,
  testID,
}: {
  glyph: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.box} testID={testID}>
      <Icon glyph={glyph} size={30} color={AppColors.purple} />
    </Pressable>
  );
}

/** The user's referral code with its reward: copy it, or share an invitation that carries it. */
export function ReferFriendPage() {
  const { t, languageCode } = useLocalizer();
  // The hook renders again when the window changes size, so the picture follows a rotation. Its
  // box is 0.8 by 0.5 of the width: 320 by 200 in a window 400 wide.
  const { width } = useWindowDimensions();
  const presenter = usePresenter(() => new ReferFriendPresenter());
  useScreenView(SCREEN_NAME);
  // Until the referral is in (and after a failed load) the code's place shows a spinner.
  const { value: referFriendData } = useScreenLoad<ReferFriend | undefined>(
    () => presenter.loadReferFriend(),
    undefined,
  );

  // Two kinds of absence are kept apart. With no referral yet, the title shows a fixed
  // placeholder; a loaded referral without a cashback is formatted as a price of 0.
  const reward =
    referFriendData === undefined
      ? '$00'
      : DataConverter.priceConverter(String(referFriendData.cashback ?? 0), {
          isIQDCurrency: true,
          languageCode,
        });

  // The share and copy handlers exist only in the branch where the referral is defined, so neither
  // function can be called without one. The legal links stand outside that branch and work during
  // loading too. They are nested inside one text element so that the two tappable names and the
  // word between them wrap as a single sentence.
  return (
    <View style={styles.page} testID="ReferFriendPage">
      <AppBarWidget title={t('refer_friend')} titleColor={AppColors.darkText} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Image
            source={IMAGES['assets/images/referral_image.png']}
            contentFit="contain"
            style={{ width: width * 0.8, height: width * 0.5 }}
          />
          <AppText
            weight="bold"
            size={TextSize.t24}
            align="center"
            style={styles.title}
            testID="refer-title"
          >
            {t('refer_title_1') + ' ' + reward + ' ' + t('refer_title_2')}
          </AppText>
          <AppText weight="bold" size={TextSize.t16} style={styles.steps}>
            {'1- ' + t('refer_step_one') + '\n'}
            {'2- ' + t('refer_step_two') + '\n'}
            {'3- ' + t('refer_step_three')}
          </AppText>
        </View>
        <View style={styles.block}>
          {referFriendData === undefined ? (
            <ActivityIndicator color={AppColors.darkText} testID="refer-loading" />
          ) : (
            <View style={styles.codeRow}>
              <ActionBox
                glyph={Glyphs.share}
                onPress={() => runAction(() => shareCode(referFriendData))}
                testID="refer-share"
              />
              <View style={[styles.box, styles.codeBox]}>
                <AppText
                  weight="bold"
                  size={TextSize.t24}
                  color={AppColors.purple}
                  align="center"
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID="refer-code"
                >
                  {String(referFriendData.name ?? '')}
                </AppText>
              </View>
              <ActionBox
                glyph={Glyphs.copy}
                onPress={() => runAction(() => copyCode(referFriendData))}
                testID="refer-copy"
              />
            </View>
          )}
        </View>
        <View style={styles.block}>
          <AppText align="center">{t('refer_agreement')}</AppText>
          <AppText align="center">
            <AppText
              weight="bold"
              style={styles.link}
              onPress={() => runAction(() => openLegalLink('termsLink'))}
              testID="refer-terms"
            >
              {t('terms_conditions')}
            </AppText>
            {' ' + t('and') + ' '}
            <AppText
              weight="bold"
              style={styles.link}
              onPress={() => runAction(() => openLegalLink('privacyLink'))}
              testID="refer-privacy"
            >
              {t('privacy_policy')}
            </AppText>
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The code row is divided 1:3:1, because codeBox replaces the flex of 1 from box with 3. With 350
 * points left after the gaps, that makes 70, 210 and 70. This depends on codeBox coming after box
 * in the style array, where the later entry wins. In content, flexGrow lets the blocks spread over
 * a tall screen, while a short one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'space-evenly', padding: Space.s15, gap: Space.s24 },
  block: { alignItems: 'center', gap: Space.s12 },
  title: { marginTop: Space.s28 },
  steps: { alignSelf: 'stretch', lineHeight: 26, marginTop: Space.s28 },
  codeRow: { flexDirection: 'row', gap: Space.s8, alignSelf: 'stretch' },
  box: {
    flex: 1,
    height: 70,
    borderRadius: 10,
    backgroundColor: AppColors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeBox: { flex: 3, paddingHorizontal: Space.s8 },
  link: { textDecorationLine: 'underline' },
});
