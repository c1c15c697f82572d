import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { bodiesSentTo, openScreen, tap, typeInto } from '../../../../../jest/screens';
import { received, signInAs, waitMs } from '../../../../../jest/shell';
import type { RootStackParamList } from '../../../../routes/route_params';
import { UNKNOWN_CUSTOMER_PHONE } from '../../../../../simulator/seed/agent';

const sim = withAppAndSimulator();

const customer = () => sim.ctx.state.users[0];
const agent = () => sim.ctx.state.users[1];
const balanceOf = (id: string) => sim.ctx.state.accounts.balances.get(id);
const lookUps = () =>
  sim.ctx.state.requests
    .filter((request) => request.path.startsWith('api/user/getbyphone/'))
    .map((request) => request.path.slice('api/user/getbyphone/'.length));
const deposits = () => bodiesSentTo(sim, 'api/wallet/deposit');
const PHONE_REFUSED = /11 digits, like 07701234567/;
const AMOUNT_REFUSED = /greater than 0/;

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
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

async function search(phone: string) {
  await typeInto('transfer-phone', phone);
  await tap('transfer-search');
}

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
    expect(lookUps()).toEqual(['7701234567']);
    expect(value('transfer-phone')).toBe('07701234567');
    expect(value('transfer-amount')).toBe('25.0');
    expect(screen.getByTestId('customer-phone')).toHaveTextContent('7701234567');
    expect(screen.getByTestId('customer-address')).toHaveTextContent('Karrada - Baghdad');
    expect(screen.getByTestId('customer-balance')).toHaveTextContent('$86.4');
    expect(screen.getByTestId('preview-requested')).toHaveTextContent('$25');
    expect(screen.getByTestId('preview-new-balance')).toHaveTextContent('$111.4');
    expect(screen.getByTestId('preview-iqd')).toHaveTextContent('32,750 IQD');
  });

  test('the Arabic screen shows the Arabic address and dinars', async () => {
    await openTransfer({ phone: '07801234567', amount: '50.0' }, 'ar');
    await customerShown('Ali Jassim');
    expect(screen.getByTestId('customer-address')).toHaveTextContent('العشار - البصرة');
    expect(screen.getByTestId('preview-iqd')).toHaveTextContent('65,500 دينار');
  });
});

describe('the look-up', () => {
  test('a number typed in Arabic-Indic digits is looked up in Latin digits, without the 0', async () => {
    await openTransfer();
    expect(screen.getByTestId('transfer-no-user')).toBeTruthy();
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
    await typeInto('transfer-phone', '0770/../123?45');
    expect(value('transfer-phone')).toBe('077012345');
    await typeInto('transfer-phone', '077012345/67');
    expect(value('transfer-phone')).toBe('07701234567');
  });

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
    await typeInto('transfer-phone', '0780 123 4567 8');
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(PHONE_REFUSED);
    expect(value('transfer-phone')).toBe('07701234567');
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Ahmed Al-Bayati');
  });

  test('a prefilled number that is not digits is refused with a message and never sent', async () => {
    await openTransfer({ phone: '0770%2F123', amount: '5.0' });
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/digits only/);
    expect(lookUps()).toEqual([]);
    expect(screen.getByTestId('transfer-no-user')).toBeTruthy();
  });

  test('changing one digit clears the customer and the transfer until a new look-up succeeds', async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    expect(screen.getByTestId('transfer-confirm')).not.toBeDisabled();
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
    sim.ctx.faults.add({ path: 'api/user/getbyphone/7701234567', delayMs: 400, times: 'once' });
    await search('07701234567');
    await waitFor(() => expect(lookUps()).toEqual(['7701234567']));
    // The keyboard still types under the overlay.
    await fireEvent.changeText(screen.getByTestId('transfer-phone', hidden), '0770123456');
    await waitMs(600);
    expect(screen.queryByTestId('transfer-customer')).toBeNull();
    expect(screen.getByTestId('transfer-no-user')).toBeTruthy();
  });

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
    expect(screen.getByTestId('preview-new-balance')).toHaveTextContent('$98.9');
    await confirmTransfer();
    await waitFor(() => expect(deposits()).toEqual([{ userId: customer().id, amount: 12.5 }]));
  });
});

describe('the transfer', () => {
  test("the converter's figure is deposited, and the customer's wallet grows by exactly that", async () => {
    const [agentBefore, customerBefore] = [balanceOf(agent().id), balanceOf(customer().id)];
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    await tap('transfer-convert');
    await typeInto('dialog-input', '50000');
    await tap('dialog-submit');
    expect(value('transfer-amount')).toBe('38.17');
    expect(screen.getByTestId('preview-iqd')).toHaveTextContent('50,002.7 IQD');
    expect(screen.getByTestId('preview-new-balance')).toHaveTextContent('$124.57');
    const before = { wallet: 0, rate: 0, customer: lookUps().length };
    before.wallet = received(sim, `api/wallet/getbyid/${agent().id}`).length;
    before.rate = received(sim, 'api/exchangerate/getprice').length;

    await confirmTransfer();
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(
      /The amount was added to the customer's wallet/,
    );
    expect(deposits()).toEqual([{ userId: customer().id, amount: 38.17 }]);
    expect(balanceOf(customer().id)).toBe(Math.round(((customerBefore ?? 0) + 38.17) * 100) / 100);
    expect(balanceOf(agent().id)).toBe(Math.round(((agentBefore ?? 0) - 38.17) * 100) / 100);
    await waitFor(() =>
      expect(screen.getByTestId('customer-balance')).toHaveTextContent('$124.57'),
    );
    await waitFor(() => expect(screen.getByTestId('agent-balance')).toHaveTextContent('$1211.83'));
    expect(lookUps()).toHaveLength(before.customer + 1);
    expect(received(sim, 'api/exchangerate/getprice')).toHaveLength(before.rate + 1);
    expect(received(sim, `api/wallet/getbyid/${agent().id}`)).toHaveLength(before.wallet + 1);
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
  let faked = false;
  afterEach(async () => {
    // Lets a held answer finish even when the test did not, so that the simulator can close.
    sim.ctx.faults.clear();
    if (faked) await jest.advanceTimersByTimeAsync(60_000);
    faked = false;
    jest.useRealTimers();
  });

  test('blocks the next transfer until the balances have been loaded again', async () => {
    await openTransfer({ phone: '07701234567', amount: '25.0' });
    await customerShown('Ahmed Al-Bayati');
    const reloadsBefore = lookUps().length;
    // The service takes longer than the app waits; the agent's balance cannot be reloaded yet.
    sim.ctx.faults.add({ path: 'api/wallet/deposit', delayMs: 45_000, times: 'once' });
    sim.ctx.faults.add({ path: `api/wallet/getbyid/${agent().id}`, status: 503, times: 'always' });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    faked = true;
    await confirmTransfer();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(
      await screen.findByText('The request took too long to answer. Please try again.'),
    ).toBeTruthy();
    expect(await screen.findByTestId('transfer-unconfirmed', hidden)).toBeTruthy();
    await waitFor(() => expect(lookUps()).toHaveLength(reloadsBefore + 1));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('transfer-confirm', hidden)).toBeDisabled();
    // The late answer arrives at last; the money moved after all.
    await act(() => jest.advanceTimersByTimeAsync(16_000));
    jest.useRealTimers();
    faked = false;
    await waitFor(() => expect(balanceOf(customer().id)).toBe(111.4));

    // Once the agent's balance loads again, the customer is reloaded with it and the button returns.
    sim.ctx.faults.clear();
    await fireEvent.press(screen.getByTestId('dialog-button'));
    await tap('transfer-search');
    await waitFor(() => expect(screen.queryByTestId('transfer-unconfirmed', hidden)).toBeNull());
    expect(screen.getByTestId('customer-balance')).toHaveTextContent('$111.4');
    expect(screen.getByTestId('agent-balance')).toHaveTextContent('$1225');
    expect(screen.getByTestId('transfer-confirm')).not.toBeDisabled();
    expect(deposits()).toHaveLength(1);
  });
});
