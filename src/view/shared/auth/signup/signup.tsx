import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../../locale/app_localizations';
import { normalizePhoneNumber } from '../../../../services/logic/auth';
import { debugLog } from '../../../../services/logic/debug_log';
import { popRoute, pushRoute, replaceRoute } from '../../../../services/logic/navigation';
import { runAction } from '../../../../services/logic/requests';
import { AppText } from '../../../../services/widgets/app_text';
import { AppColors } from '../../../../theme/colors';
import { registerPhone } from '../../../../models/repository/auth_actions';
import {
  AuthBottomNavBar,
  AuthCard,
  AuthScaffold,
  BrandButton,
  PromptWithLink,
} from '../auth_widgets';
import {
  IRAQ_DIAL_CODE,
  registrationPhoneRule,
  useFormRules,
} from '../../../../services/logic/form_rules';
import { AppTextField } from '../../../../services/widgets/text_field';
import { Space, TextSize } from '../../../../theme/layout';

/**
 * The phone rule of registration and reset. Numbers of other dial codes are not checked, but one
 * left empty has nothing to send, so it gets the same message rather than silence.
 */
export function checkPhoneForCode(text: string, countryCode: string): string | undefined {
  return (
    registrationPhoneRule(text, countryCode) ??
    (normalizePhoneNumber(text) === '' ? registrationPhoneRule('', IRAQ_DIAL_CODE) : undefined)
  );
}

/** The first step of registration: the phone number that the one-time code goes to. */
export function SignupPage() {
  const { t } = useLocalizer();
  const [countryCode, setCountryCode] = useState(IRAQ_DIAL_CODE);
  const [phone, setPhone] = useState('');
  const { errors, submit } = useFormRules({ phone: checkPhoneForCode(phone, countryCode) });

  const checkNumber = () => {
    if (!submit()) return;
    const typed = phone;
    const dialCode = countryCode;
    runAction(async () => {
      const outcome = await registerPhone(
        { phoneNumber: normalizePhoneNumber(typed), countryCode: dialCode },
        t('verify_code'),
      );
      if (!outcome.ok) return;
      pushRoute('VerifyPhoneNumberPage', { phoneNumber: typed, countryCode: dialCode });
      debugLog(outcome.answer);
    });
  };

  return (
    <AuthScaffold
      testID="SignupPage"
      contentStyle={styles.content}
      // With nothing beneath (it replaced a lone login screen), Back leaves it in place.
      bottomBar={<AuthBottomNavBar showBack onBack={popRoute} />}
    >
      <AuthCard>
        <AppText weight="bold" size={TextSize.t30} color={AppColors.purple} align="center">
          {t('create_account')}
        </AppText>
        <View style={styles.gap10} />
        <PromptWithLink
          prompt={t('have_account_prompt')}
          link={t('log_in_link')}
          onPress={() => replaceRoute('LoginPage')}
          promptSize={15}
          linkSize={15}
          testID="signup-login-link"
        />
        <View style={styles.gap30} />
        <AppTextField
          variant="phone"
          label={t('phone_number')}
          value={phone}
          onChangeText={setPhone}
          dialCode={{ countryCode, onChanged: setCountryCode }}
          error={errors.phone}
          testID="phone-field"
        />
        <BrandButton
          label={t('continue_step')}
          onPress={checkNumber}
          width={150}
          height={48}
          style={styles.continue}
          testID="continue-button"
        />
      </AuthCard>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: Space.s40 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  continue: { marginTop: Space.s30 },
});
