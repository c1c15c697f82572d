import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppType, setCurrentAppType } from '../../../global';
import { LocaleContext, setCurrentLocale } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { AppBarWidget } from '../app_bar';
import { ConfirmButtons } from '../confirm_buttons';
import { showDatePickerWidget } from '../date_picker_module';
import { DialogHost } from '../dialog_host';
import { dialogStack } from '../../logic/dialog_store';
import { DisclaimerWidget } from '../disclaimer';
import { EmptyDataWidget } from '../empty_page';
import { LoadMoreIndicatorWidget } from '../load_more';
import { MenuItemsWidget } from '../profile_menu_items';
import { StatusCardWidget } from '../status_card';

type Language = 'ar' | 'en';
const LANGUAGES: Language[] = ['ar', 'en'];

async function renderIn(languageCode: Language, ui: ReactElement) {
  setCurrentLocale({ languageCode });
  return render(
    <LocaleContext.Provider value={{ languageCode }}>
      <NavigationContainer>
        <DialogHost>{ui}</DialogHost>
      </NavigationContainer>
    </LocaleContext.Provider>,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  dialogStack.closeAll();
  setCurrentAppType(undefined);
});

describe.each(LANGUAGES)('ConfirmButtons in %s', (language) => {
  const labels = { ar: ['إلغاء', 'تأكيد'], en: ['Cancel', 'Confirm'] }[language];

  test('asks for a second tap, runs the action once and comes back to one button', async () => {
    const onConfirm = jest.fn();
    await renderIn(
      language,
      <ConfirmButtons isConfirming={false} text="Delete" color="#8444FF" onConfirm={onConfirm} />,
    );
    await fireEvent.press(screen.getByTestId('confirm-start'));
    expect(screen.getByText(labels[0])).toBeTruthy();
    expect(screen.getByText(labels[1])).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('confirm-accept'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-start')).toBeTruthy();
    expect(screen.queryByTestId('confirm-accept')).toBeNull();
  });

  test('cancel goes back without acting', async () => {
    const onConfirm = jest.fn();
    await renderIn(
      language,
      <ConfirmButtons isConfirming={false} text="Delete" color="#8444FF" onConfirm={onConfirm} />,
    );
    await fireEvent.press(screen.getByTestId('confirm-start'));
    await fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(screen.getByTestId('confirm-start')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

test('ConfirmButtons built again by its screen after the first tap shows the single button', async () => {
  const ui = (confirming: boolean) => (
    <ConfirmButtons isConfirming={confirming} text="Delete" color="#8444FF" onConfirm={jest.fn()} />
  );
  const view = await renderIn('en', ui(false));
  await fireEvent.press(screen.getByTestId('confirm-start'));
  expect(screen.getByTestId('confirm-accept')).toBeTruthy();
  await view.rerender(
    <LocaleContext.Provider value={{ languageCode: 'en' }}>
      <NavigationContainer>
        <DialogHost>{ui(false)}</DialogHost>
      </NavigationContainer>
    </LocaleContext.Provider>,
  );
  expect(screen.getByTestId('confirm-start')).toBeTruthy();
});

describe.each(LANGUAGES)('showDatePickerWidget in %s', (language) => {
  const first = new Date(2024, 2, 10, 15, 30);
  const initial = new Date(2024, 2, 15, 9, 0);
  const last = new Date(2024, 2, 20, 23, 59);

  async function open() {
    await renderIn(language, <View />);
    let result!: Promise<Date | undefined>;
    await act(async () => {
      result = showDatePickerWidget((dialog) => dialog, first, initial, last);
    });
    return { result };
  }

  test('offers only the days between the first and the last date, cut to the day', async () => {
    const { result } = await open();
    expect(screen.getByTestId('day-9').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('day-10').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByTestId('day-20').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByTestId('day-21').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('date-picker-next').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('day-10'));
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual(new Date(2024, 2, 10));
  });

  test('cancelling returns nothing; a tap outside does not close it', async () => {
    const { result } = await open();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  test('a typed date outside the range cannot be confirmed; one inside can', async () => {
    const { result } = await open();
    await fireEvent.press(screen.getByTestId('date-picker-mode'));
    expect(screen.getByTestId('date-picker-input').props.keyboardType).toBe('number-pad');
    await fireEvent.changeText(screen.getByTestId('date-picker-input'), '2024/03/25');
    expect(screen.getByTestId('date-picker-ok').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.changeText(screen.getByTestId('date-picker-input'), '2024/03/12');
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual(new Date(2024, 2, 12));
  });
});

describe('looks', () => {
  test('AppBarWidget: an empty title by default and for a widget title without a widget; text titles in capitals', async () => {
    await renderIn('en', <AppBarWidget />);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('');
    await renderIn('en', <AppBarWidget isWidgetTitle />);
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    await renderIn('en', <AppBarWidget title="my orders" isActiveTabBar />);
    expect(screen.getByText('MY ORDERS')).toBeTruthy();
    await renderIn('ar', <AppBarWidget title="طلباتي" />);
    expect(screen.getByText('طلباتي')).toBeTruthy();
  });

  test.each([
    [AppType.VERTICAL, AppColors.orange],
    [undefined, AppColors.orange],
    [AppType.CROSSBORDER, AppColors.purple],
  ])('EmptyDataWidget in mode %s writes in %s', async (mode, color) => {
    setCurrentAppType(mode);
    await renderIn(
      'ar',
      <EmptyDataWidget imagePath="assets/images/no_data.png" text="لا توجد بيانات" />,
    );
    expect(StyleSheet.flatten(screen.getByText('لا توجد بيانات').props.style).color).toBe(color);
  });

  test.each<[Language, string]>([
    ['en', 'menu-arrow-0xea6c'],
    ['ar', 'menu-arrow-0xea60'],
  ])('MenuItemsWidget in %s shows the arrow %s', async (language, arrow) => {
    const onTap = jest.fn();
    await renderIn(
      language,
      <MenuItemsWidget
        icon={0xedcf}
        title="Wallet"
        onTap={onTap}
        showBadge
        badgeText="3"
        color="#8444FF"
      />,
    );
    expect(screen.getByTestId(arrow, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('menu-badge')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-row'));
    expect(onTap).toHaveBeenCalled();
  });

  test('LoadMoreIndicatorWidget keeps its space while hidden', async () => {
    await renderIn('en', <LoadMoreIndicatorWidget isVisible={false} />);
    expect(styleOf('load-more')).toMatchObject({ marginTop: 10, marginBottom: 50 });
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });

  test('StatusCardWidget tints its chip with 10 % of its colour', async () => {
    await renderIn('en', <StatusCardWidget text="Delivered" color="#69CA92" />);
    expect(styleOf('status-card').backgroundColor).toBe('rgba(105, 202, 146, 0.1)');
  });

  test.each<[Language, string]>([
    ['en', 'Continue to (Shop X)'],
    ['ar', 'المتابعة إلى (متجر إكس)'],
  ])('DisclaimerWidget in %s names the vendor in its language', async (language, label) => {
    const onContinue = jest.fn();
    await renderIn(
      language,
      <DisclaimerWidget
        index={1}
        vendorData={[
          { vendorName: 'Other' },
          { vendorName: 'Shop X', nameAR: 'متجر إكس', disclaimer: 'Ships in 3 weeks' },
        ]}
        onContinue={onContinue}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Ships in 3 weeks')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('disclaimer-continue'));
    expect(onContinue).toHaveBeenCalled();
  });
});
