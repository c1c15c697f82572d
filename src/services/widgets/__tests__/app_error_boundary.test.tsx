/*
 * Opens a dialog and a bottom sheet whose content throws while rendering, and checks that the
 * apology replaces that content alone, while a marker view under DialogHost survives both the
 * failure and the closing tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetApp } from '../../../../jest/app';
import { Global } from '../../../global';
import { DialogHost } from '../dialog_host';
import { dialogStack } from '../../logic/dialog_store';
import { PopupDialog } from '../dialogs';

const Broken = (): never => {
  throw new Error('broken');
};

beforeEach(async () => {
  await resetApp();
  // React also reports a caught render error through console.error; the mock keeps that out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Global.instance.data.languageCode = 'en';
  await render(
    <DialogHost>
      <View testID="screen-behind" />
    </DialogHost>,
  );
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, () => void, string]>([
  [
    'a dialog',
    () => void dialogStack.open({ kind: 'dialog', dismissible: false, render: () => <Broken /> }),
    'dialog-barrier',
  ],
  ['a bottom sheet', () => void PopupDialog.bottomSheet(<Broken />), 'sheet-barrier'],
])(
  '%s that fails to build shows the apology in its place; the app stays, a tap outside closes it',
  async (_, open, barrier) => {
    await act(async () => open());
    expect(screen.getByText(/Sorry unable to load the page/)).toBeTruthy();
    expect(screen.getByTestId('screen-behind', { includeHiddenElements: true })).toBeTruthy();
    // The first row's entry is opened with dismissible false, yet the tap must close it once its
    // content has failed, or the apology would stay over the app.
    await fireEvent.press(screen.getByTestId(barrier));
    expect(dialogStack.getEntries()).toHaveLength(0);
    expect(screen.queryByText(/Sorry unable to load the page/)).toBeNull();
    expect(screen.getByTestId('screen-behind', { includeHiddenElements: true })).toBeTruthy();
  },
);
