import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { attachmentUrls } from './ticket_common';

/** A value of the ticket's record as text; anything else reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A comment of the thread, read by key; missing values read as empty. */
export interface ThreadComment {
  userId: string;
  fullName: string;
  content: string;
  pictures: string[];
  createdAt: unknown;
}

export function threadOf(comments: unknown): ThreadComment[] {
  if (!Array.isArray(comments)) return [];
  return comments.filter(isJsonMap).map((comment: JsonMap) => ({
    userId: textOf(comment.userId),
    fullName: textOf(comment.fullName),
    content: textOf(comment.content),
    pictures: attachmentUrls(comment.attachments),
    createdAt: comment.createdAt,
  }));
}
