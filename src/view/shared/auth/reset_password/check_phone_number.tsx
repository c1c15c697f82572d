/*
 * Opens the password reset by wrapping the shared phone page: that page checks the number, and
 * this one asks for a code and moves on to the code page only when the request succeeds.
 */
import { useLocalizer } from '../../../../locale/app_localizations';
import { normalizePhoneNumber } from '../../../../services/logic/auth';
import { debugLog } from '../../../../services/logic/debug_log';
import { pushRoute } from '../../../../services/logic/navigation';
import { runAction } from '../../../../services/logic/requests';
import { requestPasswordReset } from '../../../../models/repository/auth_actions';
import { PhoneStepPage } from '../phone_step';

/** The first step of the password reset: the phone number the reset code goes to. */
export function ForgetPasswordPage({
  phoneNumber,
  countryCode,
}: {
  /** What the login form held when the link was tapped. */
  phoneNumber: string;
  countryCode: string;
}) {
  const { t } = useLocalizer();

  // PhoneStepPage calls this after its own rule has passed, so the number is not checked again
  // here.
  const resetPasswordCheckNumber = (typed: string, dialCode: string) =>
    runAction(async () => {
      const outcome = await requestPasswordReset(
        { phoneNumber: normalizePhoneNumber(typed), countryCode: dialCode },
        t('reset_password'),
      );
      if (!outcome.ok) return;
      // The text travels on as typed, not normalized; the next page normalizes it again for its
      // own requests.
      pushRoute('VerifyForgetPasswordPhoneNumberPage', {
        phoneNumber: typed,
        countryCode: dialCode,
      });
      debugLog(outcome.answer);
    });

  return (
    <PhoneStepPage
      testID="ForgetPasswordPage"
      title={t('forget_password_title')}
      initialPhone={phoneNumber}
      initialCountryCode={countryCode}
      onContinue={resetPasswordCheckNumber}
    />
  );
}
