/*
 * Runs the occasions calendar and its form inside the whole app against a simulated service, after
 * checking the date helpers on their own. A test usually alters the simulator's state or adds a
 * fault, opens the calendar, acts through test ids, and then compares the screen with the requests
 * the simulator received. Seeded occasions have to be changed before the calendar opens, because
 * the page shows what its last load returned. Several tests count list loads: opening the page
 * makes the first, and closing the form or pulling to refresh makes the second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { currentRoute, pullToRefresh, received, waitMs } from '../../../../../jest/shell';
import type { SimGiftEvent } from '../../../../../simulator/seed/gifts';
import { popRoute } from '../../../../services/logic/navigation';
import * as datePicker from '../../../../services/widgets/date_picker_module';
import { AppColors } from '../../../../theme/colors';
import { calendarDayOf, formDateOf, pickedDateText } from '../event_dates';

const sim = withAppAndSimulator();

/**
 * A function, as are the helpers below, so the simulator's state is read when a test calls it and
 * not when the module loads.
 */
const userId = () => sim.ctx.state.users[0].id;
/**
 * Gives the simulator's own array, not a copy: changing an entry changes what the next load
 * serves, and its length moves when an occasion is added or deleted. A user with no entry gives a
 * new empty array.
 */
const events = () => sim.ctx.state.gifts.events.get(userId()) ?? [];
/**
 * Counts the list requests so far, so 1 stands for the opening load and 2 for one reload after it.
 */
const loads = () => received(sim, 'api/giftevents/personal').length;
const rows = () => screen.getAllByTestId('gift-event-row');

/**
 * Pass loaded: false when the first load is meant to fail, so that the test itself can wait for
 * the request and its outcome.
 */
async function openCalendar(languageCode = 'en', { loaded = true } = {}) {
  await openGiftShell(sim, { languageCode });
  await fireEvent.press(screen.getByTestId('tab-1'));
  await screen.findByTestId('CalenderPage');
  if (loaded) await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
}

/**
 * Takes the press as a callback and returns once the form is on screen, so the same wait serves
 * the add button and the rows.
 */
async function openForm(open: () => Promise<void>) {
  await open();
  await screen.findByTestId('CalenderFormPage');
}

/**
 * Gives two digits, as in 5 to '05', to match the month and day in the form's date text.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Picks a day of the month the picker opens on (today's), and returns the field's text. */
async function pickDay(day: number): Promise<string> {
  // The day has to exist in the current month, as the picker is not moved to another one; the
  // callers use 10, 12 and 15, which every month has.
  await fireEvent.press(screen.getByTestId('gift-event-date-field'));
  await screen.findByTestId('date-picker');
  await fireEvent.press(screen.getByTestId(`day-${day}`));
  await fireEvent.press(screen.getByTestId('date-picker-ok'));
  const today = new Date();
  // The blank at the end belongs to the value the form sends. In March 2025, pickDay(15) returns
  // '2025-03-15 ', and a caller comparing it with displayed or stored text trims it first.
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(day)} `;
}

describe('occasion dates', () => {
  // The time part must not move the day: 23:30 on 6 May stays 6 May whatever zone the test runs
  // in. A date in another layout and a null both give undefined instead of a guess.
  test.each([
    ['2024-12-31T00:00:00', { year: 2024, month: 12, day: 31 }],
    ['2024-05-06', { year: 2024, month: 5, day: 6 }],
    ['2024-05-06T23:30:00', { year: 2024, month: 5, day: 6 }],
    ['06/05/2024', undefined],
    [null, undefined],
  ])('%j is the day %j, as written', (date, day) => {
    expect(calendarDayOf(date)).toEqual(day);
  });

  // Only a midnight time is dropped; 10:30 is kept, since cutting it would change the occasion's
  // date on an update that never touched it.
  test('the form gets a midnight date without its time, and a picked day as the day it is', () => {
    expect(formDateOf('2024-05-06T00:00:00')).toBe('2024-05-06');
    expect(formDateOf('2024-05-06T10:30:00')).toBe('2024-05-06T10:30:00');
    // Late on the last day of a year and early on the first: the picked day, never its neighbour.
    expect(pickedDateText(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31 ');
    // Months count from 0 here, so 11 is December and 0 is January. Going through UTC would turn
    // this midnight into 31 December in zones ahead of UTC, and 23:59 above into 1 January in
    // zones behind it.
    expect(pickedDateText(new Date(2025, 0, 1, 0, 0))).toBe('2025-01-01 ');
  });
});

describe('the occasions calendar', () => {
  test('one row per occasion: its day and month, name, note and how often', async () => {
    // The edits go into the live array before the page opens, so the first load already serves
    // them.
    const list = events();
    list[0].date = '2024-12-31T00:00:00';
    list[1].note = '';
    await openCalendar();
    expect(rows()).toHaveLength(list.length);
    const first = within(rows()[0]);
    expect(first.getByTestId('gift-event-day')).toHaveTextContent('31');
    expect(first.getByTestId('gift-event-month')).toHaveTextContent('December');
    expect(first.getByTestId('gift-event-name')).toHaveTextContent(list[0].name);
    expect(first.getByTestId('gift-event-note')).toHaveTextContent(list[0].note);
    expect(first.getByTestId('gift-event-repeat')).toHaveTextContent('Annually');
    // Relies on the seed: the first occasion repeats annually and the third does not.
    expect(within(rows()[2]).getByTestId('gift-event-repeat')).toHaveTextContent('Once');
    // An empty note draws no element at all, rather than an empty text.
    expect(within(rows()[1]).queryByTestId('gift-event-note')).toBeNull();
  });

  test('in Arabic the month is the Arabic one', async () => {
    events()[0].date = '2024-12-31T00:00:00';
    await openCalendar('ar');
    expect(within(rows()[0]).getByTestId('gift-event-month')).toHaveTextContent('ديسمبر');
  });

  test('no occasions: the empty page', async () => {
    sim.ctx.state.gifts.events.set(userId(), []);
    await openCalendar();
    expect(screen.getByTestId('empty-data')).toHaveTextContent('No Data Found');
    expect(screen.queryByTestId('gift-event-list')).toBeNull();
  });

  test('a failed first load says so with a retry; back from the form it loads again', async () => {
    // The fault is used up by the first load, which lets the reload after the form succeed.
    sim.ctx.faults.add({ path: 'api/giftevents/personal', status: 500, times: 'once' });
    await openCalendar('en', { loaded: false });
    await waitFor(() => expect(loads()).toBe(1));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    // The add button sits outside the part that shows the failure, so the form can be opened even
    // though no list was loaded.
    await openForm(() => fireEvent.press(screen.getByTestId('gift-event-add')));
    await act(() => popRoute());
    await waitFor(() => expect(rows()).toHaveLength(events().length));
    expect(received(sim, 'api/giftevents', 'POST')).toHaveLength(0);
  });

  // Covers both date shapes: the first occasion keeps its midnight time and is passed as ten
  // characters, while the second is given 10:30 and is passed whole.
  test('a row opens the form with its values, its date without a midnight time', async () => {
    const [first, second] = events();
    second.date = '2024-05-06T10:30:00';
    await openCalendar();
    await openForm(() => fireEvent.press(rows()[0]));
    expect(currentRoute().params).toEqual({
      mode: 'update',
      id: first.id,
      name: first.name,
      note: first.note,
      date: first.date.slice(0, 10),
      isAnnually: first.isAnnually,
    });
    await act(() => popRoute());
    // Closing the first form starts the second load; the test waits for that request before it
    // opens another row.
    await waitFor(() => expect(loads()).toBe(2));
    await openForm(() => fireEvent.press(rows()[1]));
    expect(currentRoute().params).toMatchObject({ date: '2024-05-06T10:30:00' });
  });

  test('pull-to-refresh shows the placeholder and loads again', async () => {
    await openCalendar();
    // One load came from opening the page, so the pull brings the count to 2.
    await pullToRefresh('gift-event-list');
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() => expect(rows()).toHaveLength(events().length));
  });
});

describe('the occasion form', () => {
  test.each([
    ['en', 'gift-event-add', 'Add'],
    ['ar', 'gift-event-add', 'اضافة'],
  ])(
    'the save button of a new occasion reads as written (%s)',
    async (languageCode, open, label) => {
      await openCalendar(languageCode);
      await openForm(() => fireEvent.press(screen.getByTestId(open)));
      expect(screen.getByTestId('gift-event-save')).toHaveTextContent(label);
    },
  );

  test('adds an occasion with the picked day and a blank after it; the list shows it', async () => {
    // The spy has no replacement behaviour, so the real picker still opens while its arguments are
    // recorded.
    const picker = jest.spyOn(datePicker, 'showDatePickerWidget');
    await openCalendar();
    // Read before saving, because the array behind events() grows when the simulator stores the
    // new occasion.
    const before = events().length;
    await openForm(() => fireEvent.press(screen.getByTestId('gift-event-add')));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('ADD NEW EVENT');
    // The delete control belongs to an existing occasion and is absent from the form for a new
    // one.
    expect(screen.queryByTestId('confirm-start')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('gift-event-name-field'), 'Noor’s birthday');
    const picked = await pickDay(15);
    const [builder, first, initial, last] = picker.mock.calls[0];
    expect(builder).toBe(datePicker.orangeDatePickerTheme);
    expect([first, last]).toEqual([new Date(2023, 0, 1), new Date(3000, 0, 1)]);
    // Both sides are cut to the day, since the two moments differ by the time the test took to get
    // here.
    expect(datePicker.dateOnly(initial)).toEqual(datePicker.dateOnly(new Date()));
    expect(screen.getByTestId('gift-event-date-field')).toHaveTextContent(picked.trimEnd());
    await fireEvent.press(screen.getByTestId('gift-event-annually'));
    await fireEvent.changeText(screen.getByTestId('gift-event-note-field'), 'A bike');
    await fireEvent.press(screen.getByTestId('gift-event-save'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('The occasion was added');
    // The whole body is compared, so the blank after the picked date has to reach the service
    // unchanged.
    expect(received(sim, 'api/giftevents', 'POST').map((request) => request.body)).toEqual([
      { name: 'Noor’s birthday', date: picked, note: 'A bike', isAnnually: true },
    ]);
    await screen.findByTestId('CalenderPage');
    await waitFor(() => expect(rows()).toHaveLength(before + 1));
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    // The new occasion is the last row: with 4 occasions before, it is at index 4.
    const added = within(rows()[before]);
    expect(added.getByTestId('gift-event-day')).toHaveTextContent('15');
    // The simulator stores the date without the blank and with a midnight time, which is the shape
    // the list reads back.
    expect(events().at(-1)!.date).toBe(picked.trimEnd() + 'T00:00:00');
  });

  test('the picker is drawn in orange', async () => {
    await openCalendar();
    await openForm(() => fireEvent.press(screen.getByTestId('gift-event-add')));
    await fireEvent.press(screen.getByTestId('gift-event-date-field'));
    const header = (await screen.findByTestId('date-picker')).children[0];
    // A child in the rendered tree may be plain text, which has no props; the throw rules that out
    // for the type checker and gives a clear message if it happens.
    if (typeof header === 'string') throw new Error('the picker has no header');
    expect(StyleSheet.flatten(header.props.style).backgroundColor).toBe(AppColors.orange);
  });

  test('without a name or a date nothing is sent; a cancelled picker empties the date', async () => {
    await openCalendar();
    await openForm(() => fireEvent.press(screen.getByTestId(`gift-event-add`)));
    await fireEvent.press(screen.getByTestId('gift-event-save'));
    expect(screen.getByTestId('gift-event-name-field-error')).toHaveTextContent(
      'This field must not be empty',
    );
    expect(screen.getByTestId('gift-event-date-field-error')).toBeTruthy();
    // Filling in the name leaves the date as the sole reason for the second refusal.
    await fireEvent.changeText(screen.getByTestId('gift-event-name-field'), 'Eid');
    await pickDay(10);
    await fireEvent.press(screen.getByTestId('gift-event-date-field'));
    // A day was already picked above, so cancelling has to clear it, not keep it; the date error
    // after the next save proves that.
    await fireEvent.press(await screen.findByTestId('date-picker-cancel'));
    await fireEvent.press(screen.getByTestId('gift-event-save'));
    expect(screen.queryByTestId('gift-event-name-field-error')).toBeNull();
    expect(screen.getByTestId('gift-event-date-field-error')).toBeTruthy();
    // Gives a request sent late the time to arrive, since the check that follows would otherwise
    // pass too early.
    await waitMs(100);
    expect(received(sim, 'api/giftevents', 'POST')).toHaveLength(0);
    expect(screen.getByTestId('gift-event-note-field').props.maxLength).toBe(500);
    expect(screen.getByTestId('gift-event-note-field-counter')).toHaveTextContent('0/500');
  });

  // The body's date has no blank after it, unlike a picked one: a stored '2024-05-06T00:00:00'
  // goes out as '2024-05-06', where picking that day would send '2024-05-06 '.
  test('an update leaves an untouched date as it was passed; the title keeps the old name', async () => {
    const [first] = events();
    await openCalendar();
    await openForm(() => fireEvent.press(rows()[0]));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(first.name.toUpperCase());
    await fireEvent.changeText(screen.getByTestId('gift-event-name-field'), 'Mum turns 60');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(first.name.toUpperCase());
    // The first seeded occasion is annual, so one press turns it off and the body below carries
    // false.
    await fireEvent.press(screen.getByTestId('gift-event-annually'));
    await fireEvent.press(screen.getByTestId('gift-event-save'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('The occasion was updated');
    expect(
      received(sim, `api/giftevents/${first.id}`, 'PUT').map((request) => request.body),
    ).toEqual([
      { name: 'Mum turns 60', date: first.date.slice(0, 10), note: first.note, isAnnually: false },
    ]);
    await screen.findByTestId('CalenderPage');
    await waitFor(() =>
      expect(within(rows()[0]).getByTestId('gift-event-name')).toHaveTextContent('Mum turns 60'),
    );
  });

  test('delete asks for its second tap, then the occasion goes', async () => {
    // Taken before the deletion, as events() no longer holds this occasion afterwards and its id
    // is still needed.
    const [first] = events();
    const before = events().length;
    await openCalendar();
    await openForm(() => fireEvent.press(rows()[0]));
    await fireEvent.press(screen.getByTestId('confirm-start'));
    // The first tap only reveals the confirmation; the request belongs to the second.
    expect(received(sim, `api/giftevents/${first.id}`, 'DELETE')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('confirm-accept'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('The occasion was deleted');
    await screen.findByTestId('CalenderPage');
    await waitFor(() => expect(rows()).toHaveLength(before - 1));
    expect(events().map((event: SimGiftEvent) => event.id)).not.toContain(first.id);
  });

  // A refused deletion offers Continue, where the two saves offer Retry.
  test.each([
    ['create', 'POST', 'api/giftevents', 'CREATE EVENT FAILED', 'Retry'],
    ['update', 'PUT', 'update', 'UPDATE EVENT FAILED', 'Retry'],
    ['delete', 'DELETE', 'update', 'DELETE EVENT FAILED', 'Continue'],
  ])(
    'a refused %s keeps the form open with its dialog',
    async (action, method, _, title, button) => {
      await openCalendar();
      const [first] = events();
      if (action === 'create') {
        await openForm(() => fireEvent.press(screen.getByTestId('gift-event-add')));
        await fireEvent.changeText(screen.getByTestId('gift-event-name-field'), 'Eid');
        await pickDay(12);
      } else {
        await openForm(() => fireEvent.press(rows()[0]));
      }
      // The occasion's id is known only once the simulator runs, so the path is built here and not
      // in the table.
      const path = action === 'create' ? 'api/giftevents' : `api/giftevents/${first.id}`;
      // Added after the form is open and tied to one method, so the list load is not the request
      // that gets refused.
      sim.ctx.faults.add({
        path,
        method,
        status: 400,
        body: { message: 'Not today' },
        times: 'once',
      });
      if (action === 'delete') {
        await fireEvent.press(screen.getByTestId('confirm-start'));
        await fireEvent.press(screen.getByTestId('confirm-accept'));
      } else {
        await fireEvent.press(screen.getByTestId('gift-event-save'));
      }
      const dialog = await screen.findByTestId('dialog');
      expect(dialog).toHaveTextContent(/Not today/);
      expect(dialog).toHaveTextContent(new RegExp(title));
      expect(screen.getByTestId('dialog-button')).toHaveTextContent(button);
      expect(currentRoute().name).toBe('CalenderFormPage');
    },
  );

  // Unlike the 400 above, a 500 is also reported by e-mail, with the request's path in the
  // subject. The reply spells its key Message here and message there, and the dialog shows the
  // text of both.
  test('a server failure is reported with the path and the form stays', async () => {
    await openCalendar();
    const [first] = events();
    await openForm(() => fireEvent.press(rows()[0]));
    const path = `api/giftevents/${first.id}`;
    sim.ctx.faults.add({
      path,
      method: 'PUT',
      status: 500,
      body: { Message: 'Down' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('gift-event-save'));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Down/);
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain(`[${path}]`);
    expect(currentRoute().name).toBe('CalenderFormPage');
  });

  test('back sends nothing, and the list loads again in place', async () => {
    await openCalendar();
    await openForm(() => fireEvent.press(rows()[0]));
    await act(() => popRoute());
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    // Looks at every request the simulator logged, so a write to any path would fail the test, not
    // just one to the occasions.
    expect(sim.ctx.state.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
