/*
 * Drives the profile information screen and its edit form through the rendered app, with a
 * simulator answering the requests. `openInfo` walks from the profile tab to the information
 * screen, `openForm` goes on to the form, and `submit` makes the two presses that send it;
 * `updates` then shows what the service was sent. The form receives its first values from the
 * information screen, so a test that needs other stored data changes the simulator's state before
 * opening. A fault for a later request is queued once the form is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { sheetSlidIn } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, received, waitMs } from '../../../../../jest/shell';
import { popRoute, routeNames } from '../../../../services/logic/navigation';

const sim = withAppAndSimulator();

const user = () => sim.ctx.state.users[0];
/**
 * The bodies of the update requests received so far. An empty list therefore means that the form
 * held its input back.
 */
const updates = () => received(sim, 'api/user/update', 'PUT').map((request) => request.body);
/**
 * Reads the raw `children`, so blanks at the ends survive; the birth date tests depend on that, as
 * `toHaveTextContent` trims by default. It suits elements whose content is one plain string, which
 * the cast assumes and does not check.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Takes the user's way through the tab instead of opening the route directly, so the tab lies
 * below the screen when a test goes back. Each wait is needed because the `getByTestId` after it
 * fails at once if its element is missing.
 */
async function openInfo(languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await fireEvent.press(screen.getByTestId('tab-4'));
  await screen.findByTestId('profile-name');
  await fireEvent.press(screen.getByTestId('profile-name-block'));
  await screen.findByTestId('profile-identity');
}

async function openForm(languageCode = 'en') {
  await openInfo(languageCode);
  await fireEvent.press(screen.getByTestId('profile-info-edit'));
  await screen.findByTestId('ProfileEditPage');
}

/**
 * Returns without waiting for the service's answer, so callers wait for the request, the toast or
 * the dialog themselves.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('confirm-start'));
  await fireEvent.press(screen.getByTestId('confirm-accept'));
}

describe('the profile information', () => {
  // Only the place follows the language. Name, phone number and writing direction are the same in
  // both cases, which matters most in Arabic, where the phone must still read left to right.
  test.each([
    ['en', 'Iraq, Baghdad - Karrada'],
    ['ar', 'العراق, بغداد - الكرادة'],
  ])(
    'in %s the place reads %s; the phone reads left to right, dial code first',
    async (language, place) => {
      await openInfo(language);
      expect(text('profile-info-name')).toBe('Ahmed Al-Bayati');
      expect(text('profile-info-phone')).toBe('(+964) 7701234567');
      expect(screen.getByTestId('profile-info-phone')).toHaveStyle({ writingDirection: 'ltr' });
      expect(text('profile-info-location')).toBe(place);
    },
  );

  test('the orders counter closes the screen and shows the orders tab', async () => {
    await openInfo();
    await fireEvent.press(screen.getByTestId('profile-info-orders'));
    expect(await screen.findByTestId('tab-page-3')).toBeTruthy();
    expect(routeNames().at(-1)).not.toBe('ProfileInfo');
  });

  test("the referral banner takes this screen's place, so back leads to the tab", async () => {
    await openInfo();
    await fireEvent.press(screen.getByTestId('referral-banner'));
    await waitFor(() => expect(currentRoute().name).toBe('ReferFriendPage'));
    // Had the referral page been put on top, `ProfileInfo` would still be in this list and the
    // single step back below would land on it instead of the tab.
    expect(routeNames()).not.toContain('ProfileInfo');
    await act(() => popRoute());
    expect(await screen.findByTestId('profile-name')).toBeTruthy();
  });

  test('the form gets the loaded values, Arabic place names whatever the language', async () => {
    await openInfo('en');
    await fireEvent.press(screen.getByTestId('profile-info-edit'));
    await waitFor(() => expect(currentRoute().name).toBe('ProfileEditPage'));
    // These are the values as loaded: the city id is the number 101 and the birth date carries a
    // time. The form turns them into "101" and "1994-03-17" when it sends them.
    expect(currentRoute().params).toEqual({
      phoneNumber: user().phoneNumber,
      countryCode: '+964',
      firstName: 'Ahmed',
      secondName: 'Kareem',
      lastName: 'Al-Bayati',
      email: 'ahmed@example.com',
      gender: 0,
      birthDate: '1994-03-17T00:00:00',
      cityId: 101,
      provinceNameAR: 'بغداد',
      cityNameAR: 'الكرادة',
    });
  });

  test('back from the password screen reloads the profile', async () => {
    await openInfo();
    // Opening the screen has already loaded the profile, so the count so far is the starting point
    // and one more request is expected, whatever that number is.
    const loads = received(sim, 'api/user/getbytoken').length;
    await fireEvent.press(screen.getByTestId('profile-info-password'));
    await screen.findByTestId('ProfilePasswordPage');
    await act(() => popRoute());
    await waitFor(() => expect(received(sim, 'api/user/getbytoken')).toHaveLength(loads + 1));
  });
});

describe('the profile form', () => {
  test('sent at once, it carries the stored values: the city id as text, the date as yyyy-MM-dd', async () => {
    await openForm();
    await submit();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The whole body is compared, so a field added to the request, such as the country code the
    // form was given, would fail here.
    expect(updates()[0]).toEqual({
      id: user().id,
      firstName: 'Ahmed',
      secondName: 'Kareem',
      lastName: 'Al-Bayati',
      email: 'ahmed@example.com',
      phoneNumber: user().phoneNumber,
      gender: 0,
      addressId: '101',
      birthDate: '1994-03-17',
    });
    // No dial code travels with it: the phone number is not changed here.
    // The service's message, and the form stays.
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'Your information has been updated',
    );
    expect(currentRoute().name).toBe('ProfileEditPage');
  });

  test('a picked birth date goes with one blank; a cancel puts back the stored day', async () => {
    await openForm();
    // Opens the picker, switches it to typed input and enters a day, but leaves confirming or
    // cancelling to the caller.
    const pick = async (typed: string) => {
      await fireEvent.press(screen.getByTestId('edit-birth-date'));
      await screen.findByTestId('date-picker');
      await fireEvent.press(screen.getByTestId('date-picker-mode'));
      await fireEvent.changeText(screen.getByTestId('date-picker-input'), typed);
    };
    await pick('1990/05/01');
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    // The blank at the end is part of the value: it shows in the field and travels in the request.
    // The stored date has none, which tells a picked day from the stored one.
    await waitFor(() => expect(text('edit-birth-date')).toBe('1990-05-01 '));
    await pick('1991/06/02');
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    // Cancelling drops the typed 1991-06-02 and also the 1990-05-01 confirmed before it; the field
    // returns to the day the form was opened with.
    await waitFor(() => expect(text('edit-birth-date')).toBe('1994-03-17'));
    // Picks once more to show that a day can still be chosen after a cancel, and that this last
    // choice is the one sent.
    await pick('1990/05/01');
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    await waitFor(() => expect(text('edit-birth-date')).toBe('1990-05-01 '));
    await submit();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({ birthDate: '1990-05-01 ' });
  });

  // The first row is the last day before the lower limit. The second is worked out from the
  // current year, for example 2031/01/01 during 2030, so it stays in the future whenever the tests
  // run.
  test.each([
    ['before 1940', '1939/12/31'],
    ['after today', `${new Date().getFullYear() + 1}/01/01`],
  ])('the picker takes no day %s', async (_, typed) => {
    await openForm();
    await fireEvent.press(screen.getByTestId('edit-birth-date'));
    await screen.findByTestId('date-picker');
    await fireEvent.press(screen.getByTestId('date-picker-mode'));
    await fireEvent.changeText(screen.getByTestId('date-picker-input'), typed);
    // The day is refused by disabling the confirm button, so no message and no request need to be
    // checked.
    expect(screen.getByTestId('date-picker-ok')).toBeDisabled();
  });

  test('a picked province empties the city, which must be chosen again', async () => {
    await openForm();
    // Half opacity marks the city field as closed. It starts that way although a city is stored,
    // and opens once a province with cities has been picked.
    expect(screen.getByTestId('edit-city-frame')).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(screen.getByTestId('edit-province'));
    // The sheet has to be in place before one of its rows is looked up, because `getByTestId` does
    // not wait.
    await sheetSlidIn();
    await fireEvent.press(screen.getByTestId('province-2'));
    await waitFor(() => expect(text('edit-province')).toBe('البصرة'));
    // The stored city belongs to the earlier province, so keeping it would send a city that does
    // not fit the new one.
    expect(text('edit-city')).toBe('');
    await submit();
    expect(await screen.findByTestId('edit-city-error')).toHaveTextContent(
      'This field must not be empty',
    );
    expect(updates()).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('edit-city'));
    await screen.findByTestId('CityFinderPage');
    await fireEvent.press(screen.getByTestId('city-203'));
    await waitFor(() => expect(text('edit-city')).toBe('أبو الخصيب'));
    await submit();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The id of the chosen row goes out as text, like the stored one did.
    expect(updates()[0]).toMatchObject({ addressId: '203' });
  });

  test('closing the city finder without a choice keeps the earlier city', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('edit-province'));
    await sheetSlidIn();
    // This is the province already stored; picking it again is what opens the city field.
    await fireEvent.press(screen.getByTestId('province-1'));
    await fireEvent.press(screen.getByTestId('edit-city'));
    await screen.findByTestId('CityFinderPage');
    await fireEvent.press(screen.getByTestId('city-102'));
    await waitFor(() => expect(text('edit-city')).toBe('الرصافة'));
    await fireEvent.press(screen.getByTestId('edit-city'));
    await screen.findByTestId('CityFinderPage');
    // Leaves the finder without handing back a city. The form must take that as no change and keep
    // 102, chosen on the first visit, and neither empty the field nor return to the stored city.
    await act(() => popRoute());
    await waitMs(50);
    expect(text('edit-city')).toBe('الرصافة');
  });

  test('a province without cities leaves the city closed', async () => {
    // This entry is the one behind "province-1" below. It is emptied before the form opens, so the
    // list fetched later already lacks the cities.
    sim.ctx.state.provinces[0].cities = [];
    await openForm();
    await fireEvent.press(screen.getByTestId('edit-province'));
    await sheetSlidIn();
    await fireEvent.press(screen.getByTestId('province-1'));
    await waitFor(() => expect(text('edit-province')).toBe('بغداد'));
    expect(screen.getByTestId('edit-city-frame')).toHaveStyle({ opacity: 0.5 });
  });

  test('a failed province list opens no sheet and says nothing', async () => {
    await openForm();
    // The list is requested when the field is pressed, so the fault can wait until the form is
    // open.
    sim.ctx.faults.add({ path: 'api/address/all', status: 500, times: 'once' });
    await fireEvent.press(screen.getByTestId('edit-province'));
    await waitFor(() => expect(received(sim, 'api/address/all')).toHaveLength(1));
    await waitMs(100);
    expect(screen.queryByTestId('province-grid')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(text('edit-province')).toBe('بغداد');
  });

  // The last column chooses the branch below: true expects one request, false a message under the
  // field and no request. An empty address counts as valid and is sent as an empty text.
  test.each([
    ['an e-mail without "@" is refused', 'ahmed.example.com', false],
    ['an empty e-mail passes', '', true],
  ])('%s', async (_, email, sent) => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('edit-email'), email);
    await submit();
    if (sent) {
      await waitFor(() => expect(updates()).toHaveLength(1));
      expect(updates()[0]).toMatchObject({ email: '' });
    } else {
      expect(await screen.findByTestId('edit-email-error')).toHaveTextContent(
        'Please enter a valid e-mail address',
      );
      expect(updates()).toHaveLength(0);
    }
  });

  // The stored user has gender 0, shown as male with the switch on; one press turns it off and
  // gives 1.
  test('the gender switch turned off sends 1 and says female', async () => {
    await openForm();
    expect(screen.getByTestId('gender-label')).toHaveTextContent('Male');
    await fireEvent.press(screen.getByTestId('gender-switch'));
    expect(screen.getByTestId('gender-label')).toHaveTextContent('Female');
    await submit();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({ gender: 1 });
  });

  test('a name left empty is refused under its field', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('edit-first-name'), '');
    await submit();
    expect(await screen.findByTestId('edit-first-name-error')).toHaveTextContent(
      'This field must not be empty',
    );
    expect(updates()).toHaveLength(0);
  });

  test('a refusal shows the service\'s message under "edit profile" and keeps the values', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Ahmad');
    // A 400 counts as the service's refusal: its message goes into a dialog. Status 500 in the
    // next test shows a dialog too, but also sends an error report.
    sim.ctx.faults.add({
      path: 'api/user/update',
      status: 400,
      body: { message: 'Try again later' },
      times: 'once',
    });
    await submit();
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/Try again later/);
    expect(dialog).toHaveTextContent(/EDIT PROFILE/);
    expect(screen.getByTestId('dialog-button')).toHaveTextContent('Retry');
    // The open dialog hides the form below it from ordinary queries, so the field is found only
    // when hidden elements are included.
    expect(screen.getByTestId('edit-first-name', { includeHiddenElements: true }).props.value).toBe(
      'Ahmad',
    );
  });

  test('a server error is reported with the request and its path', async () => {
    await openForm();
    // The text stands under `Message` here and under `message` in the refusal above; both
    // spellings have to reach the dialog.
    sim.ctx.faults.add({
      path: 'api/user/update',
      status: 500,
      body: { Message: 'Database down' },
      times: 'once',
    });
    await submit();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Database down/);
    // The report is a request of its own and may arrive after the dialog has appeared, so it is
    // waited for.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toBe('[PRODUCTION] APP ERROR - [api/user/update]');
    // The report quotes the request as JSON, in which the city id is the text "101" and not a
    // number.
    expect(sim.ctx.state.emails[0].body).toContain('"addressId":"101"');
  });

  test('after an edit, back shows the new values on the information screen', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('edit-last-name'), 'Kareem');
    await submit();
    // The toast shows that the service has accepted the change. Going back earlier could reload
    // the profile with the old name.
    await screen.findByTestId('toast-text');
    await act(() => popRoute());
    // The screen shows first and last name, so "Ahmed Al-Bayati" turns into "Ahmed Kareem".
    await waitFor(() => expect(text('profile-info-name')).toBe('Ahmed Kareem'));
  });
});
