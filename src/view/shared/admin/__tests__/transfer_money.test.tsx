/*
 * Runs the money transfer screen in the whole app against a simulated service, from the customer
 * look-up through the amount to the deposit. A test signs in as the agent, opens the screen and
 * compares what it shows with the requests sent and the balances the service holds. The last group
 * covers a deposit whose outcome is unknown: the app keeps its idempotency key, asks before
 * sending again and blocks other deposits until an answer or the customer's balance settles it.
 * Those tests may swap the real clock for a fake one, and the cleanup after them ends held
 * answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { bodiesSentTo, openScreen, tap, typeInto } from '../../../../../jest/screens';
import { unanswered } from '../../../../../jest/outgoing';
import { received, signInAs, waitMs } from '../../../../../jest/shell';
import type { RootStackParamList } from '../../../../routes/route_params';
import { setLogSink } from '../../../../services/logic/debug_log';
import { OUTCOME_CHECK_MS } from '../deposit_session';
import type { Fault } from '../../../../../simulator/faults';
import { UNKNOWN_CUSTOMER_PHONE } from '../../../../../simulator/seed/agent';

const sim = withAppAndSimulator();

/**
 * The usual receiver in these tests, who starts with $86.4; the agent below pays and starts with
 * $1250.
 */
const customer = () => sim.ctx.state.users[0];
const agent = () => sim.ctx.state.users[1];
const balanceOf = (id: string) => sim.ctx.state.accounts.balances.get(id);
/**
 * The phone as it stood in the path, one entry per look-up in the order recorded. It shows what
 * was really sent: 7701234567 for a field holding 07701234567.
 */
const lookUps = () =>
  sim.ctx.state.requests
    .filter((request) => request.path.startsWith('api/user/getbyphone/'))
    .map((request) => request.path.slice('api/user/getbyphone/'.length));
/**
 * Counts what reached the service, even while the answer is held or after it was dropped.
 * depositsMade counts what was really booked, and the tests need both: two sent may be one made.
 */
const deposits = () => bodiesSentTo(sim, 'api/wallet/deposit');
const keysSent = () =>
  received(sim, 'api/wallet/deposit', 'POST').map((request) => request.headers['idempotency-key']);
/** The deposits the service made into the customer's wallet. */
const depositsMade = () =>
  (sim.ctx.state.accounts.transactions.get(customer().id) ?? []).filter((entry) =>
    String(entry.id).startsWith('deposit-'),
  ).length;
const PHONE_REFUSED = /11 digits, like 07701234567/;
const AMOUNT_REFUSED = /greater than 0/;

/**
 * agentBalance has to be given when a test changes the agent's balance beforehand, since the wait
 * for $1250 would never be met. Both header figures are awaited, so later counts and clock changes
 * start with those loads done.
 */
async function openTransfer(
  params: RootStackParamList['TransferMoneyPage'] = {},
  languageCode = 'en',
  agentBalance = '$1250',
) {
  await signInAs(sim, 1, languageCode);
  await renderApp();
  await openScreen('TransferMoneyPage', params);
  await screen.findByTestId('TransferMoneyPage');
  // The header's loads go out 300 ms after the start.
  await waitFor(() => expect(screen.getByTestId('agent-balance')).toHaveTextContent(agentBalance));
  await waitFor(() => expect(screen.getByTestId('agent-rate')).toHaveTextContent('1310'));
}

async function customerShown(name: string) {
  await waitFor(() => expect(screen.getByTestId('customer-name')).toHaveTextContent(name));
  // The overlay hides what is under it from ordinary queries, so the screen can't be read or
  // tapped normally before it is gone.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

async function search(phone: string) {
  await typeInto('transfer-phone', phone);
  await tap('transfer-search');
}

/**
 * Confirming takes two taps. While the same deposit is unsettled, the second one opens a question
 * instead of sending.
 */
async function confirmTransfer() {
  await tap('confirm-start');
  await tap('confirm-accept');
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/** Under a dialog or the loading overlay, the screen is there but hidden from a person. */
const hidden = { includeHiddenElements: true };

describe('opened from a request', () => {
  test('looks the customer up without the 0 and fills the phone, the amount and the previews', async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    // The look-up takes phones without the leading 0, so it is cut from the path while the field
    // keeps it.
    expect(lookUps()).toEqual(['7701234567']);
    expect(value('transfer-phone')).toBe('07701234567');
    expect(value('transfer-amount')).toBe('25.0');
    expect(screen.getByTestId('customer-phone')).toHaveTextContent('7701234567');
    expect(screen.getByTestId('customer-address')).toHaveTextContent('Karrada - Baghdad');
    expect(screen.getByTestId('customer-balance')).toHaveTextContent('$86.4');
    expect(screen.getByTestId('preview-requested')).toHaveTextContent('$25');
    // 86.4 + 25 = 111.4 for the new balance, and 25 × 1310 = 32,750 dinars below.
    expect(screen.getByTestId('preview-new-balance')).toHaveTextContent('$111.4');
    expect(screen.getByTestId('preview-iqd')).toHaveTextContent('32,750 IQD');
  });

  test('the Arabic screen shows the Arabic address and dinars', async () => {
    await openTransfer({ phone: '07801234567', amount: '50.0' }, 'ar');
    await customerShown('Ali Jassim');
    expect(screen.getByTestId('customer-address')).toHaveTextContent('العشار - البصرة');
    // 50 × 1310 = 65,500; the digits stay Latin and just the currency word is Arabic.
    expect(screen.getByTestId('preview-iqd')).toHaveTextContent('65,500 دينار');
  });
});

describe('the look-up', () => {
  test('a number typed in Arabic-Indic digits is looked up in Latin digits, without the 0', async () => {
    await openTransfer();
    expect(screen.getByTestId('transfer-no-user')).toBeTruthy();
    // The digits are turned into 07701234567 before the 0 is cut, so the path holds Latin digits.
    await search('٠٧٧٠١٢٣٤٥٦٧');
    await customerShown('Ahmed Al-Bayati');
    expect(lookUps()).toEqual(['7701234567']);
  });

  test.each(['0770123456', ''])(
    'a search with %j, not eleven digits, says so and sends nothing',
    async (typed) => {
      await openTransfer();
      await search(typed);
      expect(await screen.findByTestId('toast-error')).toHaveTextContent(PHONE_REFUSED);
      await waitMs(100);
      expect(lookUps()).toEqual([]);
    },
  );

  test('only digits reach the field, and so the path', async () => {
    await openTransfer();
    // Slashes, dots and a question mark could change the path of the look-up. Stripped,
    // '0770/../123?45' leaves the nine digits 077012345.
    await typeInto('transfer-phone', '0770/../123?45');
    expect(value('transfer-phone')).toBe('077012345');
    await typeInto('transfer-phone', '077012345/67');
    expect(value('transfer-phone')).toBe('07701234567');
  });

  // Spaces and dashes are dropped, and the country code gives way to a 0: +9647801234567 becomes
  // 07801234567.
  test.each(['0780 123 4567', '0780-123-4567', '+9647801234567'])(
    'a pasted %j is looked up as 07801234567',
    async (pasted) => {
      await openTransfer();
      await typeInto('transfer-phone', pasted);
      expect(value('transfer-phone')).toBe('07801234567');
      await tap('transfer-search');
      await customerShown('Ali Jassim');
      expect(lookUps()).toEqual(['7801234567']);
    },
  );

  test('a number too long for the field is refused whole, with a message', async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    // Twelve digits. Cutting them to eleven would leave 07801234567, the valid number of another
    // customer, so the field and the customer shown stay as they were.
    await typeInto('transfer-phone', '0780 123 4567 8');
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(PHONE_REFUSED);
    expect(value('transfer-phone')).toBe('07701234567');
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Ahmed Al-Bayati');
  });

  test('a prefilled number that is not digits is refused with a message and never sent', async () => {
    // A prefilled phone comes from the route and not through typing, so it needs a check of its
    // own: %2F would be a slash in the path once decoded.
    await openTransfer({ phone: '0770%2F123', amount: '5.0' });
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/digits only/);
    expect(lookUps()).toEqual([]);
    expect(screen.getByTestId('transfer-no-user')).toBeTruthy();
  });

  test('changing one digit clears the customer and the transfer until a new look-up succeeds', async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    expect(screen.getByTestId('transfer-confirm')).not.toBeDisabled();
    // This edit alone must take the customer away. If it did not, Confirm could pay the old
    // customer while the field shows the new number.
    await typeInto('transfer-phone', '07801234567');
    expect(screen.queryByTestId('transfer-customer')).toBeNull();
    expect(screen.queryByTestId('confirm-start')).toBeNull();
    expect(screen.getByTestId('transfer-no-user')).toBeTruthy();
    await tap('transfer-search');
    await customerShown('Ali Jassim');
    await confirmTransfer();
    await waitFor(() => expect(deposits()).toHaveLength(1));
    const ali = sim.ctx.state.agent.customers[0];
    expect(deposits()[0]).toEqual({ userId: ali.id, amount: 25 });
  });

  test('an answer for the number before an edit is dropped', async () => {
    await openTransfer();
    // The answer takes 400 ms and the wait below 600 ms, so it arrives after the edit and before
    // the checks.
    sim.ctx.faults.add({ path: 'api/user/getbyphone/7701234567', delayMs: 400, times: 'once' });
    await search('07701234567');
    await waitFor(() => expect(lookUps()).toEqual(['7701234567']));
    // The keyboard still types under the overlay.
    await fireEvent.changeText(screen.getByTestId('transfer-phone', hidden), '0770123456');
    await waitMs(600);
    expect(screen.queryByTestId('transfer-customer')).toBeNull();
    expect(screen.getByTestId('transfer-no-user')).toBeTruthy();
  });

  // All three give no usable customer, even the 200: its record has no id, and a deposit needs one
  // as its userId.
  test.each([
    ['a refused look-up', { status: 404, body: { message: 'Not here' } }],
    ['a server error', { status: 500, body: { Message: 'db down' } }],
    ['a customer record without an id', { status: 200, body: { data: { firstName: 'X' } } }],
  ])('%s clears the customer shown before', async (_, fault) => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    sim.ctx.faults.add({ path: 'api/user/getbyphone/7801234567', times: 'once', ...fault });
    await search('07801234567');
    await waitFor(() => expect(lookUps()).toHaveLength(2));
    // A dialog about the error may cover the screen, so hidden elements are searched too;
    // otherwise null would not prove that the customer is gone.
    await waitFor(() => expect(screen.queryByTestId('transfer-customer', hidden)).toBeNull());
    expect(screen.getByTestId('transfer-no-user', hidden)).toBeTruthy();
  });

  test('nobody with that number shows that there is no customer', async () => {
    await openTransfer();
    await search('0' + UNKNOWN_CUSTOMER_PHONE);
    await waitFor(() => expect(lookUps()).toEqual([UNKNOWN_CUSTOMER_PHONE]));
    await waitMs(100);
    expect(screen.getByTestId('transfer-no-user')).toHaveTextContent(
      'No customer yet: search by phone number',
    );
  });
});

describe('the amount', () => {
  // '1.234' is refused and not rounded: two decimals are the most an amount may have.
  test.each([
    ['an empty field', ''],
    ['an unreadable amount', '1.2.3'],
    ['zero', '0'],
    ['zero with cents', '0.00'],
    ['a fraction of a cent', '1.234'],
  ])('%s is refused with its message and nothing is sent', async (_, typed) => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    await typeInto('transfer-amount', typed);
    // The field stays unmarked while typing; the red comes with the refused Confirm and goes with
    // the next edit.
    expect(screen.getByTestId('transfer-amount')).not.toHaveStyle({ borderColor: '#F44336' });
    await confirmTransfer();
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(AMOUNT_REFUSED);
    await waitMs(100);
    expect(deposits()).toEqual([]);
    expect(screen.getByTestId('transfer-amount')).toHaveStyle({ borderColor: '#F44336' });
    // The next edit takes the red away.
    await typeInto('transfer-amount', '5');
    expect(screen.getByTestId('transfer-amount')).not.toHaveStyle({ borderColor: '#F44336' });
  });

  // No dinars or 0 dinars come to 0 / 1310, written '0.00'. That is text but no amount, so the
  // refusal can't rest on an empty field alone.
  test.each(['', '0'])(
    'the converter makes %j dinars "0.00" dollars, which the transfer refuses',
    async (dinars) => {
      await openTransfer({ phone: '07701234567', amount: '25.0' });
      await customerShown('Ahmed Al-Bayati');
      await tap('transfer-convert');
      await typeInto('dialog-input', dinars);
      await tap('dialog-submit');
      expect(value('transfer-amount')).toBe('0.00');
      await confirmTransfer();
      expect(await screen.findByTestId('toast-error')).toHaveTextContent(AMOUNT_REFUSED);
      expect(screen.getByTestId('transfer-amount')).toHaveStyle({ borderColor: '#F44336' });
      await waitMs(100);
      expect(deposits()).toEqual([]);
    },
  );

  test('Arabic-Indic digits with the Arabic decimal sign are sent as a number', async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    await typeInto('transfer-amount', '١٢٫٥');
    // '١٢٫٥' reads as 12.5, so the preview is 86.4 + 12.5 = 98.9, and the body below holds a
    // number and not the typed text.
    expect(screen.getByTestId('preview-new-balance')).toHaveTextContent('$98.9');
    await confirmTransfer();
    await waitFor(() => expect(deposits()).toEqual([{ userId: customer().id, amount: 12.5 }]));
  });
});

describe('the transfer', () => {
  test("the converter's figure is deposited, and the customer's wallet grows by exactly that", async () => {
    const lines: string[] = [];
    // Catches the debug lines, to check that the deposit is logged with its exact body. After that
    // check the sink is replaced by one that does nothing, so no more lines are collected.
    setLogSink((line) => lines.push(line));
    const [agentBefore, customerBefore] = [balanceOf(agent().id), balanceOf(customer().id)];
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    await tap('transfer-convert');
    await typeInto('dialog-input', '50000');
    await tap('dialog-submit');
    // 50,000 / 1310 = 38.167…, rounded to 38.17 dollars. Going back, 38.17 × 1310 = 50,002.7
    // dinars, so the preview differs a little from what was typed; the deposit follows the
    // dollars.
    expect(value('transfer-amount')).toBe('38.17');
    expect(screen.getByTestId('preview-iqd')).toHaveTextContent('50,002.7 IQD');
    expect(screen.getByTestId('preview-new-balance')).toHaveTextContent('$124.57');
    // Counted just before the transfer, so the checks below can ask for exactly one reload each of
    // the customer, the rate and the agent's wallet.
    const before = { wallet: 0, rate: 0, customer: lookUps().length };
    before.wallet = received(sim, `api/wallet/getbyid/${agent().id}`).length;
    before.rate = received(sim, 'api/exchangerate/getprice').length;

    await confirmTransfer();
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(
      /The amount was added to the customer's wallet/,
    );
    expect(deposits()).toEqual([{ userId: customer().id, amount: 38.17 }]);
    expect(lines).toContain(`Deposit: {"userId":"${customer().id}","amount":38.17}`);
    setLogSink(() => undefined);
    // Rounded to cents, because adding or subtracting decimals in floating point can leave a tiny
    // remainder that toBe would not accept.
    expect(balanceOf(customer().id)).toBe(Math.round(((customerBefore ?? 0) + 38.17) * 100) / 100);
    expect(balanceOf(agent().id)).toBe(Math.round(((agentBefore ?? 0) - 38.17) * 100) / 100);
    await waitFor(() =>
      expect(screen.getByTestId('customer-balance')).toHaveTextContent('$124.57'),
    );
    await waitFor(() => expect(screen.getByTestId('agent-balance')).toHaveTextContent('$1211.83'));
    expect(lookUps()).toHaveLength(before.customer + 1);
    expect(received(sim, 'api/exchangerate/getprice')).toHaveLength(before.rate + 1);
    expect(received(sim, `api/wallet/getbyid/${agent().id}`)).toHaveLength(before.wallet + 1);
    // With the field emptied, a further Confirm is refused until an amount is typed again.
    expect(value('transfer-amount')).toBe('');
    expect(screen.getByTestId('transfer-success')).toHaveTextContent(
      /\$38\.17 The amount was transferred/,
    );
    // The toast outlives the reloads that follow it.
    expect(screen.getByTestId('toast-success')).toBeTruthy();
  });

  test('the converter keeps its dinars between openings', async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    await tap('transfer-convert');
    await typeInto('dialog-input', '13100');
    await tap('dialog-submit');
    // 13,100 / 1310 = 10.00. The second opening shows the dinars typed, not the dollars they
    // became.
    expect(value('transfer-amount')).toBe('10.00');
    await tap('transfer-convert');
    expect(value('dialog-input')).toBe('13100');
  });

  test("a refused transfer shows the service's message under the screen's title", async () => {
    sim.ctx.state.accounts.balances.set(agent().id, 10);
    await openTransfer({ phone: '07701234567', amount: '25.0' }, 'en', '$10');
    await customerShown('Ahmed Al-Bayati');
    await confirmTransfer();
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/Insufficient balance/);
    expect(dialog).toHaveTextContent(/TRANSFER MONEY/);
    expect(balanceOf(customer().id)).toBe(86.4);
    expect(screen.queryByTestId('transfer-success')).toBeNull();
  });
});

describe('a transfer that gets no answer', () => {
  // Tells the cleanup whether the fake clock is on, since Jest can move timers just while they are
  // faked.
  let faked = false;
  const fakeTimers = () => {
    // These three stay real so that promises and Node's own callbacks still run while the timers
    // stand still; the exchange with the simulator depends on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    faked = true;
  };
  const realTimers = () => {
    jest.useRealTimers();
    faked = false;
  };
  afterEach(async () => {
    // Lets a held answer finish even when the test did not, so that the simulator can close.
    sim.ctx.faults.clear();
    sim.ctx.faults.endDelays();
    // Runs off the timers set on the fake clock before the real one returns; 60 s is more than the
    // app's 30 s limit.
    if (faked) await jest.advanceTimersByTimeAsync(60_000);
    realTimers();
  });

  const unknownShown = () => screen.queryByTestId('transfer-outcome-unknown', hidden);
  const askedAgain = async () =>
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/NO ANSWER YET/);

  /**
   * Opens Ahmed's request of $25 and confirms it; the service holds the deposit until the
   * returned function lets it go, and the app gives up on it after its 30 s. The app's clock is
   * the real one from then on, unless the test keeps the fake one to run the app's later timers.
   */
  async function depositTimesOut({ keepFakeClock = false } = {}) {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    // 'always' also holds a second deposit sent before the release, which the test of sending
    // again needs.
    const release = sim.ctx.faults.hold({ path: 'api/wallet/deposit', times: 'always' });
    // The fake clock starts after the screen has loaded on the real one, and before Confirm, so
    // that the 30 s limit is set on it.
    fakeTimers();
    await confirmTransfer();
    await waitFor(() => expect(deposits()).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    if (!keepFakeClock) realTimers();
    expect(
      await screen.findByText('The request took too long to answer. Please try again.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    return release;
  }

  test('keeps Confirm from sending until the customer shows the deposit, however often it is reloaded', async () => {
    // Taken before the screen opens: one look-up for opening it and one after the time-out make +
    // 2, and the search by hand makes + 3.
    const reloadsBefore = lookUps().length;
    const release = await depositTimesOut();
    expect(unknownShown()).toHaveTextContent(/can't tell yet whether it went through/);
    // The screen reloads the customer; the balance has not moved, which proves nothing.
    await waitFor(() => expect(lookUps()).toHaveLength(reloadsBefore + 2));
    expect(screen.getByTestId('customer-balance')).toHaveTextContent('$86.4');
    await tap('transfer-search');
    await waitFor(() => expect(lookUps()).toHaveLength(reloadsBefore + 3));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(unknownShown()).toBeTruthy();

    // Confirm asks first; waiting sends nothing.
    await confirmTransfer();
    await askedAgain();
    await tap('dialog-cancel');
    await waitMs(100);
    expect(deposits()).toHaveLength(1);

    // The service makes the deposit at last; the next look at the customer shows it.
    release();
    // 86.4 + 25 = 111.4. The service books the deposit although the app has given up waiting; the
    // balance on the next look-up is what settles the outcome.
    await waitFor(() => expect(balanceOf(customer().id)).toBe(111.4));
    await tap('transfer-search');
    await waitFor(() => expect(unknownShown()).toBeNull());
    expect(screen.getByTestId('customer-balance')).toHaveTextContent('$111.4');
    await waitFor(() => expect(screen.getByTestId('agent-balance')).toHaveTextContent('$1225'));
    expect(screen.getByTestId('transfer-success')).toHaveTextContent(
      /\$25 The amount was transferred/,
    );
    expect(value('transfer-amount')).toBe('');
    expect(screen.getByTestId('transfer-confirm')).not.toBeDisabled();
    expect(deposits()).toHaveLength(1);
    expect(depositsMade()).toBe(1);
  });

  test("sent again, it carries the first one's key, and the service makes it once", async () => {
    const release = await depositTimesOut();
    await confirmTransfer();
    await askedAgain();
    expect(screen.getByTestId('dialog')).toHaveTextContent(/the first one may still go through/);
    await tap('dialog-confirm');
    // Both attempts are held at this point, so two were sent and none made. The shared key lets
    // the service treat them as one deposit: after the release the balance rises by 25, not 50.
    await waitFor(() => expect(deposits()).toHaveLength(2));
    expect(deposits()[1]).toEqual(deposits()[0]);
    const [first, again] = keysSent();
    // 36 characters of lower-case hex digits and hyphens, as a UUID is written.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(depositsMade()).toBe(0);

    release();
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(
      /The amount was added to the customer's wallet/,
    );
    await waitFor(() => expect(unknownShown()).toBeNull());
    expect(await screen.findByTestId('transfer-success')).toBeTruthy();
    expect(depositsMade()).toBe(1);
    expect(balanceOf(customer().id)).toBe(111.4);
    expect(balanceOf(agent().id)).toBe(1225);
  });

  test('is looked at again every few seconds, and unlocks by itself once the deposit shows', async () => {
    // The app's timer for the next look runs on the fake clock, so here that clock must stay on
    // after the time-out.
    const release = await depositTimesOut({ keepFakeClock: true });
    const looked = lookUps().length;
    // A few seconds on, the customer is looked at again: nothing has changed yet.
    await act(() => jest.advanceTimersByTimeAsync(OUTCOME_CHECK_MS));
    await waitFor(() => expect(lookUps()).toHaveLength(looked + 1));
    await waitFor(() => expect(unanswered()).toEqual([]));
    expect(unknownShown()).toBeTruthy();
    // The agent is asked whether to send it again, and leaves the question open.
    await confirmTransfer();
    await askedAgain();

    // The service makes the deposit; without a tap, the next look finds it.
    release();
    await waitFor(() => expect(balanceOf(customer().id)).toBe(111.4));
    // waitFor moves a faked clock by itself, so the next look comes due here; two intervals leave
    // room for one that started before the deposit was booked.
    await waitFor(() => expect(unknownShown()).toBeNull(), { timeout: 2 * OUTCOME_CHECK_MS });
    expect(lookUps().length).toBeGreaterThan(looked + 1);
    await waitFor(() =>
      expect(screen.getByTestId('customer-balance', hidden)).toHaveTextContent('$111.4'),
    );
    expect(screen.getByTestId('transfer-success', hidden)).toBeTruthy();
    // Sending it again now would be a second deposit: the old question sends nothing.
    await tap('dialog-confirm');
    await waitFor(() => expect(unanswered()).toEqual([]));
    expect(deposits()).toHaveLength(1);
    expect(depositsMade()).toBe(1);
  });

  // The flag says whether the outcome is unknown. A dropped connection or an unreadable body
  // leaves open whether the deposit was made, so the key is kept. A refusal is a clear no, so the
  // next try goes with a new key and no question.
  test.each<[string, Omit<Fault, 'path' | 'times'>, boolean]>([
    ['a dropped connection', { drop: true }, true],
    [
      'an answer that cannot be read',
      { status: 200, body: '<html>', contentType: 'text/html' },
      true,
    ],
    ['a refusal', { status: 400, body: { message: 'Try later' } }, false],
  ])('after %s, the next Confirm sends with the same key: %j', async (_, fault, sameKey) => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    sim.ctx.faults.add({ path: 'api/wallet/deposit', times: 'once', ...fault });
    await confirmTransfer();
    await waitFor(() => expect(deposits()).toHaveLength(1));
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(unknownShown() !== null).toBe(sameKey);

    await confirmTransfer();
    if (sameKey) {
      await askedAgain();
      expect(deposits()).toHaveLength(1);
      await tap('dialog-confirm');
    }
    await waitFor(() => expect(deposits()).toHaveLength(2));
    const [first, again] = keysSent();
    expect(again === first).toBe(sameKey);
    expect(await screen.findByTestId('transfer-success')).toBeTruthy();
    expect(unknownShown()).toBeNull();
    // One deposit in each case, whether or not the first attempt was booked before its answer was
    // lost.
    expect(depositsMade()).toBe(1);
  });

  test("no other deposit goes while one's outcome is unknown", async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    sim.ctx.faults.add({ path: 'api/wallet/deposit', drop: true, times: 'once' });
    await confirmTransfer();
    await fireEvent.press(await screen.findByTestId('dialog-button'));
    await waitFor(() => expect(unknownShown()).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    // Another amount, or another customer: Confirm is not offered.
    await typeInto('transfer-amount', '30');
    // The unsettled deposit is one customer with one amount, so a different pair can't be sent
    // beside it.
    expect(screen.getByTestId('transfer-confirm')).toBeDisabled();
    await search('07801234567');
    await customerShown('Ali Jassim');
    expect(screen.getByTestId('transfer-confirm')).toBeDisabled();
    // Back to the same deposit: Confirm asks before it goes again.
    await search('07701234567');
    await customerShown('Ahmed Al-Bayati');
    // Typed as '25' where the request brought '25.0': the amounts compare as equal, so this is the
    // unsettled deposit again.
    await typeInto('transfer-amount', '25');
    expect(screen.getByTestId('transfer-confirm')).not.toBeDisabled();
    await confirmTransfer();
    await askedAgain();
    expect(deposits()).toHaveLength(1);
  });
});
