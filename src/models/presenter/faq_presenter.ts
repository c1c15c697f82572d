/*
 * Fetches the FAQ entries of one numeric type and passes them to the view. The callback does not
 * repeat the type, so the view must know which one it asked for.
 */
import type { FAQ, FAQRepositoryData } from '../data/faq_data';
import { Presenter } from '../core/presenter';
import { FAQRepository } from '../repository/faq_repository';

export interface FAQView {
  onLoadFAQComplete(items: FAQ[]): void;
  onLoadError(error: unknown): void;
}

export class FAQPresenter extends Presenter<FAQView> {
  private readonly _repository: FAQRepositoryData = new FAQRepository();

  /** The type comes from the screen's mode (`faqTypeFor`). */
  loadFAQ(type: number) {
    return this.present(this._repository.fetchFAQ(type), (items) =>
      this._view?.onLoadFAQComplete(items),
    );
  }
}
