/*
 * Finishes a password reset by collecting the one-time code and a new password typed twice, then
 * sending them together in one request. The code gates the rest: both password fields stay
 * disabled until it is complete. On success the two reset routes are popped and the remembered
 * password is brought up to date if remembering is on; a failed request leaves the page and its
 * entries in place. Resending asks for a code again without touching what has been typed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../../locale/app_localizations';
import { normalizePhoneNumber } from '../../../../services/logic/auth';
import { DataConverter } from '../../../../services/logic/data_converter';
import { debugLog } from '../../../../services/logic/debug_log';
import { popRoute, popRoutes } from '../../../../services/logic/navigation';
import { openPreferences } from '../../../../services/logic/preferences';
import { runAction } from '../../../../services/logic/requests';
import { AppColors } from '../../../../theme/colors';
import {
  requestPasswordReset,
  resetPasswordWithCode,
} from '../../../../models/repository/auth_actions';
import {
  AuthBottomNavBar,
  AuthCard,
  AuthGlyphs,
  AuthScaffold,
  ContinueStepButton,
  PasswordField,
} from '../auth_widgets';
import {
  firstMessage,
  required,
  sameAs,
  useFormRules,
} from '../../../../services/logic/form_rules';
import {
  CodeSentHeader,
  emptyCode,
  isCodeComplete,
  OtpCodeEntry,
  ResendButton,
  ResendCountdown,
  useResendCountdown,
} from '../otp_code_entry';
import { RememberedLoginKeys } from '../../../../services/logic/preference_keys';
import { Space } from '../../../../theme/layout';

/**
 * Puts the new password in the place of the remembered one, but only while the login screen is
 * remembering: a user who switched remembering off never gets a password stored.
 */
export async function saveLoginInfo(password: string): Promise<void> {
  const prefs = await openPreferences();
  // Only an exact true passes, so a stored false or an absent value ends here and the stored
  // password is left untouched.
  if (prefs.getBool(RememberedLoginKeys.checkBoxValue) !== true) return;
  await prefs.setString(RememberedLoginKeys.password, password);
}

/** The second step of the reset: the code from the phone and the new password, twice. */
export function VerifyForgetPasswordPhoneNumberPage({
  phoneNumber,
  countryCode,
}: {
  /** As it stood in the phone step's field when the code was asked for. */
  phoneNumber: string;
  countryCode: string;
}) {
  const { t } = useLocalizer();
  // Nothing reassigns this ref, so both requests use the number from the first render, still as
  // typed, and normalize it when they run.
  const phoneHolder = useRef(phoneNumber);
  const secondsLeft = useResendCountdown();
  const [boxes, setBoxes] = useState<string[]>(emptyCode);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showBoxErrors, setShowBoxErrors] = useState(false);
  const { errors, submit } = useFormRules({
    password: required(t('password_field_must_not_be_empty'))(password),
    confirmation: firstMessage(
      confirmation,
      required(t('confirmation_field_must_not_be_empty')),
      sameAs(password, t('password_confirm_isnt_match')),
    ),
  });
  // Derived on each render, so clearing a box after the passwords were typed disables both fields
  // and blocks the reset, while the typed passwords stay in state.
  const codeComplete = isCodeComplete(boxes);

  // The outcome is not examined: whether or not the request succeeds, the user stays here with the
  // boxes and passwords as they were.
  const checkNumber = () =>
    runAction(async () => {
      await requestPasswordReset(
        { phoneNumber: normalizePhoneNumber(phoneHolder.current), countryCode },
        t('verify_code'),
      );
    });

  const confirmVerifyCodeAndResetPassword = () => {
    // The box marks are switched on and the field rules are run before the combined check. Calling
    // submit inside the condition would let an incomplete code short-circuit it, and the password
    // errors would then appear only on a later press.
    setShowBoxErrors(true);
    const fieldsValid = submit();
    if (!codeComplete || !fieldsValid) return;
    const phone = normalizePhoneNumber(phoneHolder.current);
    // The same captured value goes to the service and, after success, to saveLoginInfo, so typing
    // while the request runs cannot make the remembered password differ from the one that was set.
    const newPassword = password;
    runAction(async () => {
      const outcome = await resetPasswordWithCode(
        {
          phoneNumber: phone,
          code: DataConverter.numbersConverter(boxes.join('')),
          password: newPassword,
          countryCode,
        },
        t('reset_password'),
      );
      debugLog(phone, outcome.ok ? outcome.answer : null);
      if (!outcome.ok) return;
      // Both reset steps close, which leaves the login screen on top.
      popRoutes(2);
      // Runs after the routes are popped, which works because saving touches preferences and no
      // state of this page.
      await saveLoginInfo(newPassword);
    });
  };

  return (
    <AuthScaffold
      testID="VerifyForgetPasswordPhoneNumberPage"
      contentStyle={styles.content}
      bottomBar={<AuthBottomNavBar showBack onBack={popRoute} />}
    >
      <AuthCard>
        <CodeSentHeader countryCode={countryCode} phoneNumber={phoneNumber} />
        <OtpCodeEntry boxes={boxes} onChange={setBoxes} showRequired={showBoxErrors} />
        <PasswordField
          label={t('password')}
          value={password}
          onChangeText={setPassword}
          prefixGlyph={AuthGlyphs.lock}
          revealLook={{ color: AppColors.darkText }}
          enabled={codeComplete}
          error={errors.password}
          testID="new-password-field"
        />
        <View style={styles.gap15} />
        <PasswordField
          label={t('re-enter_password')}
          value={confirmation}
          onChangeText={setConfirmation}
          prefixGlyph={AuthGlyphs.lock}
          revealLook={{ color: AppColors.darkText }}
          enabled={codeComplete}
          error={errors.confirmation}
          dense
          testID="confirm-password-field"
        />
        <ContinueStepButton onPress={confirmVerifyCodeAndResetPassword} style={styles.continue} />
        <ResendCountdown secondsLeft={secondsLeft}>
          <ResendButton text={t('resend_code')} glyph={AuthGlyphs.resend} onPress={checkNumber} />
        </ResendCountdown>
      </AuthCard>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: Space.s30 },
  gap15: { height: 15 },
  continue: { marginTop: Space.s28 },
});
