/*
 * Takes a free-text description of a problem and sends it as a bug report. The text is held in one
 * state value that the input, the character counter and the required check all read. A press on
 * confirm goes through that check before the request starts, and a successful answer empties the
 * form. Focus is tracked separately and affects only the colours.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { sendBugReport } from '../../../models/repository/profile_actions';
import { required, useFormRules } from '../../../services/logic/form_rules';
import { runAction } from '../../../services/logic/requests';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AnimationView } from '../../../services/widgets/animation_view';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { AppTextField } from '../../../services/widgets/text_field';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { ProfileFormPage } from './profile_fields';
import { Space, TextSize } from '../../../theme/layout';

/** The longest description a report takes. */
export const BUG_DESCRIPTION_MAX = 1000;

/** The customer's bug report: a description, sent with the session's non-secret details. */
export function ReportBugPage() {
  const { t, isRTL } = useLocalizer();
  // The answer can arrive after the user has left; the ref lets the handler skip its state updates
  // then.
  const mounted = useMountedRef();
  const [description, setDescription] = useState('');
  // The single rule is evaluated again on each render, so submit sees the latest description. The
  // key given here is also the one the message is read back from, as errors.description.
  const { errors, submit, reset } = useFormRules({
    description: required()(description),
  });
  const error = errors.description;
  const [focused, setFocused] = useState(false);

  const sendReportBugEmail = (text: string) =>
    runAction(async () => {
      const sent = await sendBugReport(text);
      // A report that did not go keeps its description for another try; once sent, the emptied
      // field says nothing until the next try.
      if (sent && mounted.current) {
        setDescription('');
        reset();
      }
    });

  const onConfirm = () => {
    // A description that fails the required check ends the press here, with no request made.
    if (submit()) sendReportBugEmail(description);
  };

  // An error outranks focus: the frame stays red even while the user types in it. Without an error
  // it is purple with focus and light without. The small label above the input looks at focus
  // alone.
  const borderColor = error
    ? AppColors.materialRed
    : focused
      ? AppColors.purple
      : AppColors.lightBorder;

  // The error text is drawn even when it is empty, because the footer spreads two children apart
  // and the counter would move to the other edge if it were alone. The counter shows the string's
  // length, in which an emoji usually counts as two or more.
  return (
    <ProfileFormPage title={t('report_bug')} contentStyle={styles.column} testID="ReportBugPage">
      <AnimationView asset="assets/animation/support_animate.json" height={200} />
      <AppText size={TextSize.t18} weight="medium" align="center">
        {t('report_message')}
      </AppText>
      <View>
        <View style={[styles.field, { borderColor }]}>
          <AppText size={TextSize.t11} color={focused ? AppColors.purple : AppColors.grey}>
            {t('bug_description')}
          </AppText>
          <AppTextField
            variant="inline"
            testID="bug-description"
            label={t('bug_description')}
            value={description}
            onChangeText={setDescription}
            lines={6}
            maxLength={BUG_DESCRIPTION_MAX}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            inputStyle={[styles.input, { textAlign: isRTL ? 'right' : 'left' }]}
          />
        </View>
        <View style={styles.footer}>
          <AppText size={TextSize.t12} color={AppColors.materialRed} testID="bug-description-error">
            {error ?? ''}
          </AppText>
          <AppText
            size={TextSize.t12}
            color={AppColors.grey}
            style={styles.counter}
            testID="bug-counter"
          >
            {`${description.length}/${BUG_DESCRIPTION_MAX}`}
          </AppText>
        </View>
      </View>
      <ConfirmButtons
        isConfirming={false}
        text={t('send_issue')}
        color={AppColors.purple}
        onConfirm={onConfirm}
      />
    </ProfileFormPage>
  );
}

/**
 * Equal minimum and maximum heights, 6 * 22 = 132, fix the input's size however much is typed; the
 * 6 goes with the lines given to the field, so change them together. The counter is forced left to
 * right so that "12/1000" keeps its order in a right-to-left layout.
 */
const styles = StyleSheet.create({
  column: { gap: Space.s16 },
  field: {
    borderWidth: 1.2,
    borderRadius: 10,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s8,
  },
  input: {
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t15,
    color: AppColors.darkText,
    minHeight: 6 * 22,
    maxHeight: 6 * 22,
    textAlignVertical: 'top',
    paddingVertical: Space.s4,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Space.s4,
    gap: Space.s8,
  },
  counter: { writingDirection: 'ltr' },
});
