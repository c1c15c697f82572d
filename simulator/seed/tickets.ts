/** Support tickets of the ticket service, with their comments. Attachment addresses are
 * relative to the ticket service's base URL, as the service gives them. */
import { daysAgo, seedId } from './ids';
import type { SimUser } from './users';

export interface SimTicket {
  id: string;
  number: number;
  orderId: string | null;
  description: string;
  status: number;
  statusName: string;
  categoryId: number;
  categoryNameEn: string;
  categoryNameAr: string;
  departmentId: number;
  departmentName: string;
  priority: number;
  createdAt: string;
  attachments: { id: string; url: string }[];
  comments: Record<string, unknown>[];
}

const TICKET_STATUSES: Record<number, string> = { 0: 'Open', 1: 'In progress', 2: 'Closed' };

const CATEGORIES: readonly [number, string, string, number, string][] = [
  [1, 'Order issue', 'مشكلة في الطلب', 10, 'Orders'],
  [2, 'Wallet and payments', 'المحفظة والدفع', 20, 'Finance'],
  [3, 'Delivery', 'التوصيل', 30, 'Logistics'],
  [4, 'Other', 'أخرى', 40, 'Customer care'],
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
  const list = Array.from({ length: 12 }, (_, index): SimTicket => {
    const n = index + 1;
    const [categoryId, categoryNameEn, categoryNameAr, departmentId, departmentName] =
      CATEGORIES[index % CATEGORIES.length];
    const status = index < 4 ? 0 : index < 8 ? 1 : 2;
    const attachments = Array.from({ length: index % 4 }, (_, i) => ({
      id: seedId(`ticket-${n}-attachment`, i + 1),
      url: `sim-assets/tiles/ticket-${n}-photo-${i + 1}.svg`,
    }));
    const comments =
      status === 0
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
              attachments: [{ url: `sim-assets/tiles/ticket-${n}-reply.svg` }],
              createdAt: daysAgo(n * 2 - 1, 15),
            },
          ];
    return {
      id: seedId('ticket', n),
      number: 48000 + n,
      orderId: categoryId === 1 ? orderIds[index % orderIds.length] : null,
      description: DESCRIPTIONS[index % DESCRIPTIONS.length],
      status,
      statusName: TICKET_STATUSES[status],
      categoryId,
      categoryNameEn,
      categoryNameAr,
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
