import { debugLog } from '../../services/logic/debug_log';

/** What every view contract's error callback does: one debug line, nothing on screen. */
export function logLoadError(error: unknown): void {
  debugLog('Exception on Load: ', error);
}

/**
 * The presenter half of every feature: it starts a load and later calls its view back, once
 * with the result or once with the failure. A completion callback that throws is reported to
 * the error callback as well.
 */
export abstract class LoadPresenter<V> {
  constructor(protected readonly _view: V) {}

  /** Returns at once; nothing is awaited and the load cannot be cancelled. */
  protected present<R>(load: Promise<R>, complete: (result: R) => void): void {
    load.then(complete).catch((error: unknown) => this.loadFailed(error));
  }

  protected abstract loadFailed(error: unknown): void;
}

export interface LoadErrorView {
  onLoadError(error: unknown): void;
}

/** The usual presenter, whose view takes failures through `onLoadError`. */
export abstract class Presenter<V extends LoadErrorView> extends LoadPresenter<V> {
  protected loadFailed(error: unknown): void {
    this._view.onLoadError(error);
  }
}
