/*
 * Drives the receiver step of the gift checkout inside the simulated app, by pressing and typing
 * through test ids and then checking the texts shown or the parameters of the route reached.
 * Openings go through a shared helper with fixed packaging arguments, and a second helper presses
 * Continue and returns what the payment screen was handed. The tests shape their cases by mutating
 * the simulator's state for its first user. Changes to addresses or settings made before opening
 * are in the first load, while those made later need the screen to load again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { currentRoute, received, waitMs } from '../../../../../jest/shell';
import type { ReceiverInfoPageParams } from '../../../../routes/gift_checkout_params';
import { popRoute, pushRoute } from '../../../../services/logic/navigation';
import { pickedDeliveryDateText } from '../receiver_choice';

/**
 * The helpers below read sim.ctx inside their bodies, so each call sees the state of that moment
 * and nothing is captured while the module loads.
 */
const sim = withAppAndSimulator();

/**
 * These five values must come through the receiver screen unchanged; the first test finds them
 * again among the payment arguments.
 */
const PACKAGING: ReceiverInfoPageParams = {
  message: 'Happy birthday',
  senderName: 'Ahmed Kareem',
  giftWishCardId: 'card-2',
  giftWrappingTypeId: 'wrap-3',
  showSenderName: true,
};

const userId = () => sim.ctx.state.users[0].id;
/**
 * Returns the simulator's own array, not a copy, so setting isActive on an entry changes what the
 * service answers next.
 */
const addresses = () => sim.ctx.state.giftCheckout.addresses.get(userId())!;
/**
 * An id that is not in the list throws here, so a mistyped setting fails the test at once instead
 * of leaving the case unprepared.
 */
const setting = (id: number, value: number) => {
  sim.ctx.state.giftCheckout.deliverySettings.find((entry) => entry.id === id)!.value = value;
};

/**
 * Continue appears only after the screen has read its data, so waiting for it means that a test
 * can press and read straight away.
 */
async function openReceiver(languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await act(() => pushRoute('ReceiverInfoPage', PACKAGING));
  await screen.findByTestId('receiver-continue');
}

/**
 * Works only when the form is valid: if a check holds the screen back, the wait for PaymentPage
 * runs out and the test fails here. Tests that expect a refusal press Continue themselves.
 */
async function continueToPayment() {
  await fireEvent.press(screen.getByTestId('receiver-continue'));
  await waitFor(() => expect(currentRoute().name).toBe('PaymentPage'));
  return currentRoute().params as Record<string, unknown>;
}

/**
 * Reads the raw children of each line, so the comparison is exact and in screen order, blanks
 * included.
 */
const fastestLines = () =>
  screen.getAllByTestId('delivery-fastest-line').map((line) => line.props.children as string);

describe('the receiver screen', () => {
  // Of the fifteen arguments, five are the packaging values passed through and ten are added by
  // this screen. The whole object is compared, so an extra argument with a value fails the test as
  // much as a missing one.
  test('for oneself in Baghdad, fastest: the payment screen gets the fifteen arguments', async () => {
    await openReceiver();
    // Relies on the first address being the active one in the simulator's starting state.
    const [baghdad] = addresses();
    expect(screen.getByTestId('receiver-address-line')).toHaveTextContent(
      `البيت: Rusafa, ${baghdad.neighborhood}, ${baghdad.nearestLocation}`,
    );
    expect(fastestLines()).toEqual(['Today', 'In 3 hours']);
    // The card's "5,000 IQD" and the number 5000 in the arguments below must agree: the price
    // shown is the price handed on.
    expect(screen.getByTestId('delivery-fastest-price')).toHaveTextContent('5,000 IQD');
    expect(screen.getByTestId('delivery-another-time-price')).toHaveTextContent('4,000 IQD');
    expect(await continueToPayment()).toEqual({
      receiverName: 'Ahmed Kareem',
      phone: '07701234567',
      giftReceiverAddressId: baghdad.id,
      provinceId: 1,
      message: 'Happy birthday',
      senderName: 'Ahmed Kareem',
      giftWishCardId: 'card-2',
      giftWrappingTypeId: 'wrap-3',
      showSenderName: true,
      askReceiver: false,
      isFastDelivery: true,
      deliveryDate: '',
      deliveryPrice: 5000,
      serviceTaxes: 1000,
      isSelf: true,
    });
  });

  test('for another person: both fields are required and the phone needs eleven digits', async () => {
    await openReceiver();
    await fireEvent.press(screen.getByTestId('receiver-another-person'));
    // Choosing another person starts from an empty name, although the user's own name is known and
    // would be sent for oneself.
    expect(screen.getByTestId('receiver-name').props.value).toBe('');
    // A single press has to report both fields; the check does not stop at the first one that
    // fails.
    await fireEvent.press(screen.getByTestId('receiver-continue'));
    expect(screen.getByTestId('receiver-name-error')).toHaveTextContent(
      'This field must not be empty',
    );
    expect(screen.getByTestId('receiver-phone-error')).toHaveTextContent(
      'Please enter a valid phone number',
    );
    await fireEvent.changeText(screen.getByTestId('receiver-name'), 'Maryam Kareem');
    // Ten digits, one short of the eleven required, so the phone error must remain while the name
    // error goes.
    await fireEvent.changeText(screen.getByTestId('receiver-phone'), '0781112223');
    await fireEvent.press(screen.getByTestId('receiver-continue'));
    expect(screen.getByTestId('receiver-phone-error')).toBeTruthy();
    expect(screen.queryByTestId('receiver-name-error')).toBeNull();
    // Navigation does not finish within the press, so checking the route at once could pass before
    // a wrong push had happened. The pause gives such a push time to show.
    await waitMs(100);
    expect(currentRoute().name).toBe('ReceiverInfoPage');
    // Arabic-Indic digits are taken, as the Latin ones they are.
    await fireEvent.changeText(screen.getByTestId('receiver-phone'), '٠٧٨١١١٢٢٢٣٣');
    expect(screen.getByTestId('receiver-phone').props.value).toBe('07811122233');
    await fireEvent(screen.getByTestId('receiver-ask'), 'valueChange', true);
    // Only the recipient differs from the first test: the address is still the user's active one,
    // and so the price stays 5000.
    expect(await continueToPayment()).toMatchObject({
      receiverName: 'Maryam Kareem',
      phone: '07811122233',
      askReceiver: true,
      isSelf: false,
      giftReceiverAddressId: addresses()[0].id,
      deliveryPrice: 5000,
    });
  });

  // Errors belong to an attempt to continue. Switching the recipient takes them off the screen
  // without relaxing the rule, as the last press shows.
  test('another choice of recipient says nothing of its fields until the next try', async () => {
    await openReceiver();
    await fireEvent.press(screen.getByTestId('receiver-another-person'));
    await fireEvent.press(screen.getByTestId('receiver-continue'));
    expect(screen.getByTestId('receiver-name-error')).toBeTruthy();
    // Back to oneself and to another person again: the emptied fields wait for a try.
    await fireEvent.press(screen.getByTestId('receiver-another-person'));
    await fireEvent.press(screen.getByTestId('receiver-another-person'));
    expect(screen.getByTestId('receiver-name').props.value).toBe('');
    expect(screen.queryByTestId('receiver-name-error')).toBeNull();
    expect(screen.queryByTestId('receiver-phone-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('receiver-continue'));
    expect(screen.getByTestId('receiver-name-error')).toBeTruthy();
    expect(screen.getByTestId('receiver-phone-error')).toBeTruthy();
  });

  test('letters never reach the phone field, and it stops at eleven digits', async () => {
    await openReceiver();
    await fireEvent.press(screen.getByTestId('receiver-another-person'));
    // The letters and the blank go first, leaving the thirteen digits 0770123456789, and the cut
    // to eleven then drops 8 and 9. Cutting first would keep only 07701234.
    await fireEvent.changeText(screen.getByTestId('receiver-phone'), '07a7b0 123456789');
    expect(screen.getByTestId('receiver-phone').props.value).toBe('07701234567');
  });

  test('typing one’s own name and number for "another person" is still for oneself', async () => {
    await openReceiver();
    await fireEvent.press(screen.getByTestId('receiver-another-person'));
    // Turned on before the box is unticked, so the false expected at the end shows that the
    // switch's value was dropped and not merely never set.
    await fireEvent(screen.getByTestId('receiver-ask'), 'valueChange', true);
    await fireEvent.changeText(screen.getByTestId('receiver-name'), 'Ahmed Kareem');
    await fireEvent.changeText(screen.getByTestId('receiver-phone'), '07701234567');
    // Unticking hides the switch; its value is then not handed on.
    await fireEvent.press(screen.getByTestId('receiver-another-person'));
    expect(await continueToPayment()).toMatchObject({ isSelf: true, askReceiver: false });
  });

  // Covers the date in both directions: it is required for another time, and once picked it is
  // still handed on after the fastest delivery is chosen.
  test('another time needs a day; a picked day stays with the fastest card chosen again', async () => {
    await openReceiver();
    await fireEvent.press(screen.getByTestId('delivery-another-time'));
    await fireEvent.press(screen.getByTestId('receiver-continue'));
    expect(screen.getByTestId('receiver-delivery-date-error')).toHaveTextContent(
      'This field must not be empty',
    );
    await fireEvent.press(screen.getByTestId('receiver-delivery-date'));
    await screen.findByTestId('date-picker');
    // OK is pressed without choosing a day, so the picker's starting day, today, is what gets
    // picked.
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    // The screen is compared with the trimmed text, but the payment argument below must equal the
    // helper's text exactly, surrounding blanks included.
    const today = pickedDeliveryDateText(new Date());
    await waitFor(() =>
      expect(screen.getByTestId('receiver-delivery-date')).toHaveTextContent(today.trim()),
    );
    expect(await continueToPayment()).toMatchObject({
      isFastDelivery: false,
      deliveryDate: today,
      deliveryPrice: 4000,
    });
    // Going back returns to the same screen with its form still filled in, which is why the date
    // need not be picked again.
    await act(() => popRoute());
    await screen.findByTestId('delivery-fastest');
    await fireEvent.press(screen.getByTestId('delivery-fastest'));
    // The date goes along even for fast delivery, unlike the empty string of the first test, so a
    // reader of these arguments must go by isFastDelivery and not by whether a date is present.
    expect(await continueToPayment()).toMatchObject({
      isFastDelivery: true,
      deliveryDate: today,
      deliveryPrice: 5000,
    });
  });

  test('cancelling the picker empties a day picked before', async () => {
    await openReceiver();
    await fireEvent.press(screen.getByTestId('delivery-another-time'));
    await fireEvent.press(screen.getByTestId('receiver-delivery-date'));
    await fireEvent.press(await screen.findByTestId('date-picker-ok'));
    // A day has to be on the screen before the picker is opened again; otherwise the placeholder
    // at the end would prove nothing about cancelling.
    await waitFor(() =>
      expect(screen.getByTestId('receiver-delivery-date')).toHaveTextContent(/\d{4}-\d{2}-\d{2}/),
    );
    await fireEvent.press(screen.getByTestId('receiver-delivery-date'));
    await fireEvent.press(await screen.findByTestId('date-picker-cancel'));
    await waitFor(() =>
      expect(screen.getByTestId('receiver-delivery-date')).toHaveTextContent('Date and time'),
    );
  });

  test('an address in another province is priced as the provinces, in days even when 0', async () => {
    // The state is changed before the screen opens, so its first load already finds the second
    // address active.
    const list = addresses();
    list[0].isActive = false;
    list[1].isActive = true;
    setting(37, 0);
    await openReceiver('ar');
    // Zero must still be written as a count of days, "0 ايام", and not turn into "Today" or vanish
    // as a missing value.
    expect(fastestLines()).toEqual(['0 ايام', '48 ساعة']);
    expect(screen.getByTestId('delivery-fastest-price')).toHaveTextContent('10,000 دينار');
    // The second price can only be read from the arguments after a day is picked, since Continue
    // refuses without one. It is then 8000 against 10,000 for the fastest, while the service taxes
    // stay at the 1000 charged in Baghdad.
    await fireEvent.press(screen.getByTestId('delivery-another-time'));
    await fireEvent.press(screen.getByTestId('receiver-delivery-date'));
    await fireEvent.press(await screen.findByTestId('date-picker-ok'));
    expect(await continueToPayment()).toMatchObject({
      giftReceiverAddressId: list[1].id,
      provinceId: 2,
      deliveryPrice: 8000,
      serviceTaxes: 1000,
    });
  });

  test('without an active address: no delivery section, and Continue asks for one', async () => {
    // Addresses still exist here; none is active, and that alone makes the screen treat the
    // address as not chosen.
    for (const address of addresses()) address.isActive = false;
    await openReceiver();
    expect(screen.getByTestId('receiver-address-line')).toHaveTextContent('Choose address');
    expect(screen.getByTestId('receiver-address-link')).toHaveTextContent('Create address');
    expect(screen.queryByTestId('receiver-edit-address')).toBeNull();
    // The delivery prices follow the address's province, so without an address there is nothing to
    // price and the whole section is left out.
    expect(screen.queryByTestId('delivery-fastest')).toBeNull();
    await fireEvent.press(screen.getByTestId('receiver-continue'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Please choose an address');
    expect(currentRoute().name).toBe('ReceiverInfoPage');
  });

  test('settings the screen cannot read keep the skeleton', async () => {
    // Takes a single entry out of the settings list; the rest stay as they were.
    sim.ctx.state.giftCheckout.deliverySettings.splice(8, 1);
    // Opened step by step because openReceiver waits for the Continue button, which must never
    // appear in this case.
    await openGiftShell(sim);
    await act(() => pushRoute('ReceiverInfoPage', PACKAGING));
    // Seeing the request first, then pausing, gives the answer time to arrive. Without both, the
    // button could be absent merely because loading had not finished.
    await waitFor(() =>
      expect(received(sim, 'api/giftorder/deliveryinformations')).toHaveLength(1),
    );
    await waitMs(200);
    expect(screen.queryByTestId('receiver-continue')).toBeNull();
  });

  test('back from the addresses list, the screen shows what the service now marks active', async () => {
    await openReceiver();
    // Counted from here because opening the screen has already loaded the addresses; the return
    // must add exactly one load.
    const loads = received(sim, 'api/giftreceiveraddress/personal').length;
    await fireEvent.press(screen.getByTestId('receiver-address'));
    await waitFor(() => expect(currentRoute().name).toBe('AddressesPage'));
    // The active address is switched while the addresses page is on top, so the receiver screen
    // can learn of it only by loading again.
    const list = addresses();
    list[0].isActive = false;
    list[1].isActive = true;
    await act(() => popRoute());
    await waitFor(() =>
      expect(received(sim, 'api/giftreceiveraddress/personal').length).toBe(loads + 1),
    );
    await waitFor(() =>
      expect(screen.getByTestId('receiver-address-line')).toHaveTextContent(/^Work: Basra/),
    );
    // The price moves from 5,000 to 10,000 with the new province, without the delivery card being
    // pressed again.
    expect(screen.getByTestId('delivery-fastest-price')).toHaveTextContent('10,000 IQD');
  });

  test('"Edit address" opens the form with the active address, in the form’s order', async () => {
    await openReceiver();
    await fireEvent.press(screen.getByTestId('receiver-edit-address'));
    await waitFor(() => expect(currentRoute().name).toBe('AddressFormPage'));
    const [baghdad] = addresses();
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // ignore. The city and province names are handed over in Arabic although the interface is
    // English here.
    expect(Object.entries(currentRoute().params as object)).toEqual([
      ['mode', 'update'],
      ['id', baghdad.id],
      ['name', 'البيت'],
      ['nearestLocation', baghdad.nearestLocation],
      ['neighborhood', baghdad.neighborhood],
      ['cityId', 102],
      ['provinceId', 1],
      ['provinceName', 'بغداد'],
      ['cityName', 'الرصافة'],
      ['isActive', true],
    ]);
  });
});
