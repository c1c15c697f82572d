import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import type { DialogHandle } from '../logic/dialog_store';
import { required } from '../logic/form_rules';
import type { TextEditingController } from './form_controls';

/**
 * The field of a promo-code dialog, for both carts: its text follows the controller (and is set
 * again when a cart load resets it), confirm refuses a code of blanks only with a message under
 * the field, and remove sends an empty code at once.
 */
export function usePromoCodeField({
  dialog,
  controller,
  subscribeReset,
  onReset,
  onSubmit,
}: {
  dialog: DialogHandle;
  controller: TextEditingController;
  /** Called back when a cart load has set the field to the cart's own code. */
  subscribeReset: (listener: () => void) => () => void;
  /** What else the dialog reads again after such a reset. */
  onReset?: () => void;
  onSubmit: (name: string, dialog: DialogHandle) => void;
}): {
  text: string;
  error: string | undefined;
  change: (value: string) => void;
  confirm: () => void;
  remove: () => void;
} {
  const { t } = useLocalizer();
  const [text, setText] = useState(controller.text);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(
    () =>
      subscribeReset(() => {
        setText(controller.text);
        onReset?.();
      }),
    [subscribeReset, controller, onReset],
  );

  const change = (value: string) => {
    controller.text = value;
    setText(value);
    if (error !== undefined && value !== '') setError(undefined);
  };

  const confirm = () => {
    const code = controller.text.trim();
    // A code of blanks only is no code.
    const message = required(t('field_must_not_be_empty'))(code);
    if (message !== undefined) {
      setError(message);
      return;
    }
    setError(undefined);
    onSubmit(code, dialog);
    Keyboard.dismiss();
  };

  const remove = () => {
    change('');
    onSubmit('', dialog);
  };

  return { text, error, change, confirm, remove };
}
