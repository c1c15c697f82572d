/*
 * Tests support tickets from the customer's side: a new ticket with pictures, comments with and
 * without pictures, and the way from a resolved ticket to a new one. The PNG helpers build real
 * image bytes in memory, and chooseFiles hands them to the browser's file chooser. The simulator's
 * ticketService keeps what it received as upload records and stored attachments, which the tests
 * compare with the page and with the ids in the ticket or comment that follows.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import type { UploadRecord } from '../simulator/seed/tickets';
import { expect, test, type AppDriver } from './fixtures';
import { leftOfText } from './gestures';

// ---------------------------------------------------------------------------------------------
// Real PNG files for the browser's file chooser.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each table entry is the checksum remainder of one byte value, worked out bit by bit: a set low
  // bit shifts and XORs in the constant, a clear one just shifts. For n = 128 seven shifts bring
  // the bit down to 1, and the eighth round leaves the constant itself, 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript, so entry 128 would come out negative; >>> 0
  // makes it unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // Starts with all bits set and flips them all at the end, as the PNG format's CRC-32 asks, so
  // empty input gives 0. The low byte of the running value, XORed with the next input byte, picks
  // the table entry. The result is made unsigned because writeUInt32BE throws on a negative
  // number.
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers the type and the data. A chunk is
  // thus 12 bytes longer than its data, and IEND, which has none, is exactly 12.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour, or of noise (which does not compress: a large file of few pixels). */
function png(width: number, height: number, fill: [number, number, number] | 'noise'): Buffer {
  // IHDR is 13 bytes: width and height in four each, then bit depth 8, colour type 2, and zeros
  // for the compression, filter and interlace methods.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // A row is one filter byte plus three bytes a pixel. Buffer.alloc leaves the filter byte at 0,
  // meaning no filter, and the pixels are copied in after it. For 320 by 240 that is 961 * 240 =
  // 230,640 bytes before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    const pixels =
      fill === 'noise'
        ? randomBytes(width * 3)
        : Buffer.from(Array.from({ length: width }, () => fill).flat());
    pixels.copy(rows, row + 1);
  }
  // The order is fixed by the format: signature, IHDR first, IEND last. Level 0 stores noise as it
  // is, so a 300 by 300 picture keeps its 901 * 300 = 270,300 bytes, while one colour shrinks to
  // very little at level 9.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: fill === 'noise' ? 0 : 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const picture = (name: string, bytes: Buffer) => ({ name, mimeType: 'image/png', buffer: bytes });

/** Width and height of a stored PNG, read from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Before the width stand 8 bytes of signature, 4 of length and 4 of type, hence offset 16, with
  // the height 4 bytes further. This relies on IHDR coming first, as it does in a PNG; the bytes
  // are not checked to be one.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// ---------------------------------------------------------------------------------------------

async function look(app: AppDriver, name: string) {
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

/** The signed-in customer, from the vendors tab's quick option to the tickets list. */
async function openTickets(app: AppDriver, languageCode: string) {
  const { page } = app;
  await app.open({ signedInAs: 0, languageCode });
  await page.getByTestId('cross-border-card').click();
  await expect(page.getByTestId('VendorsPage')).toBeVisible();
  await page.getByTestId('quick-submit_ticket_service').click();
  await expect(page.getByTestId('TicketsPage')).toBeVisible();
  // Waiting for the ten cards also means that the list has loaded. Later tests pick a card by its
  // index in the state's array, so the list must be drawn in that order.
  await expect(page.getByTestId('ticket-card')).toHaveCount(10);
}

/** Chooses files in the browser's file chooser that a control opens. */
async function chooseFiles(
  page: Page,
  open: () => Promise<void>,
  files: ReturnType<typeof picture>[],
) {
  // The wait is set up before the control is pressed and awaited afterwards; awaiting it first
  // would hang, and starting it after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

const appHeaderNames = ['app-version', 'country'];

for (const languageCode of ['ar', 'en']) {
  test(`a new ticket with pictures, one refused by the service (${languageCode})`, async ({
    app,
    page,
  }) => {
    const state = app.sim.ctx.state;
    // Set before the app opens. The limit is 102,400 bytes: the noise picture of over 270,000 is
    // refused with 413, and the two of one colour pass.
    state.ticketService.maxUploadBytes = 100 * 1024;
    await openTickets(app, languageCode);
    await look(app, `tickets-list-${languageCode}`);

    await page.getByTestId('create-ticket-button').click();
    await expect(page.getByTestId('CreateTicketPage')).toBeVisible();
    await expect(page.getByTestId('category-11')).toBeVisible();

    await chooseFiles(page, () => page.getByTestId('pick-gallery').click(), [
      picture('crushed-box.png', png(320, 240, [132, 68, 255])),
      picture('too-big.png', png(300, 300, 'noise')),
      picture('label.png', png(240, 320, [233, 145, 37])),
    ]);
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(languageCode === 'en' ? 'UPLOAD ERROR' : 'خطأ في الرفع');
    await expect(page.getByTestId('attachment-thumbnail')).toHaveCount(2);
    // The refusal's message, as the service gave it, once.
    const uploads: UploadRecord[] = state.ticketService.uploads;
    expect(uploads.map((upload) => [upload.files[0]?.fileName, upload.status])).toEqual([
      ['crushed-box.png', 200],
      ['too-big.png', 413],
      ['label.png', 200],
    ]);
    await expect(dialog).toContainText(uploads[1].message);
    await expect(dialog).toHaveCount(1);
    await look(app, `create-ticket-upload-error-${languageCode}`);
    await page.getByTestId('dialog-button').click();
    await expect(dialog).toHaveCount(0);
    for (const upload of uploads) {
      expect(upload.headers.accept).toBe('text/plain');
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.headers.authorization).toMatch(/^Bearer .+/);
      for (const name of appHeaderNames) expect(upload.headers).not.toHaveProperty(name);
      expect(upload.files).toEqual([
        expect.objectContaining({ field: 'file', contentType: 'application/octet-stream' }),
      ]);
    }

    // Category 11 asks for its order before anything goes.
    await page.getByTestId('category-11').click();
    await page
      .getByTestId('ticket-description')
      .fill(languageCode === 'en' ? 'The box came crushed.' : 'وصل الصندوق مهشماً.');
    await page.getByTestId('confirm-start').click();
    await page.getByTestId('confirm-accept').click();
    await expect(page.getByTestId('order-field-error')).toHaveText(
      languageCode === 'en' ? 'This field must not be empty' : 'يجب ألا يكون هذا الحقل فارغاً',
    );
    expect(app.requests('ticket-service/api/ticket', 'POST')).toHaveLength(0);
    await look(app, `create-ticket-order-missing-${languageCode}`);

    await page.getByTestId('order-field').click();
    await expect(page.getByTestId('order-picker')).toBeVisible();
    await look(app, `create-ticket-orders-${languageCode}`);
    const [order] = state.crossBorder.orders.get(state.users[0].id)!;
    await page.getByTestId('order-choice').first().click();
    await expect(page.getByTestId('order-field-text')).toHaveText(order.number);
    await page.getByTestId('confirm-start').click();
    await page.getByTestId('confirm-accept').click();

    const sheet = page.getByTestId('ticket-success-sheet');
    await expect(sheet).toBeVisible();
    // The attempt without an order sent nothing, so the first entry is the complete ticket. Its
    // attachmentIds leave out uploads[1], the refused one.
    const [sent] = app.requests('ticket-service/api/ticket', 'POST');
    expect(sent.body).toEqual({
      description: languageCode === 'en' ? 'The box came crushed.' : 'وصل الصندوق مهشماً.',
      attachmentIds: [uploads[0].attachmentId, uploads[2].attachmentId],
      orderId: order.id,
      departmentId: 0,
      categoryId: 11,
    });
    const created = state.accounts.tickets.get(state.users[0].id)![0];
    await expect(page.getByTestId('ticket-receipt-number')).toHaveText(`#${created.number}`);
    // The date in the reading order: in Arabic the time of day stands left of the year.
    const date = page.getByTestId('ticket-receipt-date');
    const shown = (await date.textContent()) ?? '';
    expect(shown).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{2} (AM|PM|ص|م)$/);
    const [year] = shown.split('/');
    const period = shown.split(' ').at(-1)!;
    // The characters come in the same order in both languages; what differs is where they are
    // drawn, so positions on the screen are compared and not the string.
    const yearLeft = await leftOfText(date, year);
    const periodLeft = await leftOfText(date, period);
    if (languageCode === 'ar') expect(periodLeft).toBeLessThan(yearLeft);
    else expect(yearLeft).toBeLessThan(periodLeft);
    await page.waitForTimeout(300); // the sheet's slide
    await look(app, `create-ticket-sent-${languageCode}`);

    await page.getByTestId('goto-ticket').click();
    await expect(page.getByTestId('CreateTicketPage')).toHaveCount(0);
    await expect(page.getByTestId('ticket-number').first()).toContainText(String(created.number));
  });

  test(`comments: two pictures, then an Arabic-only comment (${languageCode})`, async ({
    app,
    page,
  }) => {
    const state = app.sim.ctx.state;
    const list = state.accounts.tickets.get(state.users[0].id)!;
    // Status 2 must be one that still takes comments, as the composer is expected below. The seed
    // needs such a ticket: findIndex would otherwise give -1, and nth(-1) means the last card.
    const open = list.findIndex((ticket) => ticket.status === 2);
    await openTickets(app, languageCode);
    await page.getByTestId('ticket-card').nth(open).click();
    await expect(page.getByTestId('TicketDetailsPage')).toBeVisible();
    await expect(page.getByTestId('comment-composer')).toBeVisible();
    await look(app, `ticket-details-${languageCode}`);

    // The first press just opens a menu; the second one opens the file chooser, so that is the one
    // handed to chooseFiles.
    const attach = async (file: ReturnType<typeof picture>) => {
      await page.getByTestId('attach-picture').click();
      await chooseFiles(page, () => page.getByTestId('menu-item-2').click(), [file]);
    };
    await attach(picture('scratch.png', png(200, 150, [105, 202, 146])));
    // A wide picture is scaled down to 1080 before it goes.
    await attach(picture('panorama.png', png(2160, 400, [66, 36, 143])));
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
    await page.getByTestId('comment-input').fill('Both sides of the box');
    await look(app, `ticket-comment-pictures-${languageCode}`);
    await page.getByTestId('send-comment').click();

    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    const uploads: UploadRecord[] = state.ticketService.uploads;
    expect(
      uploads.map((upload) => [upload.kind, upload.files[0]?.fileName, upload.status]),
    ).toEqual([
      ['comment', 'scratch.png', 200],
      ['comment', 'panorama.png', 200],
    ]);
    for (const upload of uploads) {
      expect(upload.headers.authorization).toMatch(/^Bearer .+/);
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Only the session: not the request layer's "accept", nor its other headers.
      expect(upload.headers.accept).not.toBe('text/plain');
      for (const name of appHeaderNames) expect(upload.headers).not.toHaveProperty(name);
    }
    const stored = state.ticketService.attachments.get(uploads[1].attachmentId!)!;
    // Half the width gives half the height: 2160 by 400 becomes 1080 by 200, read from the bytes
    // the service stored.
    expect(pngSize(stored.bytes)).toEqual({ width: 1080, height: 200 });
    const [comment] = app.requests('ticket-service/api/ticketcomment', 'POST');
    expect(comment.body).toEqual({
      ticketId: list[open].id,
      attachmentIds: uploads.map((upload) => upload.attachmentId),
      content: 'Both sides of the box',
    });
    await expect(page.getByTestId('comment-content').first()).toHaveText('Both sides of the box');

    await page.getByTestId('comment-input').fill('شكراً جزيلاً');
    await page.getByTestId('send-comment').click();
    await expect(page.getByTestId('comment-content').first()).toHaveText('شكراً جزيلاً');
    // at(-1) takes the second comment. Its empty attachmentIds show that the pictures of the first
    // were not sent again.
    expect(app.requests('ticket-service/api/ticketcomment', 'POST').at(-1)?.body).toEqual({
      ticketId: list[open].id,
      attachmentIds: [],
      content: 'شكراً جزيلاً',
    });
    await expect(page.getByTestId('comment-input')).toHaveValue('');
    await look(app, `ticket-comment-sent-${languageCode}`);
  });

  test(`a resolved ticket's notice opens a new ticket (${languageCode})`, async ({ app, page }) => {
    const state = app.sim.ctx.state;
    const list = state.accounts.tickets.get(state.users[0].id)!;
    const resolved = list.findIndex((ticket) => ticket.status === 3);
    await openTickets(app, languageCode);
    await page.getByTestId('ticket-card').nth(resolved).click();
    await expect(page.getByTestId('ticket-closed')).toBeVisible();
    await expect(page.getByTestId('comment-composer')).toHaveCount(0);
    await look(app, `ticket-closed-${languageCode}`);
    await page.getByTestId('closed-create-ticket').click();
    await expect(page.getByTestId('CreateTicketPage')).toBeVisible();
    // The new ticket page takes the place of the details page and is not laid over it, so the
    // details must be gone from the document.
    await expect(page.getByTestId('TicketDetailsPage')).toHaveCount(0);
    await expect(page.getByTestId('category-11')).toBeVisible();
    await look(app, `create-ticket-${languageCode}`);
  });
}
