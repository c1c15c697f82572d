/*
 * Exercises dialogs, toasts and bottom sheets through shared stores: PopupDialog and InstantDialog
 * add entries, and the DialogHost drawn before each test shows them. The tests press the drawn
 * elements or call the stores directly, then check what is on screen or left in the store. The
 * stores live outside React, so changes made from code are wrapped in act. Tests that open several
 * dialogs in turn empty the stack between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { resetApp } from '../../../../jest/app';
import { AppType, Global, setCurrentAppType } from '../../../global';
import { AppColors } from '../../../theme/colors';
import { LocaleContext } from '../../../locale/app_localizations';
import { SHEET_TOP_GAP } from '../dialog_frames';
import { DialogHost } from '../dialog_host';
import { dialogStack, overlayService } from '../../logic/dialog_store';
import { closeDialog, InstantDialog, PopupDialog } from '../dialogs';
import { FormKey, TextEditingController } from '../form_controls';

beforeEach(async () => {
  await resetApp();
  await render(<DialogHost>{null}</DialogHost>);
});
// Some tests switch to fake timers midway; going back here keeps the awaited setup of the next
// test on the real clock.
afterEach(() => jest.useRealTimers());

/**
 * void discards what show returns, so act does not wait on a result that may settle only when the
 * dialog closes.
 */
const open = (show: () => unknown) => act(async () => void show());
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('dialog-button').props.style).backgroundColor;

// Among the signed-in rows cross-border alone is purple; a mode not chosen yet counts like gifts
// and gives orange.
test.each([
  ['no session, cross-border', '', AppType.CROSSBORDER, AppColors.purple],
  ['no session, gifts', '', AppType.VERTICAL, AppColors.purple],
  ['signed in, cross-border', 'token', AppType.CROSSBORDER, AppColors.purple],
  ['signed in, gifts', 'token', AppType.VERTICAL, AppColors.orange],
  ['signed in, no mode yet', 'token', undefined, AppColors.orange],
])('the dialog button is brand coloured: %s', async (_, token, mode, colour) => {
  Global.instance.data.accessToken = token;
  setCurrentAppType(mode);
  await open(() => PopupDialog.error('m', 'Retry', closeDialog, 'Title'));
  expect(buttonColour()).toBe(colour);
});

test('the error button only runs its action; a tap outside or back closes the dialog', async () => {
  const action = jest.fn();
  await open(() => PopupDialog.error('Oops', 'Retry', action, 'Error'));
  await fireEvent.press(screen.getByTestId('dialog-button'));
  expect(action).toHaveBeenCalledTimes(1);
  // The mock closes nothing, so the message still being here shows that the button leaves closing
  // to its action.
  expect(screen.getByText('Oops')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.queryByText('Oops')).toBeNull();

  await open(() => PopupDialog.info('Again', 'OK', action, 'Info'));
  let tookBack = false;
  await act(async () => {
    tookBack = dialogStack.handleBack();
  });
  expect(tookBack).toBe(true);
  expect(dialogStack.getEntries()).toHaveLength(0);
});

test('the error dialog has an animation only in its server-error form; information dialogs always do', async () => {
  const animations = () =>
    screen
      .queryAllByTestId(/^animation:/, { includeHiddenElements: true })
      .map((node) => node.props.testID);
  await open(() => PopupDialog.error('plain', 'Retry', closeDialog, 'Error'));
  expect(animations()).toEqual([]);
  // Without this the earlier dialog would stay in the stack, and its contents could be counted
  // with the next one's.
  await act(async () => dialogStack.closeAll());
  await open(() =>
    PopupDialog.error('server', 'Retry', closeDialog, 'Error', { isServerError: true }),
  );
  expect(animations()).toEqual(['animation:assets/animation/server_error_animate.json']);
  await act(async () => dialogStack.closeAll());
  await open(() => PopupDialog.info('info', 'OK', closeDialog, 'Info'));
  expect(animations()).toEqual(['animation:assets/animation/info_animate.json']);
});

// Arabic script has no capitals, so upper-casing a title leaves its letters as they are.
test('titles are shown in capitals; Arabic titles unchanged', async () => {
  await open(() => PopupDialog.error('first', 'Retry', closeDialog, 'Server error'));
  expect(screen.getByText('SERVER ERROR')).toBeTruthy();
  await act(async () => dialogStack.closeAll());
  await open(() => PopupDialog.error('second', 'Retry', closeDialog, 'خطأ في الخادم'));
  expect(screen.getByText('خطأ في الخادم')).toBeTruthy();
});

test('the confirm dialog runs its action from the green button and closes from the red one', async () => {
  const confirm = jest.fn();
  await open(() => PopupDialog.confirm('Sure?', 'Cancel', 'Confirm', confirm, 'Clear cart'));
  await fireEvent.press(screen.getByTestId('dialog-confirm'));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Sure?')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dialog-cancel'));
  expect(screen.queryByText('Sure?')).toBeNull();
});

test('the input dialog keeps only digits and separators, stops at its length and validates through its key', async () => {
  const controller = new TextEditingController();
  const formKey = new FormKey();
  // The dialog passes its own handle to the submit action. This one closes it only when validation
  // passes, so a failed check keeps the input open.
  const submit = jest.fn((dialog: { close(): void }) => {
    if (formKey.validate()) dialog.close();
  });
  await open(() =>
    PopupDialog.inputDialog('Amount', 'Send', controller, formKey, 8, submit, 'USD', 'Transfer'),
  );
  await fireEvent.press(screen.getByTestId('dialog-submit'));
  expect(screen.getByText('يجب ألا يكون هذا الحقل فارغاً')).toBeTruthy();

  // The letters and the dollar sign drop out while digits, comma and point keep their order:
  // 12a,5$.0x becomes 12,5.0.
  await fireEvent.changeText(screen.getByTestId('dialog-input'), '12a,5$.0x');
  expect(controller.text).toBe('12,5.0');
  // Ten digits against a limit of 8: the last two are cut off, rather than the whole entry being
  // refused.
  await fireEvent.changeText(screen.getByTestId('dialog-input'), '1234567890');
  expect(controller.text).toBe('12345678');
  expect(screen.getByText('8/8')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dialog-submit'));
  expect(dialogStack.getEntries()).toHaveLength(0);
});

test('the animation-only dialog ignores a tap outside and back; only its caller closes it', async () => {
  // A do-nothing handle gives the variable a value from the start, since the real one is assigned
  // inside a callback.
  let handle = { close: () => undefined } as { close(): void };
  await open(
    () =>
      (handle = PopupDialog.loadingAnimate('Adding…', 'assets/animation/add_cart_animate.json')),
  );
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  // handleBack answers true although nothing closes: the press counts as handled, so the dialog
  // blocks it instead of passing it on.
  expect(dialogStack.handleBack()).toBe(true);
  expect(screen.getByText('Adding…')).toBeTruthy();
  await act(async () => handle.close());
  expect(screen.queryByText('Adding…')).toBeNull();
});

describe('overlay and toasts', () => {
  test('a toast replaces the loading overlay at once and leaves after its own time', async () => {
    // Turned on after the host is drawn but before a toast starts its timer; a timer already
    // running on the real clock would not follow advanceTimersByTime.
    jest.useFakeTimers();
    await act(async () => InstantDialog.onRequestScreenLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => InstantDialog.onRequestCompleteTost('Saved', { timeMS: 2000 }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a replaced toast loses its timer, and a dismiss removes whatever shows', async () => {
    jest.useFakeTimers();
    await act(async () => InstantDialog.onRequestCompleteTost('first', { timeMS: 1500 }));
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () =>
      InstantDialog.onRequestCompleteTost('second', { isError: true, timeMS: 3000 }),
    );
    // This is 2000 ms after the first toast, past its 1500, but just 1000 into the second one's
    // 3000. A leftover first timer would already have removed the second toast.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    await act(async () => InstantDialog.dismiss());
    expect(overlayService.getItem().kind).toBe('none');
    // Dismissing with nothing on show must leave the state at none.
    await act(async () => InstantDialog.dismiss());
    expect(overlayService.getItem().kind).toBe('none');
  });
});

describe("a bottom sheet's way out", () => {
  test.each([
    ['ar', 'إغلاق'],
    ['en', 'Close'],
  ])(
    'its handle and the veil beside it are named in the reader’s language (%s)',
    async (languageCode, name) => {
      // The provider has to wrap the host, because the sheet is drawn by the host and not where
      // bottomSheet is called.
      await screen.rerender(
        <LocaleContext.Provider value={{ languageCode }}>
          <DialogHost>{null}</DialogHost>
        </LocaleContext.Provider>,
      );
      await open(() => PopupDialog.bottomSheet(<Text>Methods</Text>));
      expect(screen.getByTestId('sheet-handle').props.accessibilityLabel).toBe(name);
      expect(screen.getByTestId('sheet-barrier').props.accessibilityLabel).toBe(name);
    },
  );

  test('a tap on the handle closes the sheet; a sheet that may grow leaves a strip of veil above', async () => {
    await open(() => PopupDialog.bottomSheet(<Text>Tall</Text>, { isActiveScroll: true }));
    const { height } = Dimensions.get('window');
    // The cap is the window height less SHEET_TOP_GAP, so however long the content, some veil
    // stays free to tap.
    expect(StyleSheet.flatten(screen.getByTestId('sheet-frame').props.style).maxHeight).toBe(
      height - SHEET_TOP_GAP,
    );
    await fireEvent.press(screen.getByTestId('sheet-handle'));
    expect(screen.queryByText('Tall')).toBeNull();
    expect(dialogStack.getEntries()).toHaveLength(0);
  });
});
