/*
 * Drives the gift packaging page inside the app, with a simulated service behind it, and checks
 * what Continue hands to the receiver page. Each test opens the page through openPackaging; those
 * that need a wrapped gift then tick the box and choose tiles, mainly through wrapWith. Results
 * are read from the screen, from the current route with its params, and from the requests the
 * simulator received. Expected ids and tile counts come from the simulator's own lists, so they
 * hold whatever those lists contain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { currentRoute, received, waitMs } from '../../../../../jest/shell';
import { pushRoute } from '../../../../services/logic/navigation';

const sim = withAppAndSimulator();

/**
 * The shell has to be open before the page can be pushed onto it. Both picture lists are requested
 * as the page opens, so a fault meant for them must be added before this call.
 */
async function openPackaging(languageCode = 'en') {
  await openGiftShell(sim, { languageCode });
  await act(() => pushRoute('PackagingPage'));
  await screen.findByTestId('packaging-wrap');
}

const wishCards = () => sim.ctx.state.giftCheckout.wishCards;
const wrappings = () => sim.ctx.state.giftCheckout.wrappingTypes;

/**
 * Indexes count from zero, so the defaults choose the second card and the third wrapping; a
 * negative index leaves that row untouched. The first press toggles the box, so calling this on a
 * page that is already wrapped would unwrap it.
 */
async function wrapWith({ card = 1, wrapping = 2 }: { card?: number; wrapping?: number } = {}) {
  await fireEvent.press(screen.getByTestId('packaging-wrap'));
  await screen.findAllByTestId('packaging-wish-cards-tile');
  if (card >= 0) await fireEvent.press(screen.getAllByTestId('packaging-wish-cards-tile')[card]);
  if (wrapping >= 0)
    await fireEvent.press(screen.getAllByTestId('packaging-wrapping-types-tile')[wrapping]);
}

describe('the packaging', () => {
  test('loads both picture lists and shows the sender, who cannot be changed', async () => {
    await openPackaging();
    expect(received(sim, 'api/giftwishcard/list', 'GET')).toHaveLength(1);
    expect(received(sim, 'api/giftwrappingtype/list', 'GET')).toHaveLength(1);
    expect(screen.getByTestId('packaging-sender-name')).toHaveTextContent('Ahmed Kareem');
    // Read-only: no text input behind it.
    expect(screen.getByTestId('packaging-sender-name').props.onChangeText).toBeUndefined();
    // With both indexes at -1 this only ticks the box, which is what brings the tiles on screen to
    // be counted.
    await wrapWith({ card: -1, wrapping: -1 });
    expect(screen.getAllByTestId('packaging-wish-cards-tile')).toHaveLength(wishCards().length);
    expect(screen.getAllByTestId('packaging-wrapping-types-tile')).toHaveLength(wrappings().length);
  });

  test('unwrapped, Continue hands on no message and no choices, even ones made before', async () => {
    await openPackaging();
    await wrapWith();
    await fireEvent.changeText(screen.getByTestId('packaging-message'), 'Forgotten');
    // The second press unticks the box after a card, a wrapping and a message were given, so the
    // params below must come out empty in spite of them.
    await fireEvent.press(screen.getByTestId('packaging-wrap'));
    await fireEvent.press(screen.getByTestId('packaging-continue'));
    await waitFor(() => expect(currentRoute().name).toBe('ReceiverInfoPage'));
    expect(currentRoute().params).toEqual({
      message: '',
      senderName: 'Ahmed Kareem',
      giftWishCardId: '',
      giftWrappingTypeId: '',
      showSenderName: true,
    });
  });

  test('wrapped, Continue hands on the message, the chosen card and wrapping, and the sender', async () => {
    await openPackaging();
    await wrapWith({ card: 1, wrapping: 2 });
    await fireEvent.changeText(screen.getByTestId('packaging-message'), 'Happy birthday, Maryam');
    await fireEvent.press(screen.getByTestId('packaging-continue'));
    await waitFor(() => expect(currentRoute().name).toBe('ReceiverInfoPage'));
    expect(currentRoute().params).toEqual({
      message: 'Happy birthday, Maryam',
      senderName: 'Ahmed Kareem',
      giftWishCardId: wishCards()[1].id,
      giftWrappingTypeId: wrappings()[2].id,
      showSenderName: true,
    });
  });

  test('wrapped without a wrapping: the toast, no field message, no step', async () => {
    await openPackaging();
    // The message is left empty as well as the wrapping. That the toast appears without a field
    // error shows that the choices are checked before the message.
    await wrapWith({ wrapping: -1 });
    await fireEvent.press(screen.getByTestId('packaging-continue'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'Please select card and wrap type',
    );
    expect(screen.queryByTestId('packaging-message-error')).toBeNull();
    expect(currentRoute().name).toBe('PackagingPage');
  });

  test('wrapped with both chosen and no message: the field says so, no step', async () => {
    await openPackaging();
    await wrapWith();
    await fireEvent.press(screen.getByTestId('packaging-continue'));
    expect(screen.getByTestId('packaging-message-error')).toHaveTextContent(
      'This field must not be empty',
    );
    // A step that should not happen gives nothing to wait for, so the test allows 100 ms for a
    // late navigation before it checks the route.
    await waitMs(100);
    expect(currentRoute().name).toBe('PackagingPage');
  });

  test('the message takes 1000 characters and no more', async () => {
    await openPackaging();
    await wrapWith();
    // This letter counts as one unit of a JavaScript string's length, so 1001 are typed and 1000
    // remain. Continue then succeeds, which shows that the limit itself is accepted.
    await fireEvent.changeText(screen.getByTestId('packaging-message'), 'ب'.repeat(1001));
    expect(screen.getByTestId('packaging-message').props.value).toHaveLength(1000);
    expect(screen.getByTestId('packaging-message-counter')).toHaveTextContent('1000/1000');
    await fireEvent.press(screen.getByTestId('packaging-continue'));
    await waitFor(() => expect(currentRoute().name).toBe('ReceiverInfoPage'));
    expect((currentRoute().params as { message: string }).message).toHaveLength(1000);
  });

  test('unticking and ticking again starts with no choice and an empty message', async () => {
    await openPackaging();
    await wrapWith();
    await fireEvent.changeText(screen.getByTestId('packaging-message'), 'Hello');
    await fireEvent.press(screen.getByTestId('packaging-wrap'));
    await fireEvent.press(screen.getByTestId('packaging-wrap'));
    expect(screen.getByTestId('packaging-message').props.value).toBe('');
    for (const tile of screen.getAllByTestId('packaging-wish-cards-tile')) {
      expect(tile.props.accessibilityState.selected).toBe(false);
    }
  });

  test('one list refused: its row is empty, the other works, and an unwrapped gift goes on', async () => {
    // The fault lasts for the whole test, so a repeated request for the wrappings would be refused
    // too.
    sim.ctx.faults.add({ path: 'api/giftwrappingtype/list', status: 503, times: 'always' });
    await openPackaging();
    await fireEvent.press(screen.getByTestId('packaging-wrap'));
    expect(await screen.findAllByTestId('packaging-wish-cards-tile')).toHaveLength(
      wishCards().length,
    );
    expect(screen.queryAllByTestId('packaging-wrapping-types-tile')).toHaveLength(0);
    await fireEvent.press(screen.getAllByTestId('packaging-wish-cards-tile')[0]);
    await fireEvent.press(screen.getByTestId('packaging-continue'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'Please select card and wrap type',
    );
    // With no wrapping to choose, a ticked box can't get past the toast; unticking it lifts that
    // requirement.
    await fireEvent.press(screen.getByTestId('packaging-wrap'));
    await fireEvent.press(screen.getByTestId('packaging-continue'));
    await waitFor(() => expect(currentRoute().name).toBe('ReceiverInfoPage'));
  });

  test('in Arabic, the labels are the Arabic ones', async () => {
    await openPackaging('ar');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('التغليف');
    expect(screen.getByTestId('packaging-wrap')).toHaveTextContent('اضافة تغليف للهدية');
    expect(screen.getByTestId('packaging-continue')).toHaveTextContent('الاستمرار');
  });
});
