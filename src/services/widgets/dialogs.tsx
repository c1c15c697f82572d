import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { Localizer, useLocalizer } from '../../locale/app_localizations';
import { AppColors, dialogBrandColor } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { AnimationView } from './animation_view';
import type { AnimationAsset } from '../../theme/animations';
import { AppText } from './app_text';
import { dialogStack, type DialogHandle } from '../logic/dialog_store';
import type { FormKey, TextEditingController } from './form_controls';

export type { DialogHandle } from '../logic/dialog_store';
export { InstantDialog } from '../logic/instant_dialog';

/** A dialog button's action; it gets the dialog so that it can close it. */
export type DialogAction = (dialog: DialogHandle) => void;

/** The most common action: just close the dialog. */
export const closeDialog: DialogAction = (dialog) => dialog.close();

function DialogTitle({ title }: { title: string }) {
  return (
    <AppText weight="bold" size={16} align="center" color={AppColors.darkText}>
      {title.toUpperCase()}
    </AppText>
  );
}

function Gap({ size }: { size: number }) {
  return <View style={{ height: size, width: size }} />;
}

export function RaisedButton({
  label,
  color,
  onPress,
  testID,
  style,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  style?: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.raisedButton,
        { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <AppText weight="bold" size={14} color={AppColors.white} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

function MessageDialog({
  dialog,
  message,
  buttonLabel,
  onPressed,
  title,
  animation,
}: {
  dialog: DialogHandle;
  message: string;
  buttonLabel: string;
  onPressed: DialogAction;
  title: string;
  animation?: AnimationAsset;
}) {
  useLocalizer();
  return (
    <ScrollView contentContainerStyle={styles.dialogContent} bounces={false}>
      {animation ? <AnimationView asset={animation} height={200} /> : null}
      <Gap size={5} />
      <DialogTitle title={title} />
      <Gap size={5} />
      <AppText size={14} align="center" color={AppColors.darkText}>
        {message}
      </AppText>
      <Gap size={5} />
      <RaisedButton
        label={buttonLabel}
        color={dialogBrandColor()}
        onPress={() => onPressed(dialog)}
        testID="dialog-button"
      />
    </ScrollView>
  );
}

function ConfirmDialog(props: {
  dialog: DialogHandle;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onConfirm: DialogAction;
  title: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.dialogContent} bounces={false}>
      <Gap size={5} />
      <DialogTitle title={props.title} />
      <Gap size={5} />
      <AppText size={14} align="center" color={AppColors.darkText}>
        {props.message}
      </AppText>
      <Gap size={5} />
      <View style={styles.confirmRow}>
        <RaisedButton
          label={props.confirmLabel}
          color={AppColors.materialGreen}
          onPress={() => props.onConfirm(props.dialog)}
          testID="dialog-confirm"
        />
        <RaisedButton
          label={props.cancelLabel}
          color={AppColors.materialRed}
          onPress={props.dialog.close}
          testID="dialog-cancel"
        />
      </View>
    </ScrollView>
  );
}

/** Keeps only the characters a numeric amount can hold, within `maxLength`. */
export function filterNumericInput(text: string, maxLength: number): string {
  return text.replace(/[^0-9.,]/g, '').slice(0, maxLength);
}

function InputDialog(props: {
  dialog: DialogHandle;
  message: string;
  submitLabel: string;
  controller: TextEditingController;
  formKey: FormKey;
  maxLength: number;
  onSubmit: DialogAction;
  fieldLabel: string;
  title: string;
}) {
  const { t } = useLocalizer();
  const [value, setValue] = useState(props.controller.text);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(
    () =>
      props.formKey.register(() => {
        const message = props.controller.text === '' ? t('field_must_not_be_empty') : undefined;
        setError(message);
        return message === undefined;
      }),
    [props.formKey, props.controller, t],
  );

  return (
    <View style={styles.inputDialog}>
      <DialogTitle title={props.title} />
      <Gap size={5} />
      <AppText size={14} align="center" color={AppColors.darkText}>
        {props.message}
      </AppText>
      <Gap size={25} />
      <AppText weight="bold" size={13} color={AppColors.darkText}>
        {props.fieldLabel}
      </AppText>
      <Gap size={3} />
      <View style={[styles.inputRow, error ? { borderColor: AppColors.materialRed } : null]}>
        <TextInput
          testID="dialog-input"
          value={value}
          placeholder="xxxx"
          placeholderTextColor={AppColors.grey}
          keyboardType="decimal-pad"
          onChangeText={(text) => {
            const filtered = filterNumericInput(text, props.maxLength);
            props.controller.text = filtered;
            setValue(filtered);
          }}
          style={styles.input}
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
        <AppText size={12} color={AppColors.materialRed}>
          {error ?? ''}
        </AppText>
        <AppText size={12} color={AppColors.grey}>{`${value.length}/${props.maxLength}`}</AppText>
      </View>
    </View>
  );
}

function LoadingAnimateDialog({ text, asset }: { text: string; asset: AnimationAsset }) {
  return (
    <View style={styles.dialogContent}>
      <AnimationView asset={asset} height={200} />
      <View style={{ height: 15 }} />
      <AppText weight="bold" size={14} align="center" color={AppColors.darkText}>
        {text}
      </AppText>
    </View>
  );
}

export class PopupDialog {
  private constructor() {}

  static error(
    message: string,
    buttonLabel: string,
    onPressed: DialogAction,
    title: string,
    { isServerError = false }: { isServerError?: boolean } = {},
  ): DialogHandle {
    return dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      render: (dialog) => (
        <MessageDialog
          dialog={dialog}
          message={message}
          buttonLabel={buttonLabel}
          onPressed={onPressed}
          title={title}
          animation={isServerError ? 'assets/animation/server_error_animate.json' : undefined}
        />
      ),
    });
  }

  static info(
    message: string,
    buttonLabel: string,
    onPressed: DialogAction,
    title: string,
    { lottieAsset = 'assets/animation/info_animate.json' }: { lottieAsset?: AnimationAsset } = {},
  ): DialogHandle {
    return dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      render: (dialog) => (
        <MessageDialog
          dialog={dialog}
          message={message}
          buttonLabel={buttonLabel}
          onPressed={onPressed}
          title={title}
          animation={lottieAsset}
        />
      ),
    });
  }

  static confirm(
    message: string,
    cancelLabel: string,
    confirmLabel: string,
    onConfirm: DialogAction,
    title: string,
  ): DialogHandle {
    return dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      render: (dialog) => (
        <ConfirmDialog
          dialog={dialog}
          message={message}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          onConfirm={onConfirm}
          title={title}
        />
      ),
    });
  }

  static inputDialog(
    message: string,
    submitLabel: string,
    controller: TextEditingController,
    formKey: FormKey,
    maxLength: number,
    onSubmit: DialogAction,
    fieldLabel: string,
    title: string,
  ): DialogHandle {
    return dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      render: (dialog) => (
        <InputDialog
          dialog={dialog}
          message={message}
          submitLabel={submitLabel}
          controller={controller}
          formKey={formKey}
          maxLength={maxLength}
          onSubmit={onSubmit}
          fieldLabel={fieldLabel}
          title={title}
        />
      ),
    });
  }

  /** A modal sheet from the bottom; the content may close it through the handle it is given. */
  static bottomSheet(
    content: ReactNode | ((sheet: DialogHandle) => ReactNode),
    {
      isActivePadding = true,
      isActiveScroll = false,
    }: { isActivePadding?: boolean; isActiveScroll?: boolean } = {},
  ): DialogHandle {
    return dialogStack.open({
      kind: 'sheet',
      dismissible: true,
      padded: isActivePadding,
      fullHeight: isActiveScroll,
      render: (sheet) => (typeof content === 'function' ? content(sheet) : content),
    });
  }

  /** An animation while work goes on; only its caller closes it. */
  static loadingAnimate(text: string, asset: AnimationAsset): DialogHandle {
    return dialogStack.open({
      kind: 'dialog',
      dismissible: false,
      render: () => <LoadingAnimateDialog text={text} asset={asset} />,
    });
  }
}

/** The translated "retry" button that only closes its dialog, the most common error dialog. */
export function showErrorDialog(message: string, title: string): DialogHandle {
  return PopupDialog.error(message, Localizer.translate('retry'), closeDialog, title);
}

export function LoadingSpinner({
  size = 'large',
  color = AppColors.grey,
}: {
  size?: 'small' | 'large';
  color?: string;
}) {
  return <ActivityIndicator size={size} color={color} />;
}

const styles = StyleSheet.create({
  dialogContent: { padding: 15, alignItems: 'stretch' },
  raisedButton: {
    minHeight: 40,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  inputDialog: { padding: 24 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    paddingStart: 10,
    paddingEnd: 4,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: fontFamily('regular'),
    fontSize: 14,
    color: AppColors.darkText,
  },
  submitCard: {
    backgroundColor: AppColors.grey200,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  inputFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
