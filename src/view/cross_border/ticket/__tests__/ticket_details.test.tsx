/*
 * Tests the ticket page and its comment composer in the rendered app against the simulator. The
 * first group opens seeded tickets, chosen by status and often changed beforehand, and checks what
 * the page draws. The second writes comments and attaches pictures, then compares the recorded
 * requests with the screen. Attached pictures stay on the device until the comment is sent; then
 * they are uploaded first, and the comment carries their ids. A fault on the upload path can
 * therefore still be added after attaching.
 */
import { File as NodeFile } from 'node:buffer';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { openScreen, settle } from '../../../../../jest/screens';
import { currentRoute, received, signInAs, waitMs } from '../../../../../jest/shell';
import type { SimTicket } from '../../../../../simulator/seed/tickets';
import { routeNames } from '../../../../services/logic/navigation';

// Empty on purpose: the 640 by 480 pictures used here do not need scaling.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const sim = withAppAndSimulator();
// Removes leftover one-time results as well as recorded calls, so a picture queued in one test
// cannot reach another.
beforeEach(() => {
  picker.launchCameraAsync.mockReset();
  picker.launchImageLibraryAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
});

const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
const COMMENT = 'ticket-service/api/ticketcomment';
const UPLOAD = 'ticket-service/api/ticketcomment/attachment';

function chosen(name: string): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [
      {
        uri: 'blob:http://localhost/' + name,
        width: 640,
        height: 480,
        fileName: name,
        mimeType: 'image/png',
        file: new NodeFile([PNG], name, { type: 'image/png' }) as unknown as File,
      },
    ],
  };
}

const customer = () => sim.ctx.state.users[0];
/**
 * Returns the simulator's own list, not a copy. A test can change a ticket in place, but has to do
 * so before `openTicket` loads the page.
 */
const tickets = (): SimTicket[] => sim.ctx.state.accounts.tickets.get(customer().id)!;
/**
 * Takes the first ticket with that status, so the tests depend on the seed holding one for each
 * status they ask for.
 */
const withStatus = (status: number) => tickets().find((ticket) => ticket.status === status)!;
/**
 * The upload path begins with this one too; the counts below need `received` to keep the two
 * apart.
 */
const commentBodies = () => received(sim, COMMENT, 'POST').map((request) => request.body);

/**
 * `userIndex` changes who is signed in, not whose ticket it is. Opening a ticket as someone else
 * first needs that ticket put under the other user.
 */
async function openTicket(ticket: SimTicket, { languageCode = 'en', userIndex = 0 } = {}) {
  await signInAs(sim, userIndex, languageCode);
  await renderApp();
  await landingPageLoaded();
  await openScreen('TicketDetailsPage', { ticketId: ticket.id });
  await screen.findByTestId('ticket-details');
}

async function write(text: string) {
  await fireEvent.changeText(screen.getByTestId('comment-input'), text);
}

async function attachFromGallery(name: string) {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(chosen(name));
  await fireEvent.press(screen.getByTestId('attach-picture'));
  // Attaching goes through a menu in which item 2 is the gallery and item 1 the camera.
  await fireEvent.press(await screen.findByTestId('menu-item-2', { includeHiddenElements: true }));
  // Proves only that some picture is there. A test that attaches several has to check the exact
  // count itself.
  await waitFor(() => expect(screen.getAllByTestId('picked-picture').length).toBeGreaterThan(0));
}

describe('a ticket', () => {
  test('shows its header, photos, description and the thread from the bottom up', async () => {
    const ticket = withStatus(2);
    ticket.attachments = [
      { id: 'a', url: 'sim-assets/tiles/one.svg' },
      { id: 'b', url: 'sim-assets/tiles/two.svg' },
      { id: 'c', url: 'sim-assets/tiles/three.svg' },
    ];
    await openTicket(ticket);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(`TICKET NO.: ${ticket.number}`);
    expect(screen.getAllByTestId('ticket-photo')).toHaveLength(3);
    expect(screen.getByTestId('ticket-description')).toHaveTextContent(ticket.description);
    // The first comment (support's) is the lowest card; the customer's later one is above it.
    const thread = within(screen.getByTestId('ticket-details'));
    // The pattern would match `send-comment` as well, but that control is not shown while the
    // input is empty.
    const cards = thread.getAllByTestId(/-comment$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['own-comment', 'support-comment']);
    expect(within(cards[0]).getByTestId('own-avatar')).toBeTruthy();
    expect(within(cards[1]).getByTestId('support-avatar')).toBeTruthy();
    expect(screen.getByTestId('comment-composer')).toBeTruthy();
  });

  test('a thread of three hundred comments draws only those near the screen, newest first', async () => {
    const ticket = withStatus(2);
    const [first] = ticket.comments;
    // Numbered from 0 to 299 in the order they were written, so the newest, `Comment 299`, has to
    // be the first one found.
    ticket.comments = Array.from({ length: 300 }, (_, k) => ({
      ...first,
      id: `long-${k}`,
      content: `Comment ${k}`,
      attachments: [],
    }));
    await openTicket(ticket);
    const contents = screen.getAllByTestId('comment-content');
    expect(contents[0]).toHaveTextContent('Comment 299');
    // The limit leaves room for the list's own batch size; what matters is that it is far below
    // 300, so the list does not draw everything.
    expect(contents.length).toBeLessThan(60);
  });

  // The middle row is the edge: a single attachment shows neither the photos card nor the notice
  // that there is no picture. That notice belongs to a count of 0, and the card is there with 3.
  test.each([
    [0, false],
    [1, false],
    [3, true],
  ])('with %i attachments the photos card shows: %s', async (count, shown) => {
    const ticket = withStatus(1);
    ticket.attachments = Array.from({ length: count }, (_, i) => ({
      id: `p${i}`,
      url: `sim-assets/tiles/p${i}.svg`,
    }));
    await openTicket(ticket);
    expect(screen.queryByTestId('ticket-photos') !== null).toBe(shown);
    expect(screen.queryByTestId('ticket-no-picture') !== null).toBe(count === 0);
    expect(screen.getByTestId('no-comments')).toBeTruthy();
    // Guards the seed itself: the missing order link on the next line means something only if this
    // ticket really has no order.
    expect(ticket.orderId).toBeNull();
    expect(screen.queryByTestId('ticket-order-link')).toBeNull();
  });

  test("the order link opens the ticket's order", async () => {
    const withOrder = tickets().find((ticket) => ticket.orderId !== null)!;
    await openTicket(withOrder);
    await fireEvent.press(screen.getByTestId('ticket-order-link'));
    await waitFor(() => expect(currentRoute().name).toBe('OrderDetailsPage'));
    expect(currentRoute().params).toEqual({ orderId: withOrder.orderId });
  });

  test('seen by another user, the same comment is drawn on the support side', async () => {
    const ticket = withStatus(2);
    // Make the agent the ticket's owner for this look.
    sim.ctx.state.accounts.tickets.set(sim.ctx.state.users[1].id, [ticket]);
    await openTicket(ticket, { userIndex: 1 });
    const cards = within(screen.getByTestId('ticket-details')).getAllByTestId(/-comment$/);
    // For the customer the same ticket gave one own card and one support card. Signed in as
    // `users[1]`, neither comment is drawn as the viewer's own.
    expect(cards.map((card) => card.props.testID)).toEqual(['support-comment', 'support-comment']);
  });

  test.each([3, 4])(
    'status %i shows the closed notice, which opens a new ticket in its place',
    async (status) => {
      await openTicket(withStatus(status));
      expect(screen.queryByTestId('comment-composer')).toBeNull();
      expect(screen.getByTestId('ticket-closed')).toHaveTextContent(/This ticket is closed/);
      await fireEvent.press(screen.getByTestId('closed-create-ticket'));
      await waitFor(() => expect(currentRoute().name).toBe('CreateTicketPage'));
      // The new page replaces the closed ticket in the stack, so going back does not lead to it
      // again.
      expect(routeNames()).not.toContain('TicketDetailsPage');
      await screen.findByTestId('category-11');
    },
  );
});

describe('the composer', () => {
  // Two separate checks are at work: any text brings up the icon, even spaces and dots, but
  // pressing it sends nothing unless there is more than spaces and punctuation.
  test('the send icon shows with text only; spaces and punctuation send nothing', async () => {
    await openTicket(withStatus(1));
    expect(screen.queryByTestId('send-comment')).toBeNull();
    await write('hi');
    expect(screen.getByTestId('send-comment')).toBeTruthy();
    await write('');
    expect(screen.queryByTestId('send-comment')).toBeNull();
    await write(' ... ?! ');
    await fireEvent.press(screen.getByTestId('send-comment'));
    // Leaves time for a request that should not come before counting none.
    await settle();
    expect(commentBodies()).toHaveLength(0);
  });

  // Guards the check for real content against accepting Latin letters alone.
  test('an Arabic-only comment is sent, then the composer empties and the thread has it', async () => {
    const ticket = withStatus(1);
    await openTicket(ticket, { languageCode: 'ar' });
    await write('شكراً لكم');
    await fireEvent.press(screen.getByTestId('send-comment'));
    await waitFor(() => expect(commentBodies()).toHaveLength(1));
    expect(commentBodies()[0]).toEqual({
      ticketId: ticket.id,
      attachmentIds: [],
      content: 'شكراً لكم',
    });
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(/تم إرسال تعليقك/);
    await waitFor(() =>
      expect(screen.getByTestId('comment-content')).toHaveTextContent('شكراً لكم'),
    );
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(screen.queryByTestId('send-comment')).toBeNull();
  });

  test('two pictures go up with only the session, then the comment carries both ids in order', async () => {
    const ticket = withStatus(2);
    await openTicket(ticket);
    await attachFromGallery('first.png');
    // The camera needs permission, which the gallery pick before it did not, so the grant is set
    // up just here.
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted' as ImagePicker.PermissionStatus,
      canAskAgain: true,
      expires: 'never',
    });
    picker.launchCameraAsync.mockResolvedValueOnce(chosen('second.png'));
    await fireEvent.press(screen.getByTestId('attach-picture'));
    await fireEvent.press(
      await screen.findByTestId('menu-item-1', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(screen.getAllByTestId('picked-picture')).toHaveLength(2));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false }),
    );
    await write('Both sides of the box');
    await fireEvent.press(screen.getByTestId('send-comment'));
    await waitFor(() => expect(commentBodies()).toHaveLength(1));
    const uploads = sim.ctx.state.ticketService.uploads;
    expect(uploads.map((upload) => upload.files[0].fileName)).toEqual(['first.png', 'second.png']);
    // Like the uploads for a new ticket, these carry the session without `app-version` and
    // `country`. Unlike them, they do not ask for a plain text answer.
    for (const upload of uploads) {
      expect(upload.kind).toBe('comment');
      expect(upload.headers.authorization).toMatch(/^Bearer /);
      expect(upload.headers.accept).not.toBe('text/plain');
      expect(upload.headers).not.toHaveProperty('app-version');
      expect(upload.headers).not.toHaveProperty('country');
    }
    // The ids follow the order of attaching, gallery first and camera second.
    expect(commentBodies()[0]).toEqual({
      ticketId: ticket.id,
      attachmentIds: uploads.map((upload) => upload.attachmentId),
      content: 'Both sides of the box',
    });
    await waitFor(() => expect(screen.queryByTestId('picked-picture')).toBeNull());
    // Three pictures in the thread, of which this comment brought two; the other was already in an
    // earlier comment.
    await waitFor(() => expect(screen.getAllByTestId('comment-picture').length).toBe(3));
  });

  test('a refused picture stops the send: told, nothing posted, all kept; a retry starts afresh', async () => {
    await openTicket(withStatus(2));
    await attachFromGallery('a.png');
    await write('With a picture');
    // Added after the picture was attached, which works because the upload waits for the send.
    sim.ctx.faults.add({
      path: UPLOAD,
      status: 415,
      body: { message: 'Not a picture' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('send-comment'));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Not a picture/);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/UPLOAD ERROR/);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    // The comment must not follow a failed upload, so there is a pause before checking that none
    // was posted.
    await settle();
    expect(commentBodies()).toHaveLength(0);
    expect(screen.getAllByTestId('picked-picture')).toHaveLength(1);
    expect(screen.getByTestId('comment-input').props.value).toBe('With a picture');
    await fireEvent.press(screen.getByTestId('send-comment'));
    await waitFor(() => expect(commentBodies()).toHaveLength(1));
    // The fault applies once, so the retry uploads the picture again. The filter skips a refused
    // attempt, and the comment must carry the id of the stored one.
    const stored = sim.ctx.state.ticketService.uploads.filter((upload) => upload.status === 200);
    expect(commentBodies()[0]).toMatchObject({ attachmentIds: [stored[0].attachmentId] });
  });

  // By the time the comment is refused its picture has already gone up, yet it stays in the
  // composer. The reason appears as a toast here, whereas a refused picture opens a dialog.
  test('a refused comment is an error toast and keeps text and pictures', async () => {
    await openTicket(withStatus(2));
    await attachFromGallery('a.png');
    await write('Please answer');
    sim.ctx.faults.add({
      path: COMMENT,
      status: 400,
      body: { message: 'Slow down' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('send-comment'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Slow down/);
    expect(screen.getAllByTestId('picked-picture')).toHaveLength(1);
    expect(screen.getByTestId('comment-input').props.value).toBe('Please answer');
  });

  test('the clear button drops the pictures, and the next comment goes without them', async () => {
    await openTicket(withStatus(2));
    await attachFromGallery('a.png');
    await fireEvent.press(screen.getByTestId('clear-pictures'));
    expect(screen.queryByTestId('picked-pictures')).toBeNull();
    await write('Only words');
    await fireEvent.press(screen.getByTestId('send-comment'));
    await waitFor(() => expect(commentBodies()).toHaveLength(1));
    expect(commentBodies()[0]).toMatchObject({ attachmentIds: [] });
    // Counts requests of any method, so the cleared picture was neither uploaded nor deleted on
    // the server.
    expect(received(sim, UPLOAD)).toHaveLength(0);
  });

  test('two quick taps send one comment', async () => {
    await openTicket(withStatus(2));
    await attachFromGallery('a.png');
    await write('Once');
    // Holds the upload for 300 ms, so the second tap comes while the first send is still running.
    sim.ctx.faults.add({ path: UPLOAD, delayMs: 300, times: 'once' });
    // Kept from before the first press, because the sending indicator may take the icon's place
    // afterwards.
    const send = screen.getByTestId('send-comment');
    await fireEvent.press(send);
    await fireEvent.press(send);
    expect(screen.getByTestId('comment-sending')).toBeTruthy();
    await waitFor(() => expect(commentBodies()).toHaveLength(1));
    // Allows a second send to show up late; both the upload and the comment must still count one.
    await waitMs(200);
    expect(received(sim, UPLOAD)).toHaveLength(1);
    expect(commentBodies()).toHaveLength(1);
  });
});
