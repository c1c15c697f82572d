import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../../locale/app_localizations';
import { normalizePhoneNumber } from '../../../../services/logic/auth';
import { debugLog } from '../../../../services/logic/debug_log';
import { popRoute, pushRoute } from '../../../../services/logic/navigation';
import { runAction } from '../../../../services/logic/requests';
import { AppText } from '../../../../services/widgets/app_text';
import { AppColors } from '../../../../theme/colors';
import { requestPasswordReset } from '../../../../models/repository/auth_actions';
import { AuthBottomNavBar, AuthCard, AuthScaffold, BrandButton } from '../auth_widgets';
import { useFormRules } from '../../../../services/logic/form_rules';
import { checkPhoneForCode } from '../signup/signup';
import { AppTextField } from '../../../../services/widgets/text_field';
import { Space, TextSize } from '../../../../theme/layout';

/** The first step of the password reset: the phone number the reset code goes to. */
export function ForgetPasswordPage({
  phoneNumber,
  countryCode: initialCountryCode,
}: {
  /** What the login form held when the link was tapped. */
  phoneNumber: string;
  countryCode: string;
}) {
  const { t } = useLocalizer();
  const [countryCode, setCountryCode] = useState(initialCountryCode);
  const [phone, setPhone] = useState(phoneNumber);
  const { errors, submit } = useFormRules({ phone: checkPhoneForCode(phone, countryCode) });

  const resetPasswordCheckNumber = () => {
    if (!submit()) return;
    const typed = phone;
    const dialCode = countryCode;
    runAction(async () => {
      const outcome = await requestPasswordReset(
        { phoneNumber: normalizePhoneNumber(typed), countryCode: dialCode },
        t('reset_password'),
      );
      if (!outcome.ok) return;
      pushRoute('VerifyForgetPasswordPhoneNumberPage', {
        phoneNumber: typed,
        countryCode: dialCode,
      });
      debugLog(outcome.answer);
    });
  };

  return (
    <AuthScaffold
      testID="ForgetPasswordPage"
      contentStyle={styles.content}
      bottomBar={<AuthBottomNavBar showBack onBack={popRoute} />}
    >
      <AuthCard>
        <AppText weight="bold" size={TextSize.t30} color={AppColors.purple} align="center">
          {t('forget_password_title')}
        </AppText>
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
          onPress={resetPasswordCheckNumber}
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
  gap30: { height: 30 },
  continue: { marginTop: Space.s30 },
});
