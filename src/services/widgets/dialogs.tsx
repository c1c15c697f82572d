/*
 * Opens dialogs and bottom sheets as entries on the shared dialog stack and gives each caller a
 * handle to the one it opened. The message, confirm and input variants go through one helper that
 * makes them dismissible, while the sheet and the loading animation push their entries directly
 * because they need other settings. An entry carries a render function rather than a finished
 * element, so the body can receive the handle its actions use to close it. These calls draw
 * nothing themselves: a layer subscribed to the stack does that.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { Localizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import type { AnimationAsset } from '../../theme/animations';
import { dialogStack, type DialogHandle } from '../logic/dialog_store';
import {
  ConfirmDialog,
  LoadingAnimateDialog,
  MessageDialog,
  type DialogAction,
} from './dialog_bodies';
import type { FormKey, TextEditingController } from './form_controls';
import { InputDialog } from './input_dialog';

export type { DialogHandle } from '../logic/dialog_store';
export { InstantDialog } from '../logic/instant_dialog';
export { RaisedButton, type DialogAction } from './dialog_bodies';
export { filterNumericInput } from './input_dialog';

/** A dialog that a tap outside it closes. */
function openDismissibleDialog(render: (dialog: DialogHandle) => ReactNode): DialogHandle {
  return dialogStack.open({ kind: 'dialog', dismissible: true, render });
}

/** The message dialog of the error and info kinds; they differ only in their animation. */
function openMessageDialog(
  message: string,
  buttonLabel: string,
  onPressed: DialogAction,
  title: string,
  animation: AnimationAsset | undefined,
): DialogHandle {
  return openDismissibleDialog((dialog) => (
    <MessageDialog
      dialog={dialog}
      message={message}
      buttonLabel={buttonLabel}
      onPressed={onPressed}
      title={title}
      animation={animation}
    />
  ));
}

/** The most common action: just close the dialog. */
export const closeDialog: DialogAction = (dialog) => dialog.close();

export class PopupDialog {
  /**
   * Keeps the class a plain namespace: the type checker rejects `new PopupDialog()`, and the
   * static methods hold no state.
   */
  private constructor() {}

  static error(
    message: string,
    buttonLabel: string,
    onPressed: DialogAction,
    title: string,
    { isServerError = false }: { isServerError?: boolean } = {},
  ): DialogHandle {
    // Only a server error brings an animation; otherwise undefined is passed on, with no default
    // asset as in `info`.
    return openMessageDialog(
      message,
      buttonLabel,
      onPressed,
      title,
      isServerError ? 'assets/animation/server_error_animate.json' : undefined,
    );
  }

  /**
   * The default asset also applies when `lottieAsset` is passed as undefined, so this kind hands
   * over an animation either way.
   */
  static info(
    message: string,
    buttonLabel: string,
    onPressed: DialogAction,
    title: string,
    { lottieAsset = 'assets/animation/info_animate.json' }: { lottieAsset?: AnimationAsset } = {},
  ): DialogHandle {
    return openMessageDialog(message, buttonLabel, onPressed, title, lottieAsset);
  }

  /**
   * Only confirming has a callback; a caller that must react to a cancel gets no signal through
   * these parameters.
   */
  static confirm(
    message: string,
    cancelLabel: string,
    confirmLabel: string,
    onConfirm: DialogAction,
    title: string,
  ): DialogHandle {
    return openDismissibleDialog((dialog) => (
      <ConfirmDialog
        dialog={dialog}
        message={message}
        cancelLabel={cancelLabel}
        confirmLabel={confirmLabel}
        onConfirm={onConfirm}
        title={title}
      />
    ));
  }

  /**
   * The controller and form key belong to the caller, who can therefore still reach the typed text
   * from `onSubmit`.
   */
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
    return openDismissibleDialog((dialog) => (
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
    ));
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
      // A React node is never a function, so this test separates the two forms. Content passed as
      // a node was created before the sheet's handle existed; pass a function when something
      // inside must close the sheet.
      render: (sheet) => (typeof content === 'function' ? content(sheet) : content),
    });
  }

  /** An animation while work goes on; only its caller closes it. */
  static loadingAnimate(text: string, asset: AnimationAsset): DialogHandle {
    // Keep the returned handle and close it on the failure path too, since an outside tap is not
    // meant to end this one.
    return dialogStack.open({
      kind: 'dialog',
      dismissible: false,
      render: () => <LoadingAnimateDialog text={text} asset={asset} />,
    });
  }
}

/** The translated "retry" button that only closes its dialog, the most common error dialog. */
export function showErrorDialog(message: string, title: string): DialogHandle {
  // The label is translated once, at the call, so a dialog already open keeps its wording if the
  // language changes.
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
