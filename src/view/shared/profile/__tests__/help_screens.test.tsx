/*
 * Runs the help screens of the profile area (refer a friend, about, bug report, FAQ) inside the
 * rendered app, with a simulator answering its requests. A test changes `sim.ctx.state` or queues
 * an answer in `sim.ctx.faults`, opens a screen, presses something, and then reads the rendered
 * tree, the mocked platform calls or the requests the simulator received. Order matters: a state
 * change or fault has to be in place before the request it is meant for, and a spy before the
 * press that calls it. Checks that something did not happen mostly wait a moment first, because a
 * late call would otherwise go unseen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share, StyleSheet } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openScreen } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, received, waitMs } from '../../../../../jest/shell';
import { AppType, setCurrentAppType } from '../../../../global';
import { popRoute } from '../../../../services/logic/navigation';
import { AdjustSDK } from '../../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';

// Jest lifts this call above the imports, so the Clipboard import above already gets the mock. The
// factory replaces the whole module: any other clipboard function the app came to use would have
// to be added here.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const sim = withAppAndSimulator();

/**
 * Looked up at each call, so a test sees the simulator's state of that moment and nothing is read
 * while the file loads.
 */
const user = () => sim.ctx.state.users[0];

/** The platform's link opener, with no calls from earlier tests (it is a shared mock). */
function spyOnLinking(canOpen = true) {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  // Clearing forgets the recorded calls but keeps the resolved values set above; a reset would
  // drop those as well.
  openURL.mockClear();
  canOpenURL.mockClear();
  return { openURL, canOpenURL };
}

/**
 * One name serves as route name and as test ID of the page. The shell has to be open before a
 * screen can be opened in it. Tests that need another language, or a fault between the two steps,
 * make these calls themselves.
 */
async function open(name: 'ReferFriendPage' | 'AboutPage' | 'ReportBugPage' | 'FAQPage') {
  await openCrossBorderShell(sim, { languageCode: 'en' });
  await openScreen(name);
  await screen.findByTestId(name);
}

describe('refer a friend', () => {
  test('shows "$00" and a spinner until the offer is in, then the reward and the code', async () => {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    // The 300 ms delay keeps the answer away long enough for the placeholder and the spinner to be
    // seen. It is queued before the screen opens, since opening sends the request.
    sim.ctx.faults.add({ path: 'api/referralcode', delayMs: 300, times: 'once' });
    await openScreen('ReferFriendPage');
    expect(await screen.findByTestId('refer-title')).toHaveTextContent(/\$00/);
    expect(screen.getByTestId('refer-loading')).toBeTruthy();
    // The code appears once the offer has arrived, so waiting for it lets the next line read the
    // final title without a wait of its own.
    expect(await screen.findByTestId('refer-code')).toHaveTextContent('AHMED1025');
    expect(screen.getByTestId('refer-title')).toHaveTextContent(/5,000 IQD/);
  });

  test('a failed load stays in its loading state, with nothing to copy or share', async () => {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    sim.ctx.faults.add({ path: 'api/referralcode', status: 500, times: 'once' });
    await openScreen('ReferFriendPage');
    // The spinner is also there before any answer. Seeing the request arrive and then giving the
    // failure 100 ms to be handled makes the checks below speak about the state after the error.
    await waitFor(() => expect(received(sim, 'api/referralcode')).toHaveLength(1));
    await waitMs(100);
    expect(screen.getByTestId('refer-loading')).toBeTruthy();
    expect(screen.queryByTestId('refer-copy')).toBeNull();
  });

  test('copy puts exactly the code on the clipboard, says so and logs one event', async () => {
    const event = jest.spyOn(FirebaseAnalyticsSDK, 'customEvent');
    await open('ReferFriendPage');
    await fireEvent.press(await screen.findByTestId('refer-copy'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('AHMED1025'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Copied');
    // The whole list of calls is compared, and the spy is set before the page opens, so a second
    // event, or one logged on opening, fails the test too.
    expect(event.mock.calls).toEqual([
      ['Copy Refer Click', { user_id: user().id, refer_code: 'AHMED1025' }],
    ]);
  });

  test('share sends the English invitation with the download link and logs at once', async () => {
    const share = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => undefined));
    const event = jest.spyOn(FirebaseAnalyticsSDK, 'customEvent');
    const referral = jest.spyOn(AdjustSDK, 'friendReferral');
    await open('ReferFriendPage');
    await fireEvent.press(await screen.findByTestId('refer-share'));
    // The sheet never closes here: the events do not wait for it.
    await waitFor(() => expect(referral).toHaveBeenCalledTimes(1));
    // Compared word for word, with the link taken from the simulator's state, so a change to the
    // invitation text in the app has to be made here as well.
    expect(share).toHaveBeenCalledWith({
      message:
        'HI, Get discount up to 10% in Kavesta when using this code AHMED1025 You can download the app form the following link ' +
        sim.ctx.state.contactInfo.downloadLink,
    });
    expect(event).toHaveBeenCalledWith('Share Refer Click', {
      user_id: user().id,
      refer_code: 'AHMED1025',
    });
  });

  // Each case hands over a function because the table is built while the file loads, whereas
  // `arrange` runs inside the test, when the simulator's state can be changed. The first case
  // replaces the user's referral record by one with no discount; the second makes the contact
  // record fail.
  test.each([
    [
      'no discount',
      () => sim.ctx.state.accounts.referrals.set(user().id, { name: 'X1', userId: 'u' }),
    ],
    [
      'no readable download link',
      () =>
        sim.ctx.faults.add({ path: 'api/contactinfo/getallformobile', status: 502, times: 'once' }),
    ],
  ])('with %s nothing is shared and nothing is logged', async (_, arrange) => {
    const share = jest.spyOn(Share, 'share');
    const referral = jest.spyOn(AdjustSDK, 'friendReferral');
    arrange();
    await open('ReferFriendPage');
    await fireEvent.press(await screen.findByTestId('refer-share'));
    // The contact record is requested in both cases, so its arrival shows that the press was
    // handled. The 100 ms after it leave time for a share that should not come.
    await waitFor(() => expect(received(sim, 'api/contactinfo/getallformobile')).toHaveLength(1));
    await waitMs(100);
    expect(share).not.toHaveBeenCalled();
    expect(referral).not.toHaveBeenCalled();
  });

  test.each([
    ['refer-terms', 'termsLink'],
    ['refer-privacy', 'privacyLink'],
  ])('%s opens the web page of "%s", and nothing that is no web page', async (testID, key) => {
    const { openURL } = spyOnLinking();
    await open('ReferFriendPage');
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(sim.ctx.state.contactInfo[key]));
    // Forgets the first, successful opening, so that the final check is about the second press
    // alone.
    openURL.mockClear();
    // Changed while the page stays open: the contact record is fetched anew at each press, so the
    // second press meets the script link without the page being reopened.
    sim.ctx.state.contactInfo[key] = 'javascript:alert(1)';
    await fireEvent.press(screen.getByTestId(testID));
    // Two requests, one for each press. Once the second is in, the refusal was decided on the
    // changed link and not on the earlier one.
    await waitFor(() => expect(received(sim, 'api/contactinfo/getallformobile')).toHaveLength(2));
    await waitMs(100);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the about page', () => {
  test('a social link is checked, asked of the platform and opened', async () => {
    const { openURL, canOpenURL } = spyOnLinking(true);
    await open('AboutPage');
    await fireEvent.press(screen.getByTestId('about-facebook'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(sim.ctx.state.contactInfo.facebookLink),
    );
    expect(canOpenURL).toHaveBeenCalledWith(sim.ctx.state.contactInfo.facebookLink);
  });

  test.each([
    [
      'a link no application opens',
      'website',
      'https://kavesta.app',
      false,
      'Website not installed',
    ],
    [
      'a script in place of the link',
      'facebook',
      'javascript:alert(1)',
      true,
      'Facebook not installed',
    ],
    ["another app's scheme", 'instagram', 'fb://page/1', true, 'Instagram not installed'],
  ])("%s gives the row's toast and opens nothing", async (_, launcher, link, canOpen, toast) => {
    const { openURL } = spyOnLinking(canOpen);
    // Leads from the test ID's ending to the field of the contact record. The website's field does
    // not follow the pattern of the other two, so the name cannot simply be put together from the
    // launcher.
    const key = {
      facebook: 'facebookLink',
      instagram: 'instagramLink',
      website: 'kavestaWebsiteLink',
    }[launcher] as string;
    sim.ctx.state.contactInfo[key] = link;
    await open('AboutPage');
    await fireEvent.press(screen.getByTestId(`about-${launcher}`));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(new RegExp(toast));
    expect(openURL).not.toHaveBeenCalled();
  });

  test("an unreadable contact record ends in the row's toast too", async () => {
    const { openURL } = spyOnLinking(true);
    await open('AboutPage');
    // Queued with the page already open, so that it is waiting for the request the press makes.
    sim.ctx.faults.add({ path: 'api/contactinfo/getallformobile', status: 500, times: 'once' });
    await fireEvent.press(screen.getByTestId('about-website'));
    await waitFor(() =>
      expect(screen.getByTestId('toast-text')).toHaveTextContent('Website not installed'),
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the copyright lines read left to right, with the version', async () => {
    await openCrossBorderShell(sim, { languageCode: 'ar' });
    await openScreen('AboutPage');
    const copyright = await screen.findByTestId('about-copyright');
    // The app runs in Arabic here, so the left-to-right direction has to be set on the text
    // itself.
    expect(copyright).toHaveStyle({ writingDirection: 'ltr' });
    // `\s+` accepts blanks as well as line breaks between the three parts. The version is written
    // out, so it has to be changed together with the app's.
    expect(copyright).toHaveTextContent(/جميع الحقوق محفوظة ©\s+شركة كافيستا\s+5\.0\.3\.199/);
  });
});

describe('the bug report', () => {
  const reports = () => sim.ctx.state.profile.bugReports;

  // Sending takes two presses, start and then accept. `getByTestId` does not wait, so each control
  // must be on screen by the time its line runs.
  async function send(description: string) {
    await fireEvent.changeText(screen.getByTestId('bug-description'), description);
    await fireEvent.press(screen.getByTestId('confirm-start'));
    await fireEvent.press(screen.getByTestId('confirm-accept'));
  }

  test('an empty description is refused and nothing is sent', async () => {
    await open('ReportBugPage');
    await send('');
    expect(screen.getByTestId('bug-description-error')).toHaveTextContent(
      'This field must not be empty',
    );
    // The message under the field is there at once, but a request could still follow it, hence the
    // pause before counting.
    await waitMs(100);
    expect(received(sim, 'api/email/reportbycustomer')).toHaveLength(0);
  });

  test('sends the session details without secrets and the description, then empties the field', async () => {
    await open('ReportBugPage');
    await send('The cart total is wrong');
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(/Bug report was sent/);
    expect(reports()).toHaveLength(1);
    const [report] = reports();
    expect(report.subject).toBe('[] BUG REPORT By Customer - ');
    expect(report.body).toMatch(/^UserId: /);
    // The label is followed directly by the line break, so a token written after it would fail
    // this check.
    expect(report.body).toContain('\nJWT Token: \n');
    expect(report.body).toContain('Request payload: {}');
    // The description has to be the very end of the body, behind the session details and its own
    // heading.
    expect(report.body.endsWith('\n\nReport Contents:\nThe cart total is wrong')).toBe(true);
    expect(report.body).not.toContain(sim.ctx.state.users[0].password);
    expect(screen.getByTestId('bug-description').props.value).toBe('');
    // The emptied field waits for the next try before it says anything.
    expect(screen.getByTestId('bug-description-error')).toHaveTextContent(/^$/);
  });

  test('a failed report shows its status as an error, sends no error report and keeps the text', async () => {
    await open('ReportBugPage');
    sim.ctx.faults.add({ path: 'api/email/reportbycustomer', status: 500, times: 'once' });
    await send('It broke');
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(
      /500 - Internal Server Error/,
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The app's automatic error reports end up in `state.emails`. A failed bug report must not set
    // one off, and its error shows as a toast instead of a dialog.
    expect(sim.ctx.state.emails).toHaveLength(0);
    expect(screen.getByTestId('bug-description').props.value).toBe('It broke');
  });

  test('takes 1000 characters and no more', async () => {
    await open('ReportBugPage');
    // `fireEvent.changeText` hands the text straight to the handler and does not apply
    // `maxLength`; the native input does that on a device. The limit is therefore checked as a
    // property, and the counter separately with a text of full length.
    expect(screen.getByTestId('bug-description')).toHaveProp('maxLength', 1000);
    await fireEvent.changeText(screen.getByTestId('bug-description'), 'x'.repeat(1000));
    expect(screen.getByTestId('bug-counter')).toHaveTextContent('1000/1000');
  });
});

describe('the FAQ', () => {
  // The path given to `received` has no query, yet the returned entries keep theirs, which lets
  // the tests tell "type=0" from "type=1".
  const faqLoads = () => received(sim, 'api/faq').map((entry) => entry.path);

  test.each([
    [AppType.CROSSBORDER, 'api/faq?type=0'],
    [AppType.VERTICAL, 'api/faq?type=1'],
  ])('in %s mode it asks for %s', async (mode, path) => {
    await openCrossBorderShell(sim, { languageCode: 'en' });
    // Set after the shell is up and before the FAQ opens, because the page chooses the type when
    // it sends its request.
    setCurrentAppType(mode);
    await openScreen('FAQPage');
    await screen.findAllByTestId('faq-row');
    expect(faqLoads()).toEqual([path]);
    // The last character of the path is the type: "api/faq?type=1" gives "1" and so 1. This works
    // as long as types have a single digit.
    const type = Number(path.at(-1));
    expect(screen.getAllByTestId('faq-row')).toHaveLength(
      sim.ctx.state.accounts.faqs.filter((entry) => entry.type === type).length,
    );
  });

  test('in Arabic the rows and the answer are the Arabic texts', async () => {
    await openCrossBorderShell(sim, { languageCode: 'ar' });
    await openScreen('FAQPage');
    const rows = await screen.findAllByTestId('faq-row');
    const first = sim.ctx.state.accounts.faqs.find((entry) => entry.type === 0)!;
    expect(rows[0]).toHaveTextContent(new RegExp(String(first.questionAr)));
    await fireEvent.press(rows[0]);
    await waitFor(() => expect(currentRoute().name).toBe('FAQAnswer'));
    expect(screen.getByTestId('faq-question')).toHaveTextContent(String(first.questionAr));
    expect(screen.getByTestId('faq-answer')).toHaveTextContent(String(first.answerAr));
    // Going back changes the rendered tree outside of `fireEvent`, so it has to be wrapped in
    // `act` by hand.
    await act(() => popRoute());
    await waitMs(50);
    // Still the one request from opening the page: neither the answer screen nor the way back
    // loads the list again.
    expect(faqLoads()).toHaveLength(1);
  });

  test('only the last row has a line below it', async () => {
    await open('FAQPage');
    const rows = await screen.findAllByTestId('faq-row');
    // A row's style may be a nested array; flattening it gives the width that takes effect. With
    // three rows the expected result is false, false, true.
    const below = rows.map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth === 1);
    expect(below).toEqual(rows.map((_, index) => index === rows.length - 1));
  });

  test('an empty answer shows an empty list and no empty-page message', async () => {
    // Emptied before the page opens, since opening loads the list.
    sim.ctx.state.accounts.faqs = [];
    await open('FAQPage');
    // The list itself has to be rendered first, otherwise the two checks for absence would also
    // pass on a page that is still loading.
    await screen.findByTestId('faq-list');
    expect(screen.queryAllByTestId('faq-row')).toHaveLength(0);
    expect(screen.queryByTestId('empty-data')).toBeNull();
  });

  test('a failed refresh keeps the list', async () => {
    await open('FAQPage');
    const rows = (await screen.findAllByTestId('faq-row')).length;
    // Queued after the first load has filled the list; any earlier and that load would use up the
    // single failure.
    sim.ctx.faults.add({ path: 'api/faq', status: 500, times: 'once' });
    const list = screen.getByTestId('faq-list');
    await act(async () => {
      // Pulling the list down cannot be played here, so the refresh handler is called directly and
      // awaited inside `act`, which applies its state updates.
      await (list.props.refreshControl.props.onRefresh as () => Promise<void>)();
    });
    // One request from opening and one from the refresh. The rows are counted after the failure
    // has had time to be handled.
    await waitFor(() => expect(faqLoads()).toHaveLength(2));
    await waitMs(100);
    expect(screen.getAllByTestId('faq-row')).toHaveLength(rows);
  });
});
