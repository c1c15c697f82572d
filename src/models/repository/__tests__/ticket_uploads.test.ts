/*
 * Tests picture uploads for tickets and comments at two levels. Some cases replace the HTTP client
 * to see exactly what the app hands over; the others send through the simulator and check what
 * arrived, what the caller gets back and which dialog is shown. Pictures come in two shapes: with
 * their bytes in a file object, as on the web, or as a bare URI, as on a phone.
 */
import { File as NodeFile } from 'node:buffer';

import { signedInFresh, useSimulator } from '../../../../jest/sim';
import type { Simulator } from '../../../../simulator/server';
import { Global } from '../../../global';
import { setHttpFetch } from '../../../services/logic/http_client';
import { notify } from '../../../services/logic/user_notifier';
import {
  attachmentForm,
  lastPathSegment,
  uploadCommentAttachment,
  uploadHeaders,
  uploadPicture,
  uploadTicketAttachment,
  wireHeaders,
  type UploadablePicture,
} from '../ticket_uploads';

let sim: Simulator;
beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());
beforeEach(() => signedInFresh(sim));
// Undoes both kinds of replacement, the spies and the HTTP client. Without the second, a recorder
// set by one test would keep answering later tests, and their uploads would not reach the
// simulator.
afterEach(() => {
  jest.restoreAllMocks();
  setHttpFetch((input, init) => globalThis.__nodeFetch(input, init));
});

/**
 * Twelve bytes in all; the arrival test compares the stored size with this length.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3, 4]);

/** A picture as the web's file chooser hands it over. */
const chosen = (name: string, bytes: Buffer = PNG): UploadablePicture => ({
  path: name,
  uri: 'blob:http://localhost/' + name,
  file: new NodeFile([bytes], name, { type: 'image/png' }) as unknown as Blob,
});

/** A picture on a phone: a file URI the networking streams from. */
const onPhone = (path: string): UploadablePicture => ({ path, uri: path });

/** Records what the app hands the HTTP client, answering as the service would. */
function recordRequests(): { url: string; init: RequestInit }[] {
  const seen: { url: string; init: RequestInit }[] = [];
  // Stays installed after this function returns; the afterEach hook puts the real client back.
  setHttpFetch(async (url, init) => {
    seen.push({ url, init });
    // The answer has the shape of a stored attachment, so the upload under test finishes as a
    // success.
    return new Response(JSON.stringify({ data: { id: 'a1', url: 'uploads/a1/x.png' } }), {
      status: 200,
    });
  });
  // The same array the recorder pushes to, so a caller may take it first and read it after the
  // upload.
  return seen;
}

describe('the file name', () => {
  // The name is what follows the last slash, without the query and with percent codes decoded:
  // my%20photo.jpeg becomes "my photo.jpeg". A path ending in a slash gives an empty name. In
  // bad%E0name.jpg the code is not valid UTF-8 and cannot be decoded, so the name is expected back
  // as it was.
  test.each([
    ['file:///data/user/0/app/cache/ImagePicker/4F2A.jpg', '4F2A.jpg'],
    ['file:///var/mobile/tmp/my%20photo.jpeg', 'my photo.jpeg'],
    ['/storage/emulated/0/DCIM/IMG_1.png?version=2', 'IMG_1.png'],
    ['shirt.png', 'shirt.png'],
    ['file:///cache/', ''],
    ['file:///cache/bad%E0name.jpg', 'bad%E0name.jpg'],
  ])('of %s is %j', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('what an upload carries', () => {
  test('a ticket attachment has exactly three headers; a comment picture only the session', () => {
    const bearer = 'Bearer ' + Global.instance.data.accessToken;
    // toEqual on the whole object also fails on an extra header, which is what makes "exactly
    // three" hold.
    expect(uploadHeaders('ticket')).toEqual({
      accept: 'text/plain',
      'Content-Type': 'multipart/form-data',
      Authorization: bearer,
    });
    expect(uploadHeaders('comment')).toEqual({ Authorization: bearer });
  });

  test('on a phone the one part streams from the file, and the bare type goes to the client', async () => {
    const seen = recordRequests();
    const picture = onPhone('file:///data/cache/ImagePicker/crushed-box.jpg');
    expect(await uploadTicketAttachment(picture)).toEqual({
      ok: true,
      id: 'a1',
      url: 'uploads/a1/x.png',
    });
    const [request] = seen;
    expect(request.url).toBe(Global.instance.config.ticketBaseUrl + 'api/ticket/attachment');
    expect(request.init.method).toBe('POST');
    // On a phone the multipart type is sent without a boundary; the headers reach the client
    // unchanged.
    expect(request.init.headers).toEqual(uploadHeaders('ticket'));
    // This shows that the request has one part and that it is named "file"; the part's content is
    // compared below on a form built from the same picture.
    const parts = [...(request.init.body as FormData).entries()];
    expect(parts).toHaveLength(1);
    expect(parts[0][0]).toBe('file');
    // Node's FormData turns the phone's part object into text; what matters is what went in.
    expect(attachmentFormParts(picture)).toEqual([
      [
        'file',
        {
          uri: 'file:///data/cache/ImagePicker/crushed-box.jpg',
          name: 'crushed-box.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });

  test("with the picture's bytes at hand the client writes the multipart type itself", () => {
    // A multipart type needs the boundary of the encoded body, and the client knows it only when
    // it encodes. With a file object the preset Content-Type is therefore dropped and the other
    // two headers stay.
    expect(wireHeaders(uploadHeaders('ticket'), chosen('a.png'))).toEqual({
      accept: 'text/plain',
      Authorization: 'Bearer ' + Global.instance.data.accessToken,
    });
    // Without a file object nothing is removed.
    expect(wireHeaders(uploadHeaders('ticket'), onPhone('file:///a.png'))).toEqual(
      uploadHeaders('ticket'),
    );
  });
});

/** The parts of the form as they were appended, before any client encodes them. */
function attachmentFormParts(picture: UploadablePicture): [string, unknown][] {
  const appended: [string, unknown][] = [];
  // The spy has to be in place before the form is built. It replaces append, so values are kept as
  // objects and not turned into text.
  const append = jest
    .spyOn(FormData.prototype, 'append')
    .mockImplementation((name: string, value: unknown) => {
      appended.push([name, value]);
    });
  attachmentForm(picture);
  // Restored at once, so later forms in the same test are filled normally.
  append.mockRestore();
  return appended;
}

describe('uploads reaching the ticket service', () => {
  // A function, so each call reads the simulator's current list and not one captured when the
  // suite was defined.
  const uploads = () => sim.ctx.state.ticketService.uploads;

  test.each([
    ['a ticket attachment', uploadTicketAttachment, 'ticket'],
    ['a comment picture', uploadCommentAttachment, 'comment'],
  ] as const)('%s arrives as one octet-stream part named after the file', async (_, send, kind) => {
    const outcome = await send(chosen('IMG_2041.png'));
    expect(outcome).toMatchObject({ ok: true, id: expect.any(String) });
    const [record] = uploads();
    expect(record.kind).toBe(kind);
    // The chosen file declares image/png, yet the part must arrive as application/octet-stream,
    // under the file's own name and with its full 12 bytes.
    expect(record.files).toEqual([
      {
        field: 'file',
        fileName: 'IMG_2041.png',
        contentType: 'application/octet-stream',
        size: PNG.length,
      },
    ]);
    // The boundary shows that the client wrote this header itself, as the preset value has none.
    expect(record.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(record.headers.authorization).toBe('Bearer ' + Global.instance.data.accessToken);
    // None of the request layer's own headers go with a picture.
    for (const header of ['app-version', 'country'])
      expect(record.headers).not.toHaveProperty(header);
    // The accept header sets the two kinds apart: the ticket upload asks for text/plain, the
    // comment upload leaves it to the client.
    if (kind === 'ticket') expect(record.headers.accept).toBe('text/plain');
    else expect(record.headers.accept).not.toBe('text/plain');
  });

  test('a refused picture is shown in the "Upload Error" dialog with the service\'s message', async () => {
    const errorDialog = jest.spyOn(notify, 'errorDialog');
    // The limit is 1,048,576 bytes. The picture below has 12 + 1,048,576 = 1,048,588 bytes, so it
    // is over by 12.
    sim.ctx.state.ticketService.maxUploadBytes = 1024 * 1024;
    const outcome = await uploadTicketAttachment(
      chosen('big.png', Buffer.concat([PNG, Buffer.alloc(1024 * 1024)])),
    );
    // The service's status and message come back in the outcome as well, so a caller can react
    // without reading the dialog.
    expect(outcome).toEqual({
      ok: false,
      reason: 'refused',
      status: 413,
      message: 'The picture is larger than 1 MB',
    });
    expect(errorDialog).toHaveBeenCalledWith('The picture is larger than 1 MB', 'Upload Error');
  });

  test('a 200 without an attachment in it is a failure, not a silent success', async () => {
    const errorDialog = jest.spyOn(notify, 'errorDialog');
    // The status alone says success here; the null data is what must turn the outcome into a
    // refusal.
    sim.ctx.faults.add({
      path: 'ticket-service/api/ticket/attachment',
      status: 200,
      body: { data: null, message: 'Nothing stored' },
      times: 'once',
    });
    expect(await uploadTicketAttachment(chosen('a.png'))).toMatchObject({
      ok: false,
      reason: 'refused',
      message: 'Nothing stored',
    });
    // Exactly one dialog: the failure is neither hidden nor reported twice.
    expect(errorDialog).toHaveBeenCalledTimes(1);
  });

  // The id is enough for success and the address is optional. In the second row toEqual treats an
  // undefined url like an absent one, so either form of the outcome passes.
  test.each([
    [
      'its id and address',
      { id: 'a1', url: 'uploads/a1/x.png' },
      { id: 'a1', url: 'uploads/a1/x.png' },
    ],
    ['only its id', { id: 'a2' }, { id: 'a2', url: undefined }],
  ])('an upload answered with %s is done', async (_, data, stored) => {
    sim.ctx.faults.add({
      path: 'ticket-service/api/ticket/attachment',
      status: 200,
      body: { data, message: 'Success' },
      times: 'once',
    });
    expect(await uploadTicketAttachment(chosen('a.png'))).toEqual({ ok: true, ...stored });
  });

  test('a lost connection shows the connection dialog', async () => {
    const infoDialog = jest.spyOn(notify, 'infoDialog');
    // Drops the connection instead of answering, so there is no status or message to pass on and
    // the outcome holds just the reason.
    sim.ctx.faults.add({
      path: 'ticket-service/api/ticketcomment/attachment',
      drop: true,
      times: 'once',
    });
    expect(await uploadCommentAttachment(chosen('a.png'))).toEqual({
      ok: false,
      reason: 'connection',
    });
    // The animation tells this dialog from the timeout one, which goes through the same infoDialog
    // call.
    expect(infoDialog).toHaveBeenCalledWith(
      expect.stringMatching(/internet connection/),
      expect.any(String),
      expect.objectContaining({ animation: 'assets/animation/network_error_animate.json' }),
    );
  });

  test('an upload without an answer is given up after its limit', async () => {
    const infoDialog = jest.spyOn(notify, 'infoDialog');
    // The answer is held back for 400 ms against a limit of 50 ms, which leaves a wide margin for
    // a slow test machine.
    sim.ctx.faults.add({
      path: 'ticket-service/api/ticket/attachment',
      delayMs: 400,
      times: 'once',
    });
    // Calls uploadPicture directly because it accepts a limit; with the short one the test need
    // not wait for the usual time.
    expect(await uploadPicture('ticket', chosen('slow.png'), { limitMs: 50 })).toEqual({
      ok: false,
      reason: 'timeout',
    });
    expect(infoDialog).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      expect.objectContaining({ animation: 'assets/animation/timeout_animate.json' }),
    );
  });
});
