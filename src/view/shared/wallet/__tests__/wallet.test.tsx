/*
 * Runs the app against the simulator and checks what the wallet screen shows: the balance, the
 * exchange rate and the payment methods. A test sets the balance or adds a fault in the simulator,
 * opens the screen, and then waits for the text or the recorded requests. The order matters,
 * because the screen sees a changed balance only when it loads the wallet again. The three answers
 * arrive separately, so several tests check that a slow or failed one leaves the others standing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { openScreen } from '../../../../../jest/screens';
import { answersIn, pullToRefresh, received, signInAs } from '../../../../../jest/shell';
import { overlayService } from '../../../../services/logic/dialog_store';

const sim = withAppAndSimulator();
afterEach(() => overlayService.dismiss());

/**
 * Changes only the simulator's state. Call it before opening the wallet or before a refresh, or
 * the screen keeps the old figure.
 */
const setBalance = (dollars: number) =>
  sim.ctx.state.accounts.balances.set(sim.ctx.state.users[0].id, dollars);

/**
 * Returns once the page is there, which may be before its data has arrived; callers wait for the
 * values they need.
 */
async function openWallet(languageCode = 'en') {
  await signInAs(sim, 0, languageCode);
  await renderApp();
  await landingPageLoaded();
  await openScreen('WalletPage', { amount: 0 });
  await screen.findByTestId('WalletPage');
}

/**
 * Gives the method names in screen order, and an empty list while there are none, so it can be
 * polled without throwing.
 */
const methodRows = () =>
  screen
    .queryAllByTestId(/^payment-method-/)
    .map((row) => String(row.props.testID).replace('payment-method-', ''));

describe('the wallet', () => {
  // The last column is text that must not appear. In Arabic the phrase for unavailable contains
  // the word for available, so a match alone would not tell them apart.
  test.each([
    ['en', 'WALLET', '$1234.5', /EXCHANGE RATE\s*1310/, /Available/, /Unavailable|On/],
    ['ar', 'المحفظة', '$1234.5', /سعر الصرف\s*1310/, /متاح/, /غير|مفعّل/],
  ])(
    '%s: the balance, the rate and each method said to be available',
    async (languageCode, title, balance, rate, available, notMeant) => {
      setBalance(1234.5);
      await openWallet(languageCode);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent(title);
      await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(balance));
      await waitFor(() => expect(screen.getByTestId('wallet-rate')).toHaveTextContent(rate));
      const row = await screen.findByTestId('payment-method-zaincash');
      expect(row).toHaveTextContent(available);
      expect(row).not.toHaveTextContent(notMeant);
    },
  );

  test('the active methods without cash on delivery; a tap says to pay from the cart', async () => {
    const toasts = jest.spyOn(overlayService, 'showToast');
    await openWallet();
    await waitFor(() => expect(methodRows().length).toBeGreaterThan(0));
    // Compares order as well as content, so an extra method or a changed order fails too.
    expect(methodRows()).toEqual([
      'zaincash',
      'switch',
      'switch_iqd',
      'tasdid',
      'stripe',
      'kavesta_agent',
    ]);
    await fireEvent.press(screen.getByTestId('payment-method-zaincash'));
    expect(toasts).toHaveBeenLastCalledWith('Payment should be done through the cart', true, 2000);
    expect(received(sim, 'api/wallet/zaincashtopup')).toHaveLength(0);
  });

  test('a rate answered 500 leaves the balance shown and the rate at 0, without a message', async () => {
    sim.ctx.faults.add({ path: 'api/exchangerate/getprice', status: 500, times: 'always' });
    setBalance(20);
    await openWallet();
    // Waits until the rate has been requested, so that the 0 is not read before the failing call
    // was even made.
    await waitFor(() => expect(received(sim, 'api/exchangerate/getprice')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$20'));
    expect(screen.getByTestId('wallet-rate-value')).toHaveTextContent('0');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(sim.ctx.state.emails).toHaveLength(0);
  });

  test('a rate that is not a whole number keeps the last good one', async () => {
    await openWallet();
    await waitFor(() => expect(screen.getByTestId('wallet-rate-value')).toHaveTextContent('1310'));
    // Added only after 1310 has shown, so the one-time fault meets the refresh and not the first
    // load.
    sim.ctx.faults.add({
      path: 'api/exchangerate/getprice',
      status: 200,
      body: { data: 1320.5 },
      times: 'once',
    });
    await pullToRefresh('wallet-methods');
    // Without waiting for the second request, the old 1310 would pass before the refresh had asked
    // for anything.
    await waitFor(() => expect(received(sim, 'api/exchangerate/getprice')).toHaveLength(2));
    expect(screen.getByTestId('wallet-rate-value')).toHaveTextContent('1310');
  });

  test('methods that arrive before the wallet stand as placeholders, one per entry', async () => {
    sim.ctx.faults.add({
      path: `api/wallet/getbyid/${sim.ctx.state.users[0].id}`,
      delayMs: 2000,
      times: 'once',
    });
    await openWallet();
    // Both at one moment: on a busy machine the wallet's answer may land between two looks.
    await waitFor(() => {
      expect(screen.getAllByTestId('wallet-method-placeholder')).toHaveLength(7);
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$0.00');
    });
    // Seven placeholders become six rows: the placeholders count the entries as received, the rows
    // only those left after filtering.
    await waitFor(() => expect(methodRows()).toHaveLength(6));
    expect(screen.queryByTestId('wallet-method-placeholder')).toBeNull();
  });

  test('pull-to-refresh loads the methods, the rate and the wallet again', async () => {
    await openWallet();
    await waitFor(() => expect(methodRows().length).toBeGreaterThan(0));
    // Set after the first load, so $99.99 can reach the screen only through the refresh.
    setBalance(99.99);
    await pullToRefresh('wallet-methods');
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$99.99'));
    // One request from opening the screen and one from the pull.
    expect(received(sim, 'api/epaymentmethod/getall/0')).toHaveLength(2);
    expect(received(sim, 'api/exchangerate/getprice')).toHaveLength(2);
    await answersIn();
  });
});
