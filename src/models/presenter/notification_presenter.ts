/*
 * Loads the notification signals and passes the list to the view. The list comes without a page
 * number, so a view should treat each delivery as a full answer, not as a further page to append.
 */
import type {
  NotificationSignal,
  NotificationSignalRepositoryData,
} from '../data/notification_data';
import { Presenter } from '../core/presenter';
import { NotificationSignalRepository } from '../repository/notification_repository';

export interface NotificationSignalView {
  onLoadNotificationSignalComplete(items: NotificationSignal[]): void;
  onLoadError(error: unknown): void;
}

export class NotificationSignalPresenter extends Presenter<NotificationSignalView> {
  private readonly _repository: NotificationSignalRepositoryData =
    new NotificationSignalRepository();

  loadNotificationSignal() {
    return this.present(this._repository.fetchNotificationSignal(), (items) =>
      this._view?.onLoadNotificationSignalComplete(items),
    );
  }
}
