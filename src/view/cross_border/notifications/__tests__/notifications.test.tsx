/*
 * Runs the notifications page inside the simulated app and checks both what it draws and which
 * requests reach the simulator. A test first shapes the first user's notifications or queues a
 * fault, then opens the page through the cross-border shell, because the page loads its data on
 * opening. The number of load requests is how the tests tell a reload from none: 1 after opening,
 * 2 once the page has loaded again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { listSettled } from '../../../../../jest/screens';
import { openCrossBorderShell, received } from '../../../../../jest/shell';
import { pushRoute } from '../../../../services/logic/navigation';

const sim = withAppAndSimulator();

const userId = () => sim.ctx.state.users[0].id;
/**
 * Counted afresh at each call, so it can be polled inside waitFor while a reload is on its way.
 */
const loads = () => received(sim, 'api/notification/getpersonalnotifications').length;
/**
 * The given fields are spread last, so an explicit null or empty string replaces the default
 * instead of falling back to it.
 */
const note = (fields: Record<string, unknown>) => ({
  id: 'n',
  userId: userId(),
  title: 'Title',
  body: 'Body',
  isRead: false,
  createdAt: '2025-05-20T08:30:00',
  ...fields,
});

async function openNotifications() {
  await openCrossBorderShell(sim, { languageCode: 'en' });
  await act(() => pushRoute('NotificationPage'));
  await screen.findByTestId('NotificationPage');
  // Waiting for the skeleton to go keeps the assertions from running before the load has ended.
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
}

async function markAllRead() {
  await fireEvent.press(screen.getByTestId('notifications-menu'));
  await fireEvent.press(await screen.findByTestId('menu-item-1', { includeHiddenElements: true }));
}

test('titles are trimmed, an empty or missing one reads "New notification"; read ones are dimmed', async () => {
  sim.ctx.state.crossBorder.notifications.set(userId(), [
    note({ title: '  Shipped  ', isRead: true }),
    note({ title: '' }),
    note({ title: null, isRead: null }),
    note({ title: '   ' }),
    note({ createdAt: 'yesterday' }),
  ]);
  await openNotifications();
  // The fallback is chosen before trimming, so '' and null read "New notification" while three
  // blanks are trimmed to an empty title.
  expect(screen.getAllByTestId('notification-title').map((title) => title.props.children)).toEqual([
    'Shipped',
    'New notification',
    'New notification',
    '',
    'Title',
  ]);
  // Just isRead: true counts as read; null and false both count as unread, which gives 1 read and
  // 4 unread out of five.
  expect(screen.getAllByTestId('notification-read')).toHaveLength(1);
  expect(screen.getAllByTestId('notification-unread')).toHaveLength(4);
  // A date that cannot be read is shown as written.
  expect(screen.getByText('yesterday')).toBeTruthy();
  // Four of the five notes keep the default date; the fifth has the unreadable one.
  expect(screen.getAllByText('2025/5/20 8:30 AM')).toHaveLength(4);
});

test('an empty list shows the empty page', async () => {
  sim.ctx.state.crossBorder.notifications.set(userId(), []);
  await openNotifications();
  expect(screen.getByTestId('empty-data')).toHaveTextContent('You have no notifications');
});

test('a failed load ends the skeleton and offers to load again', async () => {
  await openCrossBorderShell(sim);
  // Queued after the shell is open and before the page is pushed, so the page's own first load is
  // the one that meets it.
  sim.ctx.faults.add({
    path: 'api/notification/getpersonalnotifications',
    status: 500,
    times: 'once',
  });
  await act(() => pushRoute('NotificationPage'));
  await waitFor(() => expect(loads()).toBe(1));
  expect(await screen.findByTestId('load-failed')).toBeTruthy();
  expect(screen.getByTestId('empty-data-retry')).toBeTruthy();
  expect(screen.queryByTestId('skelton-loading')).toBeNull();
});

describe('marking all read', () => {
  test('puts an empty body, shows the answer and reloads the read states', async () => {
    await openNotifications();
    await markAllRead();
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(
      'All notifications are marked as read',
    );
    expect(received(sim, 'api/notification/setallasread', 'PUT').map((r) => r.body)).toEqual([{}]);
    await waitFor(() => expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0));
    // One load from opening the page and one from the reload after the accepted change.
    expect(loads()).toBe(2);
    await listSettled();
  });

  test("a refusal shows the service's message and still reloads", async () => {
    await openNotifications();
    sim.ctx.faults.add({
      path: 'api/notification/setallasread',
      status: 409,
      body: { message: 'Try again later' },
      times: 'once',
    });
    await markAllRead();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Try again later/);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/NOTIFICATIONS/);
    await waitFor(() => expect(loads()).toBe(2));
    // The reload's answer lands and the list draws it again.
    await listSettled(200);
  });

  test('a server error is reported and shown, without a reload', async () => {
    await openNotifications();
    sim.ctx.faults.add({
      path: 'api/notification/setallasread',
      status: 500,
      body: { Message: 'Queue down' },
      times: 'once',
    });
    await markAllRead();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Queue down/);
    // A 500 also sends one report email, with the failing path in brackets in its subject.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain('[api/notification/setallasread]');
    // Still the load from opening: a server error must not trigger the reload that a 409 does.
    expect(loads()).toBe(1);
  });
});
