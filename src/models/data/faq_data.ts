import { AppType } from '../../global';
import { LoadException } from '../core/load_exception';
import { defineRecord, integer, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A question with its answer in both languages. */
export const FAQ = defineRecord('FAQ', {
  // An integer, unlike the text ids of the other records.
  id: integer().testedOnly(),
  questionAr: text(),
  questionEn: text(),
  answerAr: text(),
  answerEn: text(),
});
export type FAQ = RecordType<typeof FAQ>;

/** The questions asked for: 0 for the cross-border mode, 1 otherwise. */
export function faqTypeFor(appType: AppType | undefined): number {
  return appType === AppType.CROSSBORDER ? 0 : 1;
}

export interface FAQRepositoryData {
  fetchFAQ(type: number): Promise<FAQ[]>;
}
