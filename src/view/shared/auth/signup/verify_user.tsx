/*
 * Confirms the phone number of a new registration by checking the code typed into the boxes, then
 * opens the personal data page. The dial code decides how a resend works: Iraqi numbers get an
 * SMS, others repeat the original registration request. Both paths wait for a successful outcome
 * before they change anything, so a failure leaves the boxes and the buttons as they were.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useLocalizer } from '../../../../locale/app_localizations';
import { normalizePhoneNumber } from '../../../../services/logic/auth';
import { DataConverter } from '../../../../services/logic/data_converter';
import { debugLog } from '../../../../services/logic/debug_log';
import { popRoute, pushRoute } from '../../../../services/logic/navigation';
import { runAction } from '../../../../services/logic/requests';
import { useMountedRef } from '../../../../services/logic/use_mounted';
import {
  checkRegistrationCode,
  registerPhone,
  registerPhoneBySms,
} from '../../../../models/repository/auth_actions';
import {
  AuthBottomNavBar,
  AuthCard,
  AuthGlyphs,
  AuthScaffold,
  ContinueStepButton,
} from '../auth_widgets';
import { IRAQ_DIAL_CODE } from '../../../../services/logic/form_rules';
import {
  CodeSentHeader,
  emptyCode,
  isCodeComplete,
  OtpCodeEntry,
  ResendButton,
  ResendCountdown,
  useResendCountdown,
} from '../otp_code_entry';
import { Space } from '../../../../theme/layout';

/** The second step of registration: the six-digit code sent to the phone. */
export function VerifyPhoneNumberPage({
  phoneNumber,
  countryCode,
}: {
  /** As typed on the phone step: it may hold a leading zero and Arabic-Indic digits. */
  phoneNumber: string;
  countryCode: string;
}) {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const phoneHolder = useRef(phoneNumber);
  const secondsLeft = useResendCountdown();
  const [boxes, setBoxes] = useState<string[]>(emptyCode);
  const [isSmsSent, setIsSmsSent] = useState(false);
  // One flag picks the resend request as well as the button's text and glyph, so what the button
  // says matches what it does.
  const bySms = countryCode === IRAQ_DIAL_CODE;

  const checkNumber = () =>
    runAction(async () => {
      const send = bySms ? registerPhoneBySms : registerPhone;
      const outcome = await send(
        { phoneNumber: normalizePhoneNumber(phoneHolder.current) },
        t('verify_code'),
      );
      if (!outcome.ok) return;
      // An SMS is sent once per screen; the other resend may be asked for again and again.
      if (bySms) {
        // The request can outlive the page, hence the mounted check. A failed send has already
        // returned above, so the button stays enabled for another try.
        if (mounted.current) setIsSmsSent(true);
      } else {
        debugLog(outcome.answer);
      }
    });

  const confirmVerifyCode = () => {
    // The boxes are joined from first to last, so 4, 0, 7, 1, 9, 2 becomes "407192" before
    // conversion. Completeness is not checked here, because the Continue button is disabled until
    // the boxes are full.
    const code = DataConverter.numbersConverter(boxes.join(''));
    runAction(async () => {
      const outcome = await checkRegistrationCode(
        { phoneNumber: normalizePhoneNumber(phoneNumber), code, countryCode },
        t('verify_code'),
      );
      if (!outcome.ok) return;
      // Pushed on top rather than replacing this page: Back on UserInfo pops two routes, itself
      // and this one, and would go one too far if this page were gone.
      pushRoute('UserInfo', { phoneNumber: phoneHolder.current, countryCode });
    });
  };

  return (
    <AuthScaffold
      testID="VerifyPhoneNumberPage"
      contentStyle={styles.content}
      bottomBar={<AuthBottomNavBar showBack onBack={popRoute} />}
    >
      <AuthCard>
        <CodeSentHeader countryCode={countryCode} phoneNumber={phoneNumber} />
        <OtpCodeEntry boxes={boxes} onChange={setBoxes} />
        <ContinueStepButton onPress={confirmVerifyCode} disabled={!isCodeComplete(boxes)} />
        <ResendCountdown secondsLeft={secondsLeft}>
          <ResendButton
            text={bySms ? t('send_sms') : t('resend_code')}
            glyph={bySms ? AuthGlyphs.sms : AuthGlyphs.resend}
            disabled={isSmsSent}
            onPress={checkNumber}
          />
        </ResendCountdown>
      </AuthCard>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: Space.s40 },
});
