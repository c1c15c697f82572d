/** Support tickets of the ticket service, with their comments, and the service's own state
 * (categories, stored attachments, the uploads it received). Attachment addresses are relative
 * to the ticket service's base URL, as the service gives them. */
import { daysAgo, seedId } from './ids';
import type { SimUser } from './users';

export interface SimAttachmentRef {
  id: string;
  url: string;
}

export interface SimComment {
  id: string;
  userId: string;
  fullName: string;
  content: string;
  attachments: SimAttachmentRef[];
  createdAt: string;
}

export interface SimTicket {
  id: string;
  number: number;
  orderId: string | null;
  description: string;
  /** 1 new, 2 in progress, 3 resolved, 4 closed; 3 and 4 take no more comments. */
  status: number;
  categoryId: number;
  departmentId: number;
  departmentName: string;
  priority: number;
  createdAt: string;
  attachments: SimAttachmentRef[];
  comments: SimComment[];
}

export interface SimTicketCategory {
  id: number;
  nameEn: string;
  nameAr: string;
}

/** The category whose tickets are about one order, and must name it. */
export const ORDER_CATEGORY_ID = 11;

export const TICKET_CATEGORIES: readonly SimTicketCategory[] = [
  { id: 1, nameEn: 'Wallet and payments', nameAr: 'المحفظة والدفع' },
  { id: 2, nameEn: 'Delivery', nameAr: 'التوصيل' },
  { id: 3, nameEn: 'My account', nameAr: 'حسابي' },
  { id: 4, nameEn: 'App problem', nameAr: 'مشكلة في التطبيق' },
  { id: ORDER_CATEGORY_ID, nameEn: 'Order issue', nameAr: 'مشكلة في طلب' },
  { id: 12, nameEn: 'Other', nameAr: 'أخرى' },
];

export const TICKET_STATUS_NAMES: Record<number, { en: string; ar: string }> = {
  1: { en: 'New', ar: 'جديدة' },
  2: { en: 'In progress', ar: 'قيد المعالجة' },
  3: { en: 'Resolved', ar: 'تم الحل' },
  4: { en: 'Closed', ar: 'مغلقة' },
};

/** A picture the service stored from an upload, served back under its "url". */
export interface StoredAttachment {
  id: string;
  kind: 'ticket' | 'comment';
  ownerId: string;
  fileName: string;
  /** What the bytes are, found from the bytes themselves. */
  contentType: string;
  bytes: Buffer;
  /** Set once a ticket or a comment carries it: an attachment is used once. */
  usedBy?: string;
}

/** One upload as the service received it: enough for tests to check what the app sent. */
export interface UploadRecord {
  kind: 'ticket' | 'comment';
  headers: Record<string, string>;
  /** The parts of the body (file name, part content type, size), when it could be read. */
  files: { field: string; fileName: string; contentType: string; size: number }[];
  status: number;
  message: string;
  attachmentId?: string;
}

export interface TicketServiceState {
  categories: SimTicketCategory[];
  attachments: Map<string, StoredAttachment>;
  uploads: UploadRecord[];
  /** The largest picture the service takes, in bytes. */
  maxUploadBytes: number;
  nextTicketNumber: number;
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const DEPARTMENTS: Record<number, [number, string]> = {
  1: [20, 'Finance'],
  2: [30, 'Logistics'],
  3: [40, 'Customer care'],
  4: [50, 'Technical support'],
  [ORDER_CATEGORY_ID]: [10, 'Orders'],
  12: [40, 'Customer care'],
};

export function departmentOf(categoryId: number): [number, string] {
  return DEPARTMENTS[categoryId] ?? [40, 'Customer care'];
}

// Newest first, as the service lists them; each row: status, category.
const PLAN: readonly [number, number][] = [
  [2, ORDER_CATEGORY_ID],
  [1, 1],
  [3, 2],
  [4, ORDER_CATEGORY_ID],
  [2, 4],
  [1, 12],
  [2, 3],
  [3, ORDER_CATEGORY_ID],
  [1, 2],
  [4, 1],
  [2, 12],
  [3, 4],
];

const DESCRIPTIONS: readonly string[] = [
  'The shirt arrived in the wrong size.',
  'My ZainCash top-up did not reach the wallet.',
  'The courier could not find my address in Karrada.',
  'هل يمكن تغيير عنوان التوصيل؟',
  'One earbud is not charging.',
  'I was charged twice for the same order.',
];

export function seedTickets(
  customer: SimUser,
  orderIds: readonly string[],
): Map<string, SimTicket[]> {
  const staff = { userId: seedId('staff', 1), fullName: 'Hiba Saleh' };
  const list = PLAN.map(([status, categoryId], index): SimTicket => {
    const n = index + 1;
    const [departmentId, departmentName] = departmentOf(categoryId);
    const attachments = Array.from({ length: index % 4 }, (_, i) => ({
      id: seedId(`ticket-${n}-attachment`, i + 1),
      url: `sim-assets/tiles/ticket-${n}-photo-${i + 1}.svg`,
    }));
    const comments: SimComment[] =
      status === 1
        ? []
        : [
            {
              id: seedId(`ticket-${n}-comment`, 1),
              userId: staff.userId,
              fullName: staff.fullName,
              content: 'Thank you, we are checking this with the seller.',
              attachments: [],
              createdAt: daysAgo(n * 2 - 1, 12),
            },
            {
              id: seedId(`ticket-${n}-comment`, 2),
              userId: customer.id,
              fullName: customer.name,
              content: 'Here is a photo of the problem.',
              attachments: [
                {
                  id: seedId(`ticket-${n}-comment-attachment`, 1),
                  url: `sim-assets/tiles/ticket-${n}-reply.svg`,
                },
              ],
              createdAt: daysAgo(n * 2 - 1, 15),
            },
          ];
    return {
      id: seedId('ticket', n),
      number: 48000 + PLAN.length - index,
      orderId: categoryId === ORDER_CATEGORY_ID ? orderIds[index % orderIds.length] : null,
      description: DESCRIPTIONS[index % DESCRIPTIONS.length],
      status,
      categoryId,
      departmentId,
      departmentName,
      priority: index % 3,
      createdAt: daysAgo(n * 2, 10),
      attachments,
      comments,
    };
  });
  return new Map([[customer.id, list]]);
}

export function seedTicketService(): TicketServiceState {
  return {
    categories: TICKET_CATEGORIES.map((category) => ({ ...category })),
    attachments: new Map(),
    uploads: [],
    maxUploadBytes: MAX_UPLOAD_BYTES,
    nextTicketNumber: 48000 + PLAN.length + 1,
  };
}
