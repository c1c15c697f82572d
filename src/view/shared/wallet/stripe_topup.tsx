/*
 * Draws the card payment screen, while a CardTopupState object holds what the user typed, the
 * errors and the stage of the payment. Input goes one way: each field and the card input call a
 * method of that object, which asks for a redraw through the callback it was given, and the next
 * render reads its fields afresh. The object lives as long as the screen, started after mounting
 * and disposed of on leaving. At the bottom stands either the pay button or, while a charge awaits
 * its credit, the notice with its retry.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { centsText } from '../../../models/repository/wallet_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { IMAGES } from '../../../services/widgets/images';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { CardInput, type CardFieldHandle } from './card_field';
import { CreditPendingNotice } from './credit_pending_notice';
import { CardTopupState, FIELD_MAX_LENGTH } from './card_topup_state';
import { AppTextField } from '../../../services/widgets/text_field';
import { Space, TextSize } from '../../../theme/layout';

/**
 * TopupFlow.openCardScreen sends both figures through centsText after the card quote: amount is
 * the quoted subtotal, without the fee, and the total is worked out on the screen.
 */
export interface StripeTopupPageProps {
  /** The top-up amount in dollars, as text. */
  amount: string;
  /** The card fee in dollars, as text. */
  fee: string;
}

/**
 * Takes a single string, so callers join the parts of a label, such as the " *" of a required
 * field, before passing it in.
 */
function FieldLabel({ children }: { children: string }) {
  return (
    <AppText weight="bold" size={TextSize.t13} color={AppColors.darkText}>
      {children}
    </AppText>
  );
}

/** The card top-up: name, optional e-mail and the card, then one charge for amount plus fee. */
export function StripeTopupPage({ amount, fee }: StripeTopupPageProps) {
  const { t } = useLocalizer();
  const navigation = useNavigation();
  // The state object is changed in place, which React does not notice. Each call raises this
  // counter (0, 1, 2 and so on), and the new number forces a render; the number itself is never
  // read. React keeps the dispatch function the same between renders, so the copy handed over once
  // below stays good.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Empty until CardInput has mounted, which is why the state gets a function that reads the ref
  // when called and not the handle itself.
  const cardField = useRef<CardFieldHandle>(null);
  // The function form runs on the first render only, so one object serves the whole visit and
  // typed text survives redraws. It also means that amount and fee are taken once: new props on a
  // mounted screen would not reach it.
  const [state] = useState(
    () =>
      new CardTopupState(
        amount,
        fee,
        rebuild,
        () => {
          // Without the check, goBack on a screen with nothing beneath it would be an action no
          // navigator handles. When the screen was opened by TopupFlow, its closing is what lets
          // openCardScreen go on to onCameBackFromTopup.
          if (navigation.canGoBack()) navigation.goBack();
        },
        () => cardField.current,
      ),
  );

  // Starts the state after the first render has been mounted, not while rendering, and disposes of
  // it when the screen goes away. The object never changes, so the dependency does not restart it
  // on a redraw.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Worked out from the state on each render, then passed through the same priceConverter as the
  // fee row, so both figures are written alike.
  const total = DataConverter.priceConverter(centsText(state.addFeeToAmount(state.amount)));
  // The fields are read by the labels drawn above them.
  const fullNameLabel = t('full_name') + ' (' + t('exact_name') + ') *';
  // One string serves both the label drawn above the field and the label given to the field
  // itself, so the two cannot drift apart. It carries "optional" where the name carries an
  // asterisk.
  const emailLabel = t('email') + ' (' + t('optional') + ')';
  // Three cases: an empty address shows no mark, since the field may be left blank; otherwise a
  // green or a red one. The test id changes with the verdict too. The mark is only a hint here:
  // whether the pay button takes touches does not depend on it.
  const emailMark =
    state.email === '' ? null : (
      <Icon
        testID={state.isEmailValid ? 'email-valid' : 'email-invalid'}
        glyph={state.isEmailValid ? Glyphs.validMark : Glyphs.removeMark}
        size={20}
        color={state.isEmailValid ? AppColors.green : AppColors.materialRed}
      />
    );

  // While awaitingCredit is set, the notice replaces the pay button, so a second charge cannot be
  // started from here; its retry only asks for confirmation again. Otherwise the button stays in
  // view but takes no touches while the state is busy or resuming.
  return (
    <View style={styles.page} testID="StripeTopupPage">
      <AppBarWidget title={t('stripe_appbar')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.intro}>
          <View style={[styles.introCard, styles.logoCard]}>
            <Image
              source={IMAGES['assets/images/kavesta_logo_bird_transp.png']}
              contentFit="contain"
              style={styles.logo}
            />
          </View>
          <View style={[styles.introCard, styles.messageCard]}>
            <AppText size={TextSize.t13} color={AppColors.darkText}>
              {t('stripe_message')}
            </AppText>
          </View>
        </View>

        <View style={styles.costCard}>
          <View style={styles.costRow}>
            <AppText color={AppColors.darkText}>{t('stripe_fees')}</AppText>
            <AppText color={AppColors.darkText} style={styles.ltr} testID="card-fee">
              {DataConverter.priceConverter(state.fee)}
            </AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.costRow}>
            <AppText weight="bold" color={AppColors.darkText}>
              {t('total_price')}
            </AppText>
            <AppText
              weight="bold"
              color={AppColors.darkText}
              style={styles.ltr}
              testID="card-total"
            >
              {total}
            </AppText>
          </View>
        </View>

        <View style={styles.form}>
          <FieldLabel>{fullNameLabel}</FieldLabel>
          <AppTextField
            variant="inline"
            label={fullNameLabel}
            testID="card-full-name"
            value={state.fullName}
            onChangeText={(text) => state.setFullName(text)}
            maxLength={FIELD_MAX_LENGTH}
            autoComplete="name"
            inputStyle={[styles.input, state.fullNameError ? styles.inputError : null]}
          />
          {state.fullNameError ? (
            <AppText
              size={TextSize.t12}
              color={AppColors.materialRed}
              testID="card-full-name-error"
            >
              {state.fullNameError}
            </AppText>
          ) : null}

          <FieldLabel>{emailLabel}</FieldLabel>
          <View style={styles.inputRow}>
            <AppTextField
              variant="inline"
              label={emailLabel}
              testID="card-email"
              value={state.email}
              onChangeText={(text) => state.setEmail(text)}
              maxLength={FIELD_MAX_LENGTH}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              inputStyle={[styles.input, styles.flexInput]}
            />
            {emailMark ? <View style={styles.mark}>{emailMark}</View> : null}
          </View>

          <FieldLabel>{t('card_info') + ' *'}</FieldLabel>
          <CardInput ref={cardField} onCardChange={(details) => state.handleCardChange(details)} />
        </View>

        {state.awaitingCredit ? (
          <CreditPendingNotice
            onRetry={() => state.retryConfirmation()}
            testID="card-awaiting-credit"
            retryTestID="card-retry-confirmation"
          />
        ) : (
          <View pointerEvents={state.busy || state.resuming ? 'none' : 'auto'} testID="card-pay">
            <ConfirmButtons
              isConfirming={false}
              text={t('stripe_complete').toUpperCase()}
              color={AppColors.purple}
              onConfirm={() => void state.onCheckoutPressed()}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The e-mail mark lies over the field: 20 wide and 12 from the end, it covers the last 32, and
 * paddingEnd in flexInput keeps the text out from under it. Since inputRow is fixed to
 * left-to-right, that end is the right side in both languages. The zero outline width removes the
 * focus ring a browser would draw around the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.s16, gap: Space.s16, paddingBottom: Space.s40 },
  ltr: { writingDirection: 'ltr' },
  intro: { flexDirection: 'row', gap: Space.s8 },
  introCard: {
    height: 62,
    borderRadius: 10,
    backgroundColor: AppColors.grey200,
    justifyContent: 'center',
    paddingHorizontal: Space.s10,
  },
  logoCard: { flex: 1, alignItems: 'center' },
  messageCard: { flex: 3 },
  logo: { width: 40, height: 40 },
  costCard: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s4,
  },
  costRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space.s8 },
  divider: { height: 1, backgroundColor: AppColors.lightBorder },
  form: { gap: Space.s8 },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    paddingHorizontal: Space.s12,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t15,
    color: AppColors.darkText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputError: { borderColor: AppColors.materialRed },
  // An e-mail address reads left to right in both languages; its mark stands at its end.
  inputRow: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  flexInput: { flex: 1, paddingEnd: Space.s40, writingDirection: 'ltr', textAlign: 'left' },
  mark: { position: 'absolute', end: 12 },
});
