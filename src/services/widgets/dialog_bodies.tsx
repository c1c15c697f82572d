/*
 * Holds the contents of the popup dialogs: a message with one button, a question with two, and a
 * waiting animation with none. The bodies draw no card or veil, as the dialog frame does that
 * around them. The message and confirm bodies get the dialog's handle and pass it to the caller's
 * action, which decides when to close. Title, gap and button are shared pieces that the bodies are
 * built from.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, dialogBrandColor } from '../../theme/colors';
import { AnimationView } from './animation_view';
import type { AnimationAsset } from '../../theme/animations';
import { AppText } from './app_text';
import type { DialogHandle } from '../logic/dialog_store';
import { Space, TextSize } from '../../theme/layout';

// What the popup dialogs draw: the title, the message, the buttons and the waiting animation.

/** A dialog button's action; it gets the dialog so that it can close it. */
export type DialogAction = (dialog: DialogHandle) => void;

/**
 * Upper-cases by the general Unicode rules, whatever the app's language; scripts without capitals
 * come out unchanged.
 */
export function DialogTitle({ title }: { title: string }) {
  return (
    <AppText weight="bold" size={TextSize.t16} align="center" color={AppColors.darkText}>
      {title.toUpperCase()}
    </AppText>
  );
}

/**
 * Sets both height and width, so it spaces items in a column as well as in a row.
 */
export function Gap({ size }: { size: number }) {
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
  /**
   * Applied last, so it can override the button's own shape, colour and even the pressed opacity.
   */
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
      <AppText weight="bold" size={TextSize.t14} color={AppColors.white} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The content scrolls, so a long message stays reachable when the frame limits the dialog's
 * height.
 */
export function MessageDialog({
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
  /**
   * The button does nothing but call this with the handle; an action that doesn't close the dialog
   * leaves it open, for instance while work is running.
   */
  onPressed: DialogAction;
  title: string;
  /**
   * Without one, no room is kept for it and the title moves up.
   */
  animation?: AnimationAsset;
}) {
  useLocalizer();
  return (
    <ScrollView contentContainerStyle={styles.dialogContent} bounces={false}>
      {animation ? <AnimationView asset={animation} height={200} /> : null}
      <Gap size={5} />
      <DialogTitle title={title} />
      <Gap size={5} />
      <AppText size={TextSize.t14} align="center" color={AppColors.darkText}>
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

/**
 * The two buttons differ in who closes: cancel closes the dialog directly and tells the caller
 * nothing, while confirm only runs `onConfirm`, which has to close it. `dialog.close` is handed
 * over as a bare function and called with the press event, so it must work without its object and
 * ignore that argument.
 */
export function ConfirmDialog(props: {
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
      <AppText size={TextSize.t14} align="center" color={AppColors.darkText}>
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

/**
 * Has neither button nor handle, so the code that opened it has to close it when the wait ends.
 */
export function LoadingAnimateDialog({ text, asset }: { text: string; asset: AnimationAsset }) {
  return (
    <View style={styles.dialogContent}>
      <AnimationView asset={asset} height={200} />
      <View style={{ height: 15 }} />
      <AppText weight="bold" size={TextSize.t14} align="center" color={AppColors.darkText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `stretch` gives the texts and a lone button the full width; in `confirmRow` the buttons take
 * their own width and share the space left over.
 */
const styles = StyleSheet.create({
  dialogContent: { padding: Space.s15, alignItems: 'stretch' },
  raisedButton: {
    minHeight: 40,
    borderRadius: 10,
    paddingHorizontal: Space.s16,
    paddingVertical: Space.s10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
