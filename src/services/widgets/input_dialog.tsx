/*
 * Shows a dialog for typing one amount, with the text owned by the caller's controller. Each edit
 * is filtered, then written both to the controller, which validation reads, and to local state,
 * which redraws the field and its count. While mounted, the dialog keeps a validator registered
 * with the form key, so the caller's `validate()` is what makes an error appear. Submitting only
 * hands the dialog handle to the caller.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { AppText } from './app_text';
import type { DialogHandle } from '../logic/dialog_store';
import { required } from '../logic/form_rules';
import { AppTextField } from './text_field';
import { DialogTitle, Gap, type DialogAction } from './dialog_bodies';
import type { FormKey, TextEditingController } from './form_controls';
import { Space, TextSize } from '../../theme/layout';

/** Keeps only the characters a numeric amount can hold, within `maxLength`. */
export function filterNumericInput(text: string, maxLength: number): string {
  // Strips before cutting, so dropped characters don't use up the length: "1a2,50" with a limit of
  // 4 becomes "12,50" and then "12,5". The result is still text, with separators kept as typed.
  return text.replace(/[^0-9.,]/g, '').slice(0, maxLength);
}

/** The amount dialog: its message, one numeric field with its submit, the error and the count. */
export function InputDialog(props: {
  dialog: DialogHandle;
  message: string;
  submitLabel: string;
  controller: TextEditingController;
  formKey: FormKey;
  maxLength: number;
  /**
   * Called without validating or closing anything first: the caller runs `formKey.validate()`,
   * reads the controller and closes the dialog through the handle it gets.
   */
  onSubmit: DialogAction;
  fieldLabel: string;
  title: string;
}) {
  const { t } = useLocalizer();
  // The controller's text is read for the first render only. It has no listeners, so a later write
  // to it from outside would not show in the field.
  const [value, setValue] = useState(props.controller.text);
  const [error, setError] = useState<string | undefined>(undefined);

  // `register` returns the function that removes the validator, and the effect returns that as its
  // cleanup. A closed dialog therefore no longer takes part in `validate()`, and a changed key,
  // controller or translator replaces the old validator rather than adding a second one.
  useEffect(
    () =>
      props.formKey.register(() => {
        // Reads the controller when validation runs, not the `value` of some earlier render, so
        // typing needs no new registration.
        const message = required(t('field_must_not_be_empty'))(props.controller.text);
        setError(message);
        return message === undefined;
      }),
    [props.formKey, props.controller, t],
  );

  return (
    <View style={styles.inputDialog}>
      <DialogTitle title={props.title} />
      <Gap size={5} />
      <AppText size={TextSize.t14} align="center" color={AppColors.darkText}>
        {props.message}
      </AppText>
      <Gap size={25} />
      <AppText weight="bold" size={TextSize.t13} color={AppColors.darkText}>
        {props.fieldLabel}
      </AppText>
      <Gap size={3} />
      <View style={[styles.inputRow, error ? { borderColor: AppColors.materialRed } : null]}>
        <AppTextField
          variant="inline"
          label={props.fieldLabel}
          testID="dialog-input"
          value={value}
          placeholder="xxxx"
          placeholderTextColor={AppColors.grey}
          keyboardType="decimal-pad"
          onChangeText={(text) => {
            const filtered = filterNumericInput(text, props.maxLength);
            // The controller gets the filtered text too, so what is validated and submitted is
            // what the field shows.
            props.controller.text = filtered;
            setValue(filtered);
          }}
          inputStyle={styles.input}
        />
        <Pressable
          testID="dialog-submit"
          onPress={() => props.onSubmit(props.dialog)}
          style={styles.submitCard}
        >
          <AppText weight="bold" color={AppColors.green}>
            {props.submitLabel}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.inputFooter}>
        <AppText size={TextSize.t12} color={AppColors.materialRed}>
          {error ?? ''}
        </AppText>
        <AppText
          size={TextSize.t12}
          color={AppColors.grey}
        >{`${value.length}/${props.maxLength}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inputDialog: { padding: Space.s24 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    paddingStart: Space.s10,
    paddingEnd: Space.s4,
  },
  input: {
    flex: 1,
    paddingVertical: Space.s10,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
  },
  submitCard: {
    backgroundColor: AppColors.grey200,
    borderRadius: 10,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s8,
  },
  inputFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Space.s4 },
});
