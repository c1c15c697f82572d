import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { normalizePhoneNumber } from '../../../services/logic/auth';
import {
  IRAQ_DIAL_CODE,
  registrationPhoneRule,
  useFormRules,
} from '../../../services/logic/form_rules';
import { popRoute } from '../../../services/logic/navigation';
import { AppText } from '../../../services/widgets/app_text';
import { AppTextField } from '../../../services/widgets/text_field';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';
import { AuthBottomNavBar, AuthCard, AuthScaffold, ContinueStepButton } from './auth_widgets';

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

/**
 * The screen that asks for the phone number a one-time code goes to (registration and password
 * reset). It checks the number; what is sent and where the flow goes next is the caller's.
 */
export function PhoneStepPage({
  testID,
  title,
  underTitle,
  initialPhone,
  initialCountryCode,
  onContinue,
}: {
  testID: string;
  title: string;
  /** Drawn between the title and the field, with the title's own gap above it. */
  underTitle?: ReactNode;
  initialPhone: string;
  initialCountryCode: string;
  /** Runs with the number as typed once the rule lets it through. */
  onContinue: (typed: string, dialCode: string) => void;
}) {
  const { t } = useLocalizer();
  const [countryCode, setCountryCode] = useState(initialCountryCode);
  const [phone, setPhone] = useState(initialPhone);
  const { errors, submit } = useFormRules({ phone: checkPhoneForCode(phone, countryCode) });

  const continueWithNumber = () => {
    if (!submit()) return;
    onContinue(phone, countryCode);
  };

  return (
    <AuthScaffold
      testID={testID}
      contentStyle={styles.content}
      // With nothing beneath (registration may have replaced a lone login screen), Back leaves
      // it in place.
      bottomBar={<AuthBottomNavBar showBack onBack={popRoute} />}
    >
      <AuthCard>
        <AppText weight="bold" size={TextSize.t30} color={AppColors.purple} align="center">
          {title}
        </AppText>
        {underTitle ? (
          <>
            <View style={styles.gap10} />
            {underTitle}
          </>
        ) : null}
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
        <ContinueStepButton onPress={continueWithNumber} style={styles.continue} />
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
