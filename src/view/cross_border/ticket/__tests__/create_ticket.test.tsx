/*
 * Drives the new ticket form in the rendered app against the simulator, with only the native
 * picture modules mocked. A test usually opens the form through `openForm`, queues what the picker
 * will return, presses controls by test id, and then compares the screen with the requests and
 * state the simulator recorded. Faults added to `sim.ctx.faults` refuse, delay or drop a request,
 * and must be in place before the press that sends it. Checks that nothing was sent wait a moment
 * first, so that a late request would still be seen.
 */
import { File as NodeFile } from 'node:buffer';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../../../jest/app';
import { openScreen, settle, sheetSlidIn } from '../../../../../jest/screens';
import { received, signInAs, waitMs } from '../../../../../jest/shell';
import { routeNames } from '../../../../services/logic/navigation';

// The manipulator is an empty object, so a picture that needed scaling would fail here. The 640 by
// 480 pictures from `chosen` are small enough to go up as they are.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const sim = withAppAndSimulator();
// `mockReset` also drops queued one-time results, which `mockClear` would keep. A picture queued
// but not used by one test would otherwise turn up in the next.
beforeEach(() => {
  picker.launchCameraAsync.mockReset();
  picker.launchImageLibraryAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
});

/**
 * Sixteen bytes, well under the 1024-byte limit that one test sets.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
const UPLOAD = 'ticket-service/api/ticket/attachment';

/** What the picker hands back for pictures chosen in a browser's file chooser. */
function chosen(...files: [name: string, bytes?: Buffer][]): ImagePicker.ImagePickerResult {
  // The files hold real bytes, so the simulator has a size to measure. A name given without bytes
  // gets `PNG`.
  return {
    canceled: false,
    assets: files.map(([name, bytes = PNG]) => ({
      uri: 'blob:http://localhost/' + name,
      width: 640,
      height: 480,
      fileName: name,
      mimeType: 'image/png',
      file: new NodeFile([bytes], name, { type: 'image/png' }) as unknown as File,
    })),
  };
}

/**
 * Holds refused uploads as well as stored ones; filter by status 200 to get the pictures that
 * count.
 */
const uploads = () => sim.ctx.state.ticketService.uploads;
/**
 * Uploads go to a longer path that begins with this one. The checks for a single ticket after
 * several uploads rely on `received` leaving those out.
 */
const ticketBodies = () =>
  received(sim, 'ticket-service/api/ticket', 'POST').map((request) => request.body);
// Also while a dialog covers the form.
const thumbnails = () =>
  screen.queryAllByTestId('attachment-thumbnail', { includeHiddenElements: true });
const descriptionField = () =>
  screen.getByTestId('ticket-description', { includeHiddenElements: true });

/**
 * Grants the camera by default; a test that needs a refusal queues it with
 * `mockResolvedValueOnce`, which goes first. The wait for category 11 shows that the category list
 * has arrived, so the tests can press categories straight away.
 */
async function openForm(languageCode = 'en') {
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
    status: 'granted' as ImagePicker.PermissionStatus,
    canAskAgain: true,
    expires: 'never',
  });
  await signInAs(sim, 0, languageCode);
  await renderApp();
  await landingPageLoaded();
  await openScreen('CreateTicketPage');
  await screen.findByTestId('category-11');
}

/**
 * The underscore keeps the name apart from Jest's global `describe`, which this file also uses.
 */
async function describe_(text: string) {
  await fireEvent.changeText(screen.getByTestId('ticket-description'), text);
}

/** The two steps of the submit control. */
async function submit() {
  await fireEvent.press(screen.getByTestId('confirm-start'));
  await fireEvent.press(screen.getByTestId('confirm-accept'));
}

/** Waits for the one ticket sent and its confirmation sheet, all the way up. */
async function ticketSent() {
  await waitFor(() => expect(ticketBodies()).toHaveLength(1));
  await sheetSlidIn();
}

async function pickFromGallery(result: ImagePicker.ImagePickerResult) {
  // The result has to be queued before the press, because the press is what calls the picker.
  picker.launchImageLibraryAsync.mockResolvedValueOnce(result);
  await fireEvent.press(screen.getByTestId('pick-gallery'));
}

describe('the ticket form', () => {
  // Walks through the combinations: neither, description alone, both, and then category alone.
  // Clearing the text at the end shows that the control can also go back to disabled.
  test('lists the categories; submit waits for a category and a description', async () => {
    await openForm();
    const names = sim.ctx.state.ticketService.categories.map((category) => category.nameEn);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId('submit-disabled')).toBeTruthy();
    await describe_('The box arrived crushed');
    expect(screen.getByTestId('submit-disabled')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('category-2'));
    expect(screen.getByTestId('submit-enabled')).toBeTruthy();
    await describe_('');
    expect(screen.getByTestId('submit-disabled')).toBeTruthy();
  });

  test('a refused category list shows its reason phrase as an error toast', async () => {
    // Added before the page opens, because the categories load on opening. `openForm` cannot be
    // used here, as it waits for a category that will not appear.
    sim.ctx.faults.add({ path: 'ticket-service/api/category', status: 503, times: 'once' });
    await signInAs(sim, 0, 'en');
    await renderApp();
    await landingPageLoaded();
    await openScreen('CreateTicketPage');
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Service Unavailable/);
    expect(screen.queryByTestId('category-11')).toBeNull();
  });

  test('three pictures, one refused: one upload error, two thumbnails, the two ids in order', async () => {
    // `front.png` and `back.png` have 16 bytes each and pass. `huge.png` has 16 + 4096 = 4112
    // bytes and is refused.
    sim.ctx.state.ticketService.maxUploadBytes = 1024;
    await openForm();
    await pickFromGallery(
      chosen(['front.png'], ['huge.png', Buffer.concat([PNG, Buffer.alloc(4096)])], ['back.png']),
    );
    // Three requests show that the refusal in the middle did not end the run; `back.png` was still
    // tried after `huge.png`.
    await waitFor(() => expect(uploads()).toHaveLength(3));
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/UPLOAD ERROR/);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/The picture is larger than/);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    expect(uploads().map((upload) => upload.files[0].fileName)).toEqual([
      'front.png',
      'huge.png',
      'back.png',
    ]);
    // Picture uploads carry the session but not the `app-version` and `country` headers, and they
    // ask for a plain text answer.
    for (const upload of uploads()) {
      expect(upload.headers.accept).toBe('text/plain');
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.headers.authorization).toMatch(/^Bearer /);
      expect(upload.headers).not.toHaveProperty('app-version');
      expect(upload.headers).not.toHaveProperty('country');
    }
    // Leaves the ids of `front.png` and `back.png`, in the order they went up, to compare with the
    // ticket's list.
    const accepted = uploads().filter((upload) => upload.status === 200);
    await fireEvent.press(screen.getByTestId('category-3'));
    await describe_('Two pictures of the problem');
    await submit();
    await ticketSent();
    // `toEqual` pins the whole body: with no order chosen, `orderId` is an empty string rather
    // than missing, and `departmentId` is 0.
    expect(ticketBodies()[0]).toEqual({
      description: 'Two pictures of the problem',
      attachmentIds: accepted.map((upload) => upload.attachmentId),
      orderId: '',
      departmentId: 0,
      categoryId: 3,
    });
    // Reads the new ticket at index 0, so the simulator has to put it at the front of the user's
    // list.
    const created = sim.ctx.state.accounts.tickets.get(sim.ctx.state.users[0].id)![0];
    expect(screen.getByTestId('ticket-receipt-number')).toHaveTextContent(`#${created.number}`);
    // The form is empty again under the sheet.
    expect(thumbnails()).toHaveLength(0);
    expect(descriptionField().props.value).toBe('');
  });

  // With category 11 the submit control can be pressed without an order. The check comes after the
  // confirmation and shows at the field, unlike a missing description, which disables the control.
  test('category 11 needs its order: the field says so and nothing is sent', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('category-11'));
    await describe_('Wrong size');
    await submit();
    expect(await screen.findByTestId('order-field-error')).toHaveTextContent(
      'This field must not be empty',
    );
    // Gives a wrongly sent ticket time to reach the simulator before the count is checked.
    await settle();
    expect(ticketBodies()).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('order-field'));
    await screen.findByTestId('order-picker');
    // Pairs the simulator's first order with the first choice in the sheet, so both must list the
    // orders in the same sequence.
    const [order] = sim.ctx.state.crossBorder.orders.get(sim.ctx.state.users[0].id)!;
    await fireEvent.press(screen.getAllByTestId('order-choice')[0]);
    await waitFor(() =>
      expect(screen.getByTestId('order-field-text')).toHaveTextContent(order.number),
    );
    expect(screen.queryByTestId('order-field-error')).toBeNull();
    await submit();
    await ticketSent();
    // The field shows the order's number, but the ticket carries its id.
    expect(ticketBodies()[0]).toMatchObject({ categoryId: 11, orderId: order.id });
  });

  test('a refused order list is told in a toast and opens no sheet', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('category-11'));
    // Added right before the press that loads the orders, so that no earlier request for the same
    // path can use it up.
    sim.ctx.faults.add({
      path: 'api/order/getorderlist',
      status: 400,
      body: { message: 'Orders are resting' },
      times: 'once',
    });
    await fireEvent.press(screen.getByTestId('order-field'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Orders are resting/);
    expect(screen.queryByTestId('order-picker')).toBeNull();
  });

  // The order chosen for category 11 must not leak into a ticket of category 4: the body has an
  // empty `orderId`, although a choice was made.
  test('an order chosen, then another category: the ticket goes without the order', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('category-11'));
    await fireEvent.press(screen.getByTestId('order-field'));
    await screen.findByTestId('order-picker');
    await fireEvent.press(screen.getAllByTestId('order-choice')[1]);
    await fireEvent.press(screen.getByTestId('category-4'));
    await describe_('The app closes by itself');
    await submit();
    await ticketSent();
    expect(ticketBodies()[0]).toMatchObject({ categoryId: 4, orderId: '', attachmentIds: [] });
  });

  test('submit waits while pictures upload; a second pick waits its turn and keeps its order', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('category-2'));
    await describe_('Late delivery');
    // Holds the first upload for 400 ms, which leaves time to see the disabled control and the
    // spinner and to pick a third picture while the run is still going.
    sim.ctx.faults.add({ path: UPLOAD, delayMs: 400, times: 'once' });
    await pickFromGallery(chosen(['one.png'], ['two.png']));
    await waitFor(() => expect(screen.getByTestId('submit-disabled')).toBeTruthy());
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    // This pick comes while `one.png` is held back. Its upload has to follow `two.png`, as the
    // order of the file names below confirms.
    picker.launchCameraAsync.mockResolvedValueOnce(chosen(['three.png']));
    await fireEvent.press(screen.getByTestId('pick-camera'));
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('submit-enabled')).toBeTruthy());
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    expect(uploads().map((upload) => upload.files[0].fileName)).toEqual([
      'one.png',
      'two.png',
      'three.png',
    ]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back' }),
    );
    await submit();
    await ticketSent();
    // The ticket's ids follow the upload order across both picks, not just within one.
    expect((ticketBodies()[0] as { attachmentIds: string[] }).attachmentIds).toEqual(
      uploads().map((upload) => upload.attachmentId),
    );
  });

  test('a lost connection ends the run with its dialog and the form is usable again', async () => {
    await openForm();
    // A dropped connection is handled differently from a refused picture: a refusal lets the run
    // go on to the next file, a drop ends it.
    sim.ctx.faults.add({ path: UPLOAD, drop: true, times: 'once' });
    await pickFromGallery(chosen(['a.png'], ['b.png']));
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/internet connection/);
    // The dialog hides the form beneath it, so the query has to include hidden elements; without
    // that it would find no spinner even if one were still turning.
    await waitFor(() =>
      expect(screen.queryByTestId('load-more-spinner', { includeHiddenElements: true })).toBeNull(),
    );
    // The second picture was not tried on a dead line.
    expect(received(sim, UPLOAD, 'POST')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('dialog-button'));
    await fireEvent.press(screen.getByTestId('category-2'));
    await describe_('Still here');
    expect(screen.getByTestId('submit-enabled')).toBeTruthy();
  });

  test('a cancelled pick uploads nothing; a refused camera says what to do', async () => {
    await openForm();
    // The shape the picker gives for a cancelled pick: no error, and `assets` is null.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(screen.getByTestId('pick-camera'));
    await settle();
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    // Goes ahead of the lasting grant from `openForm`, for this one request.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied' as ImagePicker.PermissionStatus,
      canAskAgain: false,
      expires: 'never',
    });
    await fireEvent.press(screen.getByTestId('pick-camera'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(/Allow the camera/);
    // The one call belongs to the cancelled pick before. The refused attempt added none, so the
    // camera is not opened without permission.
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });

  test('deleting the middle thumbnail removes exactly that one at once', async () => {
    await openForm();
    await pickFromGallery(chosen(['a.png'], ['b.png'], ['c.png']));
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // The ids are taken before the deletion, because the simulator's upload list is the only place
    // here that ties a position to an id.
    const [first, middle, last] = uploads().map((upload) => upload.attachmentId!);
    await fireEvent.press(thumbnails()[1]);
    await fireEvent.press(
      await screen.findByTestId('menu-item-2', { includeHiddenElements: true }),
    );
    // Checked without waiting, since the thumbnail goes at once and not after the DELETE has been
    // answered.
    expect(thumbnails()).toHaveLength(2);
    await waitFor(() => expect(received(sim, `${UPLOAD}/${middle}`, 'DELETE')).toHaveLength(1));
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(/The picture was removed/);
    await fireEvent.press(screen.getByTestId('category-2'));
    await describe_('Two left');
    await submit();
    await ticketSent();
    // The middle id is gone and the other two keep their order, so the right picture was removed
    // and not merely one of them.
    expect(ticketBodies()[0]).toMatchObject({ attachmentIds: [first, last] });
  });

  test('a refused ticket keeps the form and sends no error report, 500 included', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('category-2'));
    await describe_('Please help');
    sim.ctx.faults.add({
      path: 'ticket-service/api/ticket',
      status: 500,
      body: { message: 'Try later', Message: 'Database down' },
      times: 'once',
    });
    await submit();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Database down/);
    // An error report would be sent in the background, so it gets 100 ms to arrive before the mail
    // list is expected to be empty.
    await settle(100);
    expect(sim.ctx.state.emails).toHaveLength(0);
    expect(descriptionField().props.value).toBe('Please help');
    // The dialog has to be closed before the form underneath can be submitted again.
    await fireEvent.press(screen.getByTestId('dialog-button'));
    sim.ctx.faults.add({
      path: 'ticket-service/api/ticket',
      status: 400,
      body: { message: 'Too many open tickets' },
      times: 'once',
    });
    await submit();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/NEW TICKET/);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Too many open tickets/);
  });

  test('one ticket for one confirmation, however fast the taps', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('category-2'));
    await describe_('Once only');
    sim.ctx.faults.add({ path: 'ticket-service/api/ticket', delayMs: 300, times: 'once' });
    await fireEvent.press(screen.getByTestId('confirm-start'));
    // Looked up once and kept, so that the second press hits the same element even if the first
    // press changes the screen. The 300 ms delay keeps the first request open meanwhile.
    const accept = screen.getByTestId('confirm-accept');
    await fireEvent.press(accept);
    await fireEvent.press(accept);
    await ticketSent();
    // A second ticket could arrive after the first was confirmed, so the count is checked again
    // after a pause.
    await waitMs(200);
    expect(ticketBodies()).toHaveLength(1);
  });

  test('"goto_ticket" closes the sheet and the form', async () => {
    await openForm('ar');
    await fireEvent.press(screen.getByTestId('category-12'));
    await describe_('لدي سؤال عن الشحن');
    await submit();
    // The button is pressed only once the sheet is all the way up.
    await sheetSlidIn();
    expect(screen.getByTestId('ticket-success-sheet')).toHaveTextContent(/أخرى/);
    await fireEvent.press(screen.getByTestId('goto-ticket'));
    // Looks through the whole route stack, not just the top: the form must be gone, not covered by
    // another page.
    await waitFor(() => expect(routeNames()).not.toContain('CreateTicketPage'));
    expect(screen.queryByTestId('ticket-success-sheet')).toBeNull();
  });
});
