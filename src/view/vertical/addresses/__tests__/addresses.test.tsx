/*
 * Runs the receiver address list and the address form inside the app shell against a simulated
 * service, checking what the screens show and which requests they send. A test opens its page
 * through openAddresses or openForm, acts on elements by test id, then reads the recorded requests
 * or the simulator's stored addresses. Changes to the stored addresses are made before the page
 * opens, and faults are added before the press that should meet them. The tests count on the first
 * user having two addresses: an active one first, then an inactive one in Basra.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { currentRoute, received, waitMs } from '../../../../../jest/shell';
import type { AddressFormPageParams } from '../../../../routes/gift_checkout_params';
import { pushRoute } from '../../../../services/logic/navigation';

const sim = withAppAndSimulator();

const userId = () => sim.ctx.state.users[0].id;
/**
 * Looks the addresses up at each call, so an assertion after a request sees the state as it is
 * then. The first user must have an entry in the map, even if it is an empty list, as in the test
 * without addresses.
 */
const addresses = () => sim.ctx.state.giftCheckout.addresses.get(userId())!;
/**
 * Counts the GET requests for the list so far. Tests compare it with an earlier count rather than
 * with a fixed number.
 */
const listLoads = () => received(sim, 'api/giftreceiveraddress/personal', 'GET').length;

/**
 * Returns only once the add button is on screen, so the tests can query the page at once. The add
 * button is the one to wait for because it is also there when the user has no addresses.
 */
async function openAddresses(languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await act(() => pushRoute('AddressesPage'));
  await screen.findByTestId('addresses-add');
}

/**
 * Opens the form directly, without passing through the list. The shell's '/homevertical' is
 * therefore the page underneath, and arriving there is how the tests recognise that the form has
 * closed itself.
 */
async function openForm(params: AddressFormPageParams, languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await act(() => pushRoute('AddressFormPage', params));
  await screen.findByTestId('address-confirm');
}

/**
 * Serves twice: as the parameters for opening an empty form, and as the exact parameters the
 * list's add button is expected to pass.
 */
const ADD: AddressFormPageParams = {
  mode: 'add',
  id: '',
  name: '',
  nearestLocation: '',
  neighborhood: '',
  cityId: 0,
  provinceId: 0,
  provinceName: '',
  cityName: '',
  isActive: false,
};

/** Picks a province in the sheet, then a city in the finder. */
async function pickProvinceAndCity(provinceId: number, cityId: number) {
  await fireEvent.press(screen.getByTestId('address-province'));
  await fireEvent.press(await screen.findByTestId(`province-${provinceId}`));
  // The sheet has to be gone before the city field is pressed; by then the choice has also filled
  // the form's list of cities and enabled that field.
  await waitFor(() => expect(screen.queryByTestId('province-grid')).toBeNull());
  await fireEvent.press(screen.getByTestId('address-city'));
  await fireEvent.press(await screen.findByTestId(`city-${cityId}`));
  // The finder is a page of its own, so the form must be the current route again before a test
  // goes on with it.
  await waitFor(() => expect(currentRoute().name).toBe('AddressFormPage'));
}

describe('the receiver addresses', () => {
  test('are listed with the default one ticked; confirming another makes it the default', async () => {
    await openAddresses();
    const rows = screen.getAllByTestId('addresses-row');
    expect(rows).toHaveLength(2);
    expect(rows[1]).toHaveTextContent('Work: Basra, Al-Ashar, Opposite the old post office');
    expect(screen.getByTestId('addresses-tick-0').props.accessibilityState.checked).toBe(true);
    // The tick moves on the screen alone; no request is expected until Confirm.
    await fireEvent.press(screen.getByTestId('addresses-tick-1'));
    // Tapping the ticked one keeps it ticked.
    await fireEvent.press(screen.getByTestId('addresses-tick-1'));
    expect(screen.getByTestId('addresses-tick-1').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByTestId('addresses-confirm'));
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    const [put] = received(sim, `api/giftreceiveraddress/${addresses()[1].id}`, 'PUT');
    // Confirming from the list sends the whole address with isActive set, and the city id as the
    // number 201. The form sends its city id as text instead, as the later tests show.
    expect(put.body).toEqual({
      name: 'Work',
      nearestLocation: 'Opposite the old post office',
      neighborhood: 'Al-Ashar',
      cityId: 201,
      isActive: true,
    });
    // One PUT changes both entries: the service makes the confirmed address active and clears the
    // previous default.
    expect(addresses().map((address) => address.isActive)).toEqual([false, true]);
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('The address was updated');
  });

  test('with none active, none is ticked and Confirm sends nothing', async () => {
    // Changes the stored objects themselves before the page opens, so the list is loaded with no
    // default in it.
    for (const address of addresses()) address.isActive = false;
    await openAddresses();
    expect(screen.getByTestId('addresses-tick-0').props.accessibilityState.checked).toBe(false);
    await fireEvent.press(screen.getByTestId('addresses-confirm'));
    // A request that should not happen gives nothing to wait for, so the test allows 150 ms for
    // one to turn up before checking that no PUT was recorded.
    await waitMs(150);
    expect(sim.ctx.state.requests.filter((entry) => entry.method === 'PUT')).toHaveLength(0);
    expect(currentRoute().name).toBe('AddressesPage');
  });

  test('a user without addresses sees the empty page and no buttons', async () => {
    sim.ctx.state.giftCheckout.addresses.set(userId(), []);
    await openAddresses('ar');
    expect(screen.getByTestId('empty-data')).toHaveTextContent('لا توجد عناونين محفوظة');
    expect(screen.queryByTestId('addresses-confirm')).toBeNull();
    expect(screen.queryByTestId('addresses-edit')).toBeNull();
  });

  test('an unconfirmed tick is given up once the form has been opened and closed', async () => {
    await openAddresses();
    await fireEvent.press(screen.getByTestId('addresses-tick-1'));
    // Taken before the form opens, so the extra load expected below can only come from opening or
    // closing the form.
    const loads = listLoads();
    await fireEvent.press(screen.getByTestId('addresses-add'));
    await waitFor(() => expect(currentRoute().name).toBe('AddressFormPage'));
    expect(currentRoute().params).toEqual(ADD);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Coming back reloads the list. The tick on the second address was never sent, so the service
    // still reports the first one as the default and the tick returns to it.
    await waitFor(() => expect(listLoads()).toBe(loads + 1));
    await waitFor(() =>
      expect(screen.getByTestId('addresses-tick-0').props.accessibilityState.checked).toBe(true),
    );
  });

  test('a server failure on Confirm is reported with the address path in brackets', async () => {
    await openAddresses();
    const path = `api/giftreceiveraddress/${addresses()[0].id}`;
    // Confirm is pressed without moving the tick, so the request goes to the address that is
    // already the default, the one this fault is set on.
    sim.ctx.faults.add({ path, status: 500, body: { Message: 'Disk full' }, times: 'once' });
    await fireEvent.press(screen.getByTestId('addresses-confirm'));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Disk full/);
    // The report is sent apart from the dialog, so it is waited for separately. Its subject must
    // hold the path with the address id, in brackets.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain(`[${path}]`);
    expect(currentRoute().name).toBe('AddressesPage');
  });

  test('a refused Confirm keeps the screen, titled as an address update', async () => {
    await openAddresses('ar');
    sim.ctx.faults.add({
      path: `api/giftreceiveraddress/${addresses()[0].id}`,
      status: 400,
      body: { message: 'مرفوض' },
      times: 'once',
    });
    // Unlike the 500 above, this is a 400 with a message of its own; the dialog must show both
    // that message and the title for a failed address update.
    await fireEvent.press(screen.getByTestId('addresses-confirm'));
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/مرفوض/);
    expect(dialog).toHaveTextContent(/فشل تحديث العنوان/);
  });
});

describe('the receiver address form', () => {
  test('adds an address in another province under its type in the interface language', async () => {
    await openForm(ADD, 'ar');
    await pickProvinceAndCity(2, 202);
    await fireEvent.press(screen.getByTestId('address-type-1'));
    await fireEvent.changeText(screen.getByTestId('address-neighborhood'), 'الجزائر');
    await fireEvent.changeText(screen.getByTestId('address-nearest-location'), 'قرب الكورنيش');
    await fireEvent.press(screen.getByTestId('address-default'));
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    // The type is sent as its Arabic name because the interface is Arabic, and the city id as the
    // text '202'.
    expect(received(sim, 'api/giftreceiveraddress', 'POST')[0].body).toEqual({
      name: 'البيت',
      nearestLocation: 'قرب الكورنيش',
      neighborhood: 'الجزائر',
      cityId: '202',
      isActive: true,
    });
    // The stored city id is the number 202 again. It is the only active address left, so adding a
    // default one has cleared the earlier default.
    expect(
      addresses()
        .filter((address) => address.isActive)
        .map((a) => a.cityId),
    ).toEqual([202]);
  });

  test('asks for province and city before anything, then for a type', async () => {
    await openForm(ADD);
    // Nothing is filled in, yet only the province and city errors are expected: the missing type
    // is reported by a toast, and only after those two pass.
    await fireEvent.press(screen.getByTestId('address-confirm'));
    expect(screen.getByTestId('address-province-error')).toHaveTextContent(
      'This field must not be empty',
    );
    expect(screen.getByTestId('address-city-error')).toBeTruthy();
    await pickProvinceAndCity(1, 103);
    await fireEvent.press(screen.getByTestId('address-confirm'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Please select address type');
    expect(received(sim, 'api/giftreceiveraddress', 'POST')).toHaveLength(0);
  });

  test('the city stays closed until a province is picked; another province empties it', async () => {
    const [baghdad] = addresses();
    await openForm({
      mode: 'update',
      id: baghdad.id,
      name: 'Work',
      nearestLocation: baghdad.nearestLocation,
      neighborhood: baghdad.neighborhood,
      cityId: 102,
      provinceId: 1,
      provinceName: 'بغداد',
      cityName: 'الرصافة',
      isActive: true,
    });
    // Saved as "Work", it opens with that type.
    expect(screen.getByTestId('address-type-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('address-city')).toHaveTextContent('الرصافة');
    // The city is filled in but no province has been picked in this form, so the press must leave
    // the route unchanged; the short wait gives a wrongly opened finder time to appear.
    await fireEvent.press(screen.getByTestId('address-city'));
    await waitMs(100);
    expect(currentRoute().name).toBe('AddressFormPage');
    await fireEvent.press(screen.getByTestId('address-province'));
    await fireEvent.press(await screen.findByTestId('province-3'));
    // 'Cities' is the field's label, showing again because picking a province has emptied the
    // value.
    await waitFor(() => expect(screen.getByTestId('address-city')).toHaveTextContent('Cities'));
    await fireEvent.press(screen.getByTestId('address-city'));
    await screen.findByTestId('CityFinderPage');
    // The finder must offer the cities of the newly picked province 3, and none left from province
    // 1, where the form started.
    expect(screen.getByTestId('city-301')).toBeTruthy();
    expect(screen.queryByTestId('city-101')).toBeNull();
  });

  test('saving an update untouched sends its own city id as text', async () => {
    const [baghdad] = addresses();
    await openForm({
      mode: 'update',
      id: baghdad.id,
      name: 'البيت',
      nearestLocation: baghdad.nearestLocation,
      neighborhood: baghdad.neighborhood,
      cityId: 102,
      provinceId: 1,
      provinceName: 'بغداد',
      cityName: 'الرصافة',
      isActive: true,
    });
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    // The address was opened under its Arabic name but the interface is English, so the same type
    // goes out as 'Home'. An untouched save can therefore change the stored name.
    expect(received(sim, `api/giftreceiveraddress/${baghdad.id}`, 'PUT')[0].body).toEqual({
      name: 'Home',
      nearestLocation: baghdad.nearestLocation,
      neighborhood: baghdad.neighborhood,
      cityId: '102',
      isActive: true,
    });
  });

  test('delete asks twice, then removes the address; a refusal keeps the form as typed', async () => {
    const [, basra] = addresses();
    await openForm({
      mode: 'update',
      id: basra.id,
      name: 'Work',
      nearestLocation: basra.nearestLocation,
      neighborhood: basra.neighborhood,
      cityId: 201,
      provinceId: 2,
      provinceName: 'البصرة',
      cityName: 'البصرة',
      isActive: false,
    });
    // An unsaved edit, there to show whether the refused delete reloads or clears the form.
    await fireEvent.changeText(screen.getByTestId('address-neighborhood'), 'Typed');
    // Limited to DELETE and to one use, so the second attempt further down gets through.
    sim.ctx.faults.add({
      path: `api/giftreceiveraddress/${basra.id}`,
      method: 'DELETE',
      status: 409,
      body: { message: 'In use' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('confirm-start'));
    await fireEvent.press(screen.getByTestId('confirm-accept'));
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/In use/);
    expect(dialog).toHaveTextContent(/DELETE ADDRESS FAILED/);
    // The dialog is closed first, so that the second attempt starts from the form itself.
    await fireEvent.press(within(dialog).getByTestId('dialog-button'));
    expect(screen.getByTestId('address-neighborhood').props.value).toBe('Typed');
    await fireEvent.press(screen.getByTestId('confirm-start'));
    await fireEvent.press(screen.getByTestId('confirm-accept'));
    // The second attempt also proves that the form accepts a new request after a refused one. The
    // address was taken from the state before the deletion, so its id is still at hand for the
    // last check.
    await waitFor(() => expect(currentRoute().name).toBe('/homevertical'));
    expect(addresses().map((address) => address.id)).not.toContain(basra.id);
  });
});
