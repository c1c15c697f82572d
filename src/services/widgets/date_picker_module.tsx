import type { ReactNode } from 'react';

import { dialogStack } from '../logic/dialog_store';
import { dateOnly } from './date_picker/date_picker_dates';
import { DatePickerDialog } from './date_picker/date_picker_dialog';

// Screens open the picker from here alone, and take its themes and `dateOnly` from here too.
export { dateOnly } from './date_picker/date_picker_dates';
export {
  datePickerTheme,
  orangeDatePickerTheme,
  type DatePickerColors,
} from './date_picker/date_picker_theme';

/**
 * Opens the date picker and settles with the picked day, or nothing when it is cancelled. The
 * dates are cut to the day; only days from `firstDate` to `lastDate` can be picked. `builder`
 * wraps the dialog (screens give it their colour theme). A tap outside does not close it.
 */
export function showDatePickerWidget(
  builder: (dialog: ReactNode) => ReactNode,
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  let picked: Date | undefined;
  const handle = dialogStack.open({
    kind: 'dialog',
    dismissible: false,
    render: (dialog) =>
      builder(
        <DatePickerDialog
          firstDate={first}
          initialDate={dateOnly(initialDate)}
          lastDate={last}
          onDone={(date) => {
            picked = date && date >= first && date <= last ? date : undefined;
            dialog.close();
          }}
        />,
      ),
  });
  return handle.closed.then(() => picked);
}
