/*
 * Loads the FAQ entries of one type, with the repository class as a thin front.
 */
import { FAQ, FetchDataException, type FAQRepositoryData } from '../data/faq_data';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  // The type needs no encoding because it is a number.
  path: (type: number) => `api/faq?type=${type}`,
  payload: listAt(['data'], FAQ),
  dump: { prefix: 'FAQ: ' },
  exception: FetchDataException,
});

export class FAQRepository implements FAQRepositoryData {
  fetchFAQ(type: number): Promise<FAQ[]> {
    return load(type);
  }
}
