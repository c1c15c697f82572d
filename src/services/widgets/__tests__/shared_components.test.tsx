/*
 * Renders the small shared widgets one by one and checks their behaviour and look, many of them in
 * both Arabic and English. A common helper wraps each widget in the locale, the navigation
 * container and the dialog host, so that pickers and bubbles opened through the dialog stack have
 * a place to be drawn. The dialog stack, the current locale and the app type are module state that
 * outlives a render; the stack and the app type are reset after each test, and the helper sets the
 * locale anew. The bubble's position is also checked as plain arithmetic, without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
import { BUBBLE_SHOWN_MS, placeBubble, TooltipWidget } from '../tooltip';

type Language = 'ar' | 'en';
const LANGUAGES: Language[] = ['ar', 'en'];

/**
 * The language is given twice, to the module's setter and to the context, so code that reads
 * either one sees the same locale.
 */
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

/**
 * A style prop may be a nested array; flattening gives one object in which later entries win, as
 * they do on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  // A dialog left open by one test would otherwise still be on the stack when the next test
  // renders its host.
  dialogStack.closeAll();
  setCurrentAppType(undefined);
});

describe.each(LANGUAGES)('ConfirmButtons in %s', (language) => {
  // Index 0 is the cancel label and index 1 the confirm label.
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
    // The first tap may only swap the buttons; the action has to wait for the second.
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
  // isConfirming is false in both renders, so the single button can return only because the parent
  // rendered again, not because the prop changed.
  const ui = (confirming: boolean) => (
    <ConfirmButtons isConfirming={confirming} text="Delete" color="#8444FF" onConfirm={jest.fn()} />
  );
  const view = await renderIn('en', ui(false));
  await fireEvent.press(screen.getByTestId('confirm-start'));
  expect(screen.getByTestId('confirm-accept')).toBeTruthy();
  // The wrappers must match those in renderIn. With a different tree React would mount a new
  // ConfirmButtons, which starts with one button anyway, and the test would prove nothing.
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
  // Months count from 0 in Date, so 2 is March. The times of day matter: midnight on 10 March lies
  // before 15:30, so the 10th is selectable only if the limits are cut to whole days.
  const first = new Date(2024, 2, 10, 15, 30);
  const initial = new Date(2024, 2, 15, 9, 0);
  const last = new Date(2024, 2, 20, 23, 59);

  async function open() {
    await renderIn(language, <View />);
    // The callback below assigns this before act resolves, which the type checker cannot see;
    // hence the "!".
    let result!: Promise<Date | undefined>;
    // act lets React finish drawing the dialog before a test looks for its buttons.
    await act(async () => {
      result = showDatePickerWidget((dialog) => dialog, first, initial, last);
    });
    // The promise is wrapped in an object on purpose. Returned bare from an async function, it
    // would be awaited along with open(), which would then hang until a button is pressed that the
    // test has not reached yet.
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
    // The range ends on 20 March, so no later month has a day to offer.
    expect(screen.getByTestId('date-picker-next').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('day-10'));
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    // The answer is midnight of the chosen day, without the 15:30 of the first date.
    await expect(result).resolves.toEqual(new Date(2024, 2, 10));
  });

  test('cancelling returns nothing; a tap outside does not close it', async () => {
    const { result } = await open();
    // The barrier exists but must not dismiss the picker; only then does the cancel button settle
    // the promise, with undefined.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  test('the title opens the years, a year its months; only months with days in range', async () => {
    const { result } = await open();
    await fireEvent.press(screen.getByTestId('date-picker-month'));
    expect(screen.getAllByTestId(/^year-/).map((year) => year.props.testID)).toEqual(['year-2024']);
    await fireEvent.press(screen.getByTestId('year-2024'));
    // The test ids count months from 1, unlike Date: month-3 is the March written as 2 above.
    const month = (n: number) => screen.getByTestId(`month-${n}`).props.accessibilityState;
    expect(month(2)).toMatchObject({ disabled: true });
    expect(month(3)).toMatchObject({ disabled: false, selected: true });
    expect(month(4)).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('month-3'));
    await fireEvent.press(screen.getByTestId('day-12'));
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual(new Date(2024, 2, 12));
  });

  test('a typed date outside the range cannot be confirmed; one inside can', async () => {
    const { result } = await open();
    await fireEvent.press(screen.getByTestId('date-picker-mode'));
    expect(screen.getByTestId('date-picker-input').props.keyboardType).toBe('number-pad');
    // 25 March is a valid date but lies past the last day, so it is the range and not the format
    // that disables the button.
    await fireEvent.changeText(screen.getByTestId('date-picker-input'), '2024/03/25');
    expect(screen.getByTestId('date-picker-ok').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.changeText(screen.getByTestId('date-picker-input'), '2024/03/12');
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual(new Date(2024, 2, 12));
  });
});

describe('the date picker over a birth date range', () => {
  // The week starts on Sunday in both languages. For Arabic only the year of the title is checked,
  // not the month's name.
  test.each([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S'], 'March 1990'],
    ['ar', ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'], '1990'],
  ] as const)(
    'in %s: a weekday row, and 5 March 1990 in four taps from today',
    async (language, weekdays, title) => {
      await renderIn(language, <View />);
      const today = new Date();
      let result!: Promise<Date | undefined>;
      await act(async () => {
        // Today is both the initial and the last date, so the picker opens on the current month
        // and 1990 has to be reached through the year list.
        result = showDatePickerWidget((dialog) => dialog, new Date(1940, 0, 1), today, today);
      });
      // The search is limited to this row, because single letters and other texts elsewhere in the
      // picker would match the pattern too.
      const row = screen.getByTestId('date-picker-weekdays');
      expect(
        within(row)
          .getAllByText(/./)
          .map((day) => day.props.children),
      ).toEqual(weekdays);
      // The four taps are the title, the year, the month and the day; OK then confirms them.
      await fireEvent.press(screen.getByTestId('date-picker-month'));
      // Both end years are listed, hence the + 1: a range from 1940 to 1942 would show three.
      expect(screen.getAllByTestId(/^year-/)).toHaveLength(today.getFullYear() - 1940 + 1);
      await fireEvent.press(screen.getByTestId('year-1990'));
      await fireEvent.press(screen.getByTestId('month-3'));
      expect(screen.getByTestId('date-picker-month')).toHaveTextContent(title, { exact: false });
      // March 1990 began on a Thursday: four blank cells before the 1st.
      await fireEvent.press(screen.getByTestId('day-5'));
      await fireEvent.press(screen.getByTestId('date-picker-ok'));
      await expect(result).resolves.toEqual(new Date(1990, 2, 5));
    },
  );
});

describe('looks', () => {
  test('AppBarWidget: an empty title by default and for a widget title without a widget; text titles in capitals', async () => {
    // Each render replaces what screen points to, so the queries after it look only at the newest
    // app bar.
    await renderIn('en', <AppBarWidget />);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('');
    await renderIn('en', <AppBarWidget isWidgetTitle />);
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    await renderIn('en', <AppBarWidget title="my orders" isActiveTabBar />);
    expect(screen.getByText('MY ORDERS')).toBeTruthy();
    await renderIn('ar', <AppBarWidget title="طلباتي" />);
    // Arabic script has no capitals, so the title must come through unchanged.
    expect(screen.getByText('طلباتي')).toBeTruthy();
  });

  // An app type that is not set gets the same orange as VERTICAL.
  test.each([
    [AppType.VERTICAL, AppColors.orange],
    [undefined, AppColors.orange],
    [AppType.CROSSBORDER, AppColors.purple],
  ])('EmptyDataWidget in mode %s writes in %s', async (mode, color) => {
    // The mode is set before rendering, so the widget already finds it on its first draw.
    setCurrentAppType(mode);
    await renderIn(
      'ar',
      <EmptyDataWidget imagePath="assets/images/no_data.png" text="لا توجد بيانات" />,
    );
    expect(StyleSheet.flatten(screen.getByText('لا توجد بيانات').props.style).color).toBe(color);
  });

  // The arrow's icon code is part of its test id, which lets the test tell the two directions
  // apart without looking at the glyph.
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
    // The option lets the query find the arrow even when it is hidden from screen readers.
    expect(screen.getByTestId(arrow, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('menu-badge')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-row'));
    expect(onTap).toHaveBeenCalled();
  });

  test('LoadMoreIndicatorWidget keeps its space while hidden', async () => {
    await renderIn('en', <LoadMoreIndicatorWidget isVisible={false} />);
    // The margins stay while the spinner is absent, so the content around it does not jump when
    // loading starts.
    expect(styleOf('load-more')).toMatchObject({ marginTop: 10, marginBottom: 50 });
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });

  test('StatusCardWidget tints its chip with 10 % of its colour', async () => {
    await renderIn('en', <StatusCardWidget text="Delivered" color="#69CA92" />);
    // In decimal, the hex pairs 69, CA and 92 are 105, 202 and 146; the tint adds only the
    // opacity.
    expect(styleOf('status-card').backgroundColor).toBe('rgba(105, 202, 146, 0.1)');
  });

  // Index 1 selects the second vendor. English shows vendorName and Arabic nameAR, so a wrong
  // index or a wrong name field changes the label.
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

describe('TooltipWidget', () => {
  const screenSize = { width: 390, height: 844 };
  const bubble = { width: 200, height: 60 };

  // The screen is 390 wide and the bubble 200 by 60. Centred: 180 + 15 - 100 = 95, and the top is
  // 300 + 20 = 320. At the start edge the same sum gives -85 and is raised to 8; at the end edge
  // 280 is cut to 390 - 8 - 200 = 182. Near the bottom 820 + 60 would pass 844, so the bubble ends
  // 6 above the trigger: 800 - 60 - 6 = 734.
  test.each([
    [
      'in the middle: centred under the trigger',
      { x: 180, y: 300, width: 30, height: 20 },
      95,
      320,
      false,
    ],
    [
      'at the start edge: moved in, not cut',
      { x: 0, y: 300, width: 30, height: 20 },
      8,
      320,
      false,
    ],
    [
      'at the end edge: moved in, not cut',
      { x: 370, y: 300, width: 20, height: 20 },
      182,
      320,
      false,
    ],
    ['near the bottom: opened above', { x: 180, y: 800, width: 30, height: 20 }, 95, 734, true],
  ])('%s', (_, anchor, left, top, above) => {
    const place = placeBubble(anchor, bubble, screenSize);
    expect(place).toMatchObject({ left, top, above });
    expect(place.left).toBeGreaterThanOrEqual(8);
    expect(place.left + bubble.width).toBeLessThanOrEqual(screenSize.width - 8);
    // The pointer stays on the bubble, under the trigger where it can.
    expect(place.pointerLeft).toBeGreaterThanOrEqual(0);
    // At most 188 here, which leaves 12 of the bubble's width to the right of that position.
    expect(place.pointerLeft).toBeLessThanOrEqual(bubble.width - 12);
  });

  test('the bubble is drawn above the screen, outside the card; the screen keeps its touches', async () => {
    const beneath = jest.fn();
    await renderIn(
      'en',
      <View>
        <View testID="card" style={{ overflow: 'hidden' }}>
          <TooltipWidget
            message="https://shop.example/item"
            useChild
            centerText={false}
            child={<View />}
          />
        </View>
        <Pressable testID="next-card" onPress={beneath} />
      </View>,
    );
    await fireEvent.press(screen.getByTestId('tooltip-trigger'));
    expect(screen.getByTestId('tooltip-bubble')).toHaveTextContent('https://shop.example/item');
    // The card hides its overflow, so a bubble drawn inside it would be cut off at the card's
    // edge.
    expect(within(screen.getByTestId('card')).queryByTestId('tooltip-bubble')).toBeNull();
    // No veil: the next card still takes its tap.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    await fireEvent.press(screen.getByTestId('next-card'));
    expect(beneath).toHaveBeenCalledTimes(1);
    // The bubble closes on a tap, on its trigger again, or by itself.
    await fireEvent.press(screen.getByTestId('tooltip-bubble'));
    expect(dialogStack.getEntries()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('tooltip-trigger'));
    // The second tap on the trigger must close the bubble, not open another one.
    await fireEvent.press(screen.getByTestId('tooltip-trigger'));
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
    // The fake clock has to be in place before the tap: a timer started on the real clock would
    // not react to advanceTimersByTime.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('tooltip-trigger'));
      expect(screen.getByTestId('tooltip-bubble')).toBeTruthy();
      // The timer's end removes the bubble from the rendered tree, so the clock is advanced inside
      // act to have that update applied.
      await act(async () => {
        jest.advanceTimersByTime(BUBBLE_SHOWN_MS);
      });
      expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
    } finally {
      // Restored even if an expectation fails, since the asynchronous tests after this one rely on
      // the real clock.
      jest.useRealTimers();
    }
  });
});
