/*
 * Opens registration by giving the shared phone page an empty number, the Iraqi dial code and a
 * link to login. A number that passes the page's check is registered with the service, and only
 * success leads on to the code page.
 */
import { useLocalizer } from '../../../../locale/app_localizations';
import { normalizePhoneNumber } from '../../../../services/logic/auth';
import { debugLog } from '../../../../services/logic/debug_log';
import { pushRoute, replaceRoute } from '../../../../services/logic/navigation';
import { runAction } from '../../../../services/logic/requests';
import { registerPhone } from '../../../../models/repository/auth_actions';
import { PromptWithLink } from '../auth_widgets';
import { IRAQ_DIAL_CODE } from '../../../../services/logic/form_rules';
import { PhoneStepPage } from '../phone_step';

/** The first step of registration: the phone number that the one-time code goes to. */
export function SignupPage() {
  const { t } = useLocalizer();

  // The service gets the normalized number, while the code page gets the typed one, which it shows
  // in its header and normalizes itself.
  const checkNumber = (typed: string, dialCode: string) =>
    runAction(async () => {
      const outcome = await registerPhone(
        { phoneNumber: normalizePhoneNumber(typed), countryCode: dialCode },
        t('verify_code'),
      );
      if (!outcome.ok) return;
      pushRoute('VerifyPhoneNumberPage', { phoneNumber: typed, countryCode: dialCode });
      debugLog(outcome.answer);
    });

  // The login link replaces this route, so registration does not stay beneath the login screen.
  return (
    <PhoneStepPage
      testID="SignupPage"
      title={t('create_account')}
      underTitle={
        <PromptWithLink
          prompt={t('have_account_prompt')}
          link={t('log_in_link')}
          onPress={() => replaceRoute('LoginPage')}
          promptSize={15}
          linkSize={15}
          testID="signup-login-link"
        />
      }
      initialPhone=""
      initialCountryCode={IRAQ_DIAL_CODE}
      onContinue={checkNumber}
    />
  );
}
