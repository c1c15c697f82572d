/*
 * Drives the profile tab inside the app shells against a simulated service, then checks the
 * screen, the requests received and the session. A test changes the simulator's state or queues a
 * fault before the action that sends the request; for the profile and referral loads that action
 * is the press on `tab-4`, and a fault queued later would miss them. Several checks that something
 * did not happen first wait for a related request or a short pause, as they would otherwise pass
 * too early. The simulator handle and the `Linking` mock are shared by the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openGiftShell } from '../../../../../jest/gift';
import { openDialogs, sheetSlidIn } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, received, waitMs } from '../../../../../jest/shell';
import { Global } from '../../../../global';
import { currentLanguageCode } from '../../../../locale/app_localizations';
import { popRoute } from '../../../../services/logic/navigation';
import { openPreferences } from '../../../../services/logic/preferences';
import { AppColors } from '../../../../theme/colors';

const sim = withAppAndSimulator();

/**
 * Read through functions because the simulator's state changes while a test runs; a value taken
 * once at load would go stale.
 */
const user = () => sim.ctx.state.users[0];
const profileLoads = () => received(sim, 'api/user/getbytoken', 'GET').length;

/** Opens the cross-border shell's profile tab and waits until it shows the loaded profile. */
async function openProfileTab(languageCode = 'en', userIndex = 0) {
  // The name appears only after both loads have ended, so callers start from a settled tab with
  // one profile request already counted.
  await openCrossBorderShell(sim, { languageCode, userIndex });
  await fireEvent.press(screen.getByTestId('tab-4'));
  await screen.findByTestId('profile-name');
}

/** The platform's link opener, with no calls from earlier tests (it is a shared mock). */
function spyOnOpenURL() {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `mockClear` forgets the recorded calls but keeps the resolved `true`, so it can follow the
  // stubbing.
  openURL.mockClear();
  return openURL;
}

/**
 * Gives the raw child rather than the rendered text, so it suits elements with one string child;
 * the cast is not checked at run time.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('loading', () => {
  test('the profile loads at once, the referral 300 ms later; the skeleton stays until both are in', async () => {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    // The 400 ms delay holds the referral answer back after its request has arrived, which leaves
    // a window to see the skeleton while only the referral is pending. Without it the skeleton
    // could vanish before the second check.
    sim.ctx.faults.add({ path: 'api/referralcode', delayMs: 400, times: 'once' });
    await fireEvent.press(screen.getByTestId('tab-4'));
    await waitFor(() => expect(profileLoads()).toBe(1));
    expect(received(sim, 'api/referralcode')).toHaveLength(0);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    await waitFor(() => expect(received(sim, 'api/referralcode')).toHaveLength(1));
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    await screen.findByTestId('profile-name');
  });

  test('shows the name, the balance, the cross-border orders and the reward', async () => {
    await openProfileTab();
    expect(text('profile-name')).toBe('Ahmed Al-Bayati');
    expect(text('profile-wallet-card-value')).toBe('$86.4');
    const orders = sim.ctx.state.crossBorder.orders.get(user().id) ?? [];
    expect(text('profile-orders-card-value')).toBe(String(orders.length));
    expect(screen.getByTestId('profile-orders-card')).toHaveTextContent(/Orders/);
    expect(screen.getByTestId('referral-banner')).toHaveTextContent(
      'Invite friends and earn 5,000 IQD',
    );
    expect(screen.getByTestId('profile-menu-refer_friend')).toHaveTextContent(/Earn 5,000 IQD/);
    expect(screen.getByTestId('profile-version')).toHaveTextContent('5.0.3.199');
  });

  test('a failed profile load keeps the skeleton', async () => {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    sim.ctx.faults.add({ path: 'api/user/getbytoken', status: 500, times: 'once' });
    await fireEvent.press(screen.getByTestId('tab-4'));
    await waitFor(() => expect(received(sim, 'api/referralcode')).toHaveLength(1));
    // Seeing the referral request does not mean its answer has been handled. The pause gives both
    // loads time to end, so the skeleton seen next comes from the failed profile and not from a
    // load still under way.
    await waitMs(200);
    expect(screen.getByTestId('skelton-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  test.each([
    ['a referral without a reward', { name: 'X', userId: 'u', discount: 10.0 }],
    ['a reward that is no number', { name: 'X', cashback: 'lots' }],
  ])('%s shows 0 dinars', async (_, referral) => {
    // Has to be set before the tab opens, as the referral is fetched during that load. Both rows
    // lack a numeric reward: one has no `cashback`, the other has the text 'lots'.
    sim.ctx.state.accounts.referrals.set(user().id, referral);
    await openProfileTab();
    expect(screen.getByTestId('referral-banner')).toHaveTextContent(
      'Invite friends and earn 0 IQD',
    );
  });
});

describe('the referral load ends the session only when the service says it is over', () => {
  // These three statuses end the session, and the empty access token shows that it was cleared,
  // not merely covered by the login page. The 404, 500 and 502 below leave the token alone and
  // only drop the banner and the badge.
  test.each([401, 403, 426])('%i logs out', async (status) => {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    sim.ctx.faults.add({ path: 'api/referralcode', status, times: 'once' });
    await fireEvent.press(screen.getByTestId('tab-4'));
    expect(await screen.findByTestId('LoginPage')).toBeTruthy();
    expect(Global.instance.data.accessToken).toBe('');
  });

  test.each([404, 500, 502])(
    '%i keeps the session and shows the profile without the referral offer',
    async (status) => {
      await openCrossBorderShell(sim, { languageCode: 'en' });
      sim.ctx.faults.add({ path: 'api/referralcode', status, times: 'once' });
      await fireEvent.press(screen.getByTestId('tab-4'));
      await screen.findByTestId('profile-name');
      expect(screen.queryByTestId('referral-banner')).toBeNull();
      expect(screen.queryByTestId('menu-badge')).toBeNull();
      expect(Global.instance.data.accessToken).not.toBe('');
    },
  );
});

describe('the counters', () => {
  test('in the gift shell the same account shows its gift orders under "Total Gifts", in orange', async () => {
    await openGiftShell(sim, { languageCode: 'en' });
    await fireEvent.press(screen.getByTestId('tab-4'));
    await screen.findByTestId('profile-name');
    const giftOrders = sim.ctx.state.gifts.orders.get(user().id) ?? [];
    expect(text('profile-orders-card-value')).toBe(String(giftOrders.length));
    expect(screen.getByTestId('profile-orders-card')).toHaveTextContent(/Total Gifts/);
    const color = StyleSheet.flatten(screen.getByTestId('profile-orders-card-value').props.style);
    expect(color.color).toBe(AppColors.orange);
    // The counter selects the gift orders tab of this shell.
    await fireEvent.press(screen.getByTestId('profile-orders-card'));
    // `tab-page-3` exists in the cross-border shell too, so the next line checks that the gift
    // shell is still the one in view.
    expect(await screen.findByTestId('tab-page-3')).toBeTruthy();
    expect(screen.getByTestId('VerticalHomePage')).toBeTruthy();
  });

  test('the FAQ opened from the gift shell asks for the gift questions', async () => {
    await openGiftShell(sim, { languageCode: 'en' });
    await fireEvent.press(screen.getByTestId('tab-4'));
    await screen.findByTestId('profile-name');
    await fireEvent.press(screen.getByTestId('profile-menu-faq'));
    await waitFor(() => expect(received(sim, 'api/faq')).toHaveLength(1));
    expect(received(sim, 'api/faq')[0].path).toBe('api/faq?type=1');
  });

  test('a profile without a balance shows $0', async () => {
    sim.ctx.state.accounts.balances.delete(user().id);
    const profile = sim.ctx.state.accounts.profiles.get(user().id);
    // The simulator always sends a balance; drop it from the answer itself.
    await openCrossBorderShell(sim, { languageCode: 'en' });
    // A fault with status 200 acts as a hand-written success answer, used once; the stored profile
    // is spread into it with no balance added.
    sim.ctx.faults.add({
      path: 'api/user/getbytoken',
      status: 200,
      body: { data: { ...profile, ordersCount: 2 }, message: 'Success' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('tab-4'));
    await screen.findByTestId('profile-name');
    expect(text('profile-wallet-card-value')).toBe('$0');
  });

  test('the orders counter selects the orders tab of the shell', async () => {
    await openProfileTab();
    await fireEvent.press(screen.getByTestId('profile-orders-card'));
    expect(await screen.findByTestId('tab-page-3')).toBeTruthy();
  });

  test('back from the wallet reloads the profile without the skeleton', async () => {
    await openProfileTab();
    expect(profileLoads()).toBe(1);
    await fireEvent.press(screen.getByTestId('profile-wallet-card'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'WalletPage', params: { amount: 0 } }),
    );
    // Changed while the wallet covers the tab, so $120.5 can appear only through a second profile
    // request. The referral count staying at 1 shows that coming back reloads the profile alone.
    sim.ctx.state.accounts.balances.set(user().id, 120.5);
    await act(() => popRoute());
    await waitFor(() => expect(text('profile-wallet-card-value')).toBe('$120.5'));
    expect(profileLoads()).toBe(2);
    expect(received(sim, 'api/referralcode')).toHaveLength(1);
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
  });
});

describe('the menu', () => {
  test.each([
    ['wallet', 'WalletPage'],
    ['transactions', 'TransactionsPage'],
    ['refer_friend', 'ReferFriendPage'],
    ['report_bug', 'ReportBugPage'],
    ['about', 'AboutPage'],
    ['faq', 'FAQPage'],
  ])('%s opens %s and back reloads the profile', async (row, route) => {
    await openProfileTab();
    await fireEvent.press(screen.getByTestId(`profile-menu-${row}`));
    await waitFor(() => expect(currentRoute().name).toBe(route));
    // `popRoute` changes the navigation state outside a fired event, so `act` flushes the
    // resulting updates before the next check.
    await act(() => popRoute());
    await waitFor(() => expect(profileLoads()).toBe(2));
  });

  test('the name block opens the profile information', async () => {
    await openProfileTab();
    await fireEvent.press(screen.getByTestId('profile-name-block'));
    await waitFor(() => expect(currentRoute().name).toBe('ProfileInfo'));
  });

  test('logout asks nothing and ends on the login page', async () => {
    await openProfileTab();
    await fireEvent.press(screen.getByTestId('profile-logout'));
    expect(await screen.findByTestId('LoginPage')).toBeTruthy();
    expect(openDialogs()).toBe(0);
    // `getString` gives undefined for an absent key, so the token has to be removed from the
    // preferences, not stored as an empty string.
    expect((await openPreferences()).getString('accessToken')).toBeUndefined();
  });

  test('the language button switches English to Arabic and back, and the session follows', async () => {
    await openProfileTab('en');
    const button = () => screen.getByTestId('profile-language-button');
    expect(button()).toHaveTextContent(/English/);
    await fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent(/العربية/));
    expect(currentLanguageCode()).toBe('ar');
    // Storing the choice and updating the session can finish after the label has changed, so both
    // are polled.
    await waitFor(async () =>
      expect((await openPreferences()).getString('languageCode')).toBe('ar'),
    );
    await waitFor(() => expect(Global.instance.data.languageCode).toBe('ar'));
    expect(screen.getByTestId('profile-orders-card')).toHaveTextContent(/الطلبات/);
    // The direction is read from the root's style, as the switch has to turn the whole layout and
    // not just the texts.
    const direction = StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
    expect(direction).toBe('rtl');
    // The next request speaks the new language.
    await fireEvent.press(screen.getByTestId('profile-menu-faq'));
    await waitFor(() => expect(received(sim, 'api/faq')).toHaveLength(1));
    expect(received(sim, 'api/faq')[0].headers['accept-language']).toBe('ar');
    await act(() => popRoute());
    await fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent(/English/));
    await waitFor(async () =>
      expect((await openPreferences()).getString('languageCode')).toBe('en'),
    );
    // Two switches rewrite the language but must not disturb the stored country code.
    expect((await openPreferences()).getString('countryCode')).toBe('+964');
  });
});

describe('the customer-service sheet', () => {
  // Leaves the sheet at rest, since the slide-in has to end before a row is pressed. A fault
  // queued after this still hits the contact request, because pressing a row is what starts that
  // request.
  async function openSheet() {
    await openProfileTab();
    await fireEvent.press(screen.getByTestId('profile-menu-customers_service'));
    await sheetSlidIn();
  }

  test('the call centre is dialled with the number of the contact record', async () => {
    const openURL = spyOnOpenURL();
    await openSheet();
    await fireEvent.press(screen.getByTestId('contact-call-centre'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('tel:' + sim.ctx.state.contactInfo.callCenter),
    );
    expect(screen.getByTestId('contact-methods-sheet')).toBeTruthy();
  });

  test('an unreadable contact record shows its toast and dials nothing', async () => {
    const openURL = spyOnOpenURL();
    await openSheet();
    sim.ctx.faults.add({ path: 'api/contactinfo/getallformobile', status: 502, times: 'once' });
    await fireEvent.press(screen.getByTestId('contact-call-centre'));
    // The search includes hidden elements so that the toast is found even if the open sheet takes
    // it out of the accessibility tree.
    expect(
      await screen.findByTestId('toast-error', { includeHiddenElements: true }),
    ).toHaveTextContent(/Bad Gateway/);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['a Telegram link', 'https://t.me/kavesta', true],
    ['a script in its place', 'javascript:alert(document.cookie)', false],
  ])('%s is opened only when it is one', async (_, link, opened) => {
    const openURL = spyOnOpenURL();
    sim.ctx.state.contactInfo.telegramLink = link;
    await openSheet();
    await fireEvent.press(screen.getByTestId('contact-telegram'));
    await waitFor(() => expect(received(sim, 'api/contactinfo/getallformobile')).toHaveLength(1));
    // The request arrives before the link is judged. The pause leaves time for a wrongly accepted
    // script to reach the opener, which the exact call list would then show: one call with the
    // link, or none.
    await waitMs(100);
    expect(openURL.mock.calls).toEqual(opened ? [[link]] : []);
  });

  test('the tickets row opens the tickets over the sheet, and back reloads nothing', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('contact-ticket'));
    await waitFor(() => expect(currentRoute().name).toBe('TicketsPage'));
    await act(() => popRoute());
    // A reload after the pop would not show at once, so a short wait comes before checking that
    // the count is still 1. The pages opened straight from the menu do trigger a second load; this
    // one is opened from the sheet.
    await waitMs(100);
    expect(profileLoads()).toBe(1);
  });

  test('the close button closes it', async () => {
    await openSheet();
    await fireEvent.press(
      within(screen.getByTestId('contact-methods-sheet')).getByTestId('contact-methods-close'),
    );
    await waitFor(() => expect(openDialogs()).toBe(0));
  });
});
