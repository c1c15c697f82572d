/*
 * Draws two cards on one page: a password change with three fields, and a button that starts the
 * account's deactivation. The typed values sit in one state object that feeds both the inputs and
 * the checks, and a press on confirm calls the service only when the checks pass. Deactivation
 * takes a longer path: a dialog asks for a code, and only a match with the build's code closes the
 * dialog, leaves the page and starts the request. Both requests run through runAction.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import { Localizer, useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import { changePassword, deactivateAccount } from '../../../models/repository/profile_actions';
import { AppCache } from '../../../services/logic/cache_data';
import { runAction } from '../../../services/logic/requests';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { FormKey, TextEditingController } from '../../../services/widgets/form_controls';
import { AppColors, brandColor } from '../../../theme/colors';
import { useFormRules } from '../../../services/logic/form_rules';
import { AppTextField } from '../../../services/widgets/text_field';
import { ProfileFormCard, ProfileFormPage } from './profile_fields';
import {
  isDeactivationCode,
  passwordFormMessages,
  type PasswordFormField,
  type PasswordFormValues,
} from './profile_rules';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Serves both as the first state and as the value put back after a successful change. Sharing one
 * object is fine because setValue spreads the old values into a new object instead of writing to
 * it.
 */
const EMPTY_FORM: PasswordFormValues = { current: '', password: '', confirmation: '' };

/** The form's three fields, in their order. */
const PASSWORD_FIELDS: { field: PasswordFormField; label: TranslationKey; testID: string }[] = [
  { field: 'current', label: 'current_password', testID: 'current-password' },
  { field: 'password', label: 'password', testID: 'new-password' },
  { field: 'confirmation', label: 'confirm_password', testID: 'confirm-password' },
];

/**
 * Deactivates the account and, once the service has done it, logs out. It runs after the
 * password screen has closed: its dialogs appear over whatever is shown then.
 */
async function deactivateThenLogout(): Promise<void> {
  // The answer has to be in before the cache is touched. When outcome.ok is false the function
  // ends here, so a refused deactivation leaves the user logged in.
  const outcome = await deactivateAccount();
  if (outcome.ok) await AppCache.clearCache();
}

/** The password change and the account's deactivation. */
export function ProfilePasswordPage() {
  const { t } = useLocalizer();
  const navigation = useNavigation();
  // The user can leave the page while the change request is still running, so the ref is read
  // after the await, before any state is set.
  const mounted = useMountedRef();
  const color = brandColor();
  const [values, setValues] = useState<PasswordFormValues>(EMPTY_FORM);
  // One flag for each field, so revealing the new password leaves the other two hidden.
  const [visible, setVisible] = useState<Record<PasswordFormField, boolean>>({
    current: false,
    password: false,
    confirmation: false,
  });
  // passwordFormMessages runs on each render with the values of that render, so submit judges what
  // is typed now and not an earlier text.
  const { errors, submit, reset } = useFormRules<PasswordFormField>(passwordFormMessages(values));
  // The ref keeps the first controller for the life of the page; the ones built by later renders
  // are dropped. The dialog and onCodeSubmitted must share this instance, or the check would read
  // a text nobody typed into.
  const codeController = useRef(new TextEditingController()).current;
  const codeFormKey = useRef(new FormKey()).current;

  // Called with a field name, it returns that input's change handler. The updater form starts from
  // the latest state, so two changes in quick succession to different fields both survive.
  const setValue = (field: PasswordFormField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  const toggle = (field: PasswordFormField) => () =>
    setVisible((current) => ({ ...current, [field]: !current[field] }));

  // Only the current and the new password are sent. The confirmation has done its work once the
  // form check has compared it with the new one.
  const updatePassowrd = (oldPassword: string, newPassword: string) =>
    runAction(async () => {
      const outcome = await changePassword({ oldPassword, newPassword });
      // The passwords stay for another try after a failure; after a change they are gone, and
      // the emptied fields say nothing until the next try.
      if (outcome.ok && mounted.current) {
        setValues(EMPTY_FORM);
        reset();
      }
    });

  const onConfirm = () => {
    // Nothing is sent while a check fails: with "abcd1234" as the new password and "abcd1235" as
    // its confirmation, sameAs yields a message and the press ends here.
    if (submit()) updatePassowrd(values.current, values.password);
  };

  // Passes two gates in order, the dialog's own form check and then the comparison with the
  // build's code. Each gate returns before dialog.close(), so the account is untouched until both
  // have passed.
  const onCodeSubmitted = (dialog: DialogHandle) => {
    if (!codeFormKey.validate()) return;
    // The text is compared as typed, without trimming here: "1234 " does not match a configured
    // "1234".
    if (!isDeactivationCode(codeController.text, buildSettings.accountDeactivationCode)) {
      // The dialog stays open with what was typed.
      notify.toast(Localizer.translate('deactive_code_mismatch'), { isError: true });
      return;
    }
    dialog.close();
    // A page that was opened with nothing beneath it has nowhere to go back to; it then stays, and
    // the deactivation runs all the same.
    if (navigation.canGoBack()) navigation.goBack();
    // Started last, and with a function that uses no state of this page, so it can carry on after
    // the page has gone.
    runAction(deactivateThenLogout);
  };

  const startDeactivation = () => {
    // The controller outlives the dialog, so without this line a second opening would still hold
    // the code typed in the first.
    codeController.text = '';
    PopupDialog.inputDialog(
      t('deactivecode_message'),
      t('confirm'),
      codeController,
      codeFormKey,
      4,
      onCodeSubmitted,
      t('deactive_code'),
      t('deactivate_account'),
    );
  };

  // The field name from PASSWORD_FIELDS ties each input to its value, its reveal flag and its
  // error, so a new field needs an entry there, in PasswordFormValues, in EMPTY_FORM and in the
  // initial reveal flags.
  return (
    <ProfileFormPage title={t('edit_password')} titleColor={color} testID="ProfilePasswordPage">
      <ProfileFormCard>
        <AppText weight="bold" size={TextSize.t15}>
          {t('edit_password')}
        </AppText>
        {PASSWORD_FIELDS.map(({ field, label, testID }) => (
          <AppTextField
            key={field}
            variant="password"
            label={t(label)}
            value={values[field]}
            onChangeText={setValue(field)}
            reveal={{ visible: visible[field], onToggle: toggle(field) }}
            idleColor={color}
            error={errors[field]}
            testID={testID}
          />
        ))}
        <ConfirmButtons
          isConfirming={false}
          text={t('update_password')}
          color={color}
          onConfirm={onConfirm}
        />
      </ProfileFormCard>
      <ProfileFormCard style={styles.deactivateCard}>
        <AppText align="center">{t('deactivate_message')}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={startDeactivation}
          style={styles.deactivateButton}
          testID="deactivate-account"
        >
          <AppText weight="bold" color={AppColors.white} align="center">
            {t('deactivate_account').toUpperCase()}
          </AppText>
        </Pressable>
      </ProfileFormCard>
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  deactivateCard: { marginTop: Space.s100, gap: Space.s12 },
  deactivateButton: {
    backgroundColor: AppColors.materialRed,
    borderRadius: 10,
    paddingVertical: Space.s12,
    alignItems: 'center',
  },
});
