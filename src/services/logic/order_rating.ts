import { isJsonMap, type JsonMap } from './http_client';

/** Which set of rating questions the service gives: cross-border orders or gift orders. */
export const RatingQuestionType = { CROSSBORDER: 0, GIFT: 1 } as const;
export type RatingQuestionType = (typeof RatingQuestionType)[keyof typeof RatingQuestionType];

/** One answer, at the position of its question: 0 until stars are chosen, then 1 to 5. */
export interface RateEntry {
  /** The question's "id" exactly as received. */
  ratingQuestionId: unknown;
  rate: number;
}

/** The body of a rating: every answer in question order, the order, and which kind it is. */
export interface OrderRatingBody {
  rates: RateEntry[];
  isGiftOrder: boolean;
  orderId: string;
  [key: string]: unknown;
}

export const STAR_COUNT = 5;

/** The questions of an answer's "data", in the service's order; entries that are no object go. */
export function questionsOf(data: unknown): JsonMap[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isJsonMap);
}

/** The question's text in the interface language. */
export function questionText(question: JsonMap, isEnglish: boolean): string {
  const value = isEnglish ? question.questionEn : question.questionAr;
  return typeof value === 'string' ? value : String(value ?? '');
}

/** One unrated answer per question. */
export function initialRates(questions: readonly JsonMap[]): RateEntry[] {
  return questions.map((question) => ({ ratingQuestionId: question.id ?? null, rate: 0 }));
}

/**
 * The answers with question `index` set to `stars`: whole stars from 1 to 5, so a question once
 * rated never goes back to 0, whatever the star bar reports.
 */
export function withRate(rates: readonly RateEntry[], index: number, stars: number): RateEntry[] {
  const rate = Math.min(STAR_COUNT, Math.max(1, Math.round(stars)));
  return rates.map((entry, at) => (at === index ? { ...entry, rate } : entry));
}

/** True once every question has stars. */
export function allRated(rates: readonly RateEntry[]): boolean {
  return rates.every((entry) => entry.rate !== 0);
}

export function ratingBody(
  rates: readonly RateEntry[],
  { isGiftOrder, orderId }: { isGiftOrder: boolean; orderId: string },
): OrderRatingBody {
  return {
    rates: rates.map(({ ratingQuestionId, rate }) => ({ ratingQuestionId, rate })),
    isGiftOrder,
    orderId,
  };
}

/** The number of stars lit for a touch at `x` along a bar `width` wide, reading as laid out. */
export function starsAt(x: number, width: number, isRightToLeft: boolean): number {
  if (width <= 0) return 1;
  const fromStart = isRightToLeft ? width - x : x;
  return Math.min(STAR_COUNT, Math.max(1, Math.ceil((fromStart / width) * STAR_COUNT)));
}
