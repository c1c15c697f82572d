/** What every view contract's error callback does: one debug line, nothing on screen. */
export { logLoadError } from '../../services/logic/debug_log';

/**
 * The presenter half of every feature: it starts a load, tells its view (when it was given one)
 * once with the result or once with the failure, and hands back the load's promise, which
 * settles after the view has heard. A completion callback that throws is a failure as well.
 *
 * Screens await the promise through the shared screen hooks and hand no view; the view
 * contracts stay for anything that wants the callbacks.
 */
export abstract class LoadPresenter<V> {
  constructor(protected readonly _view?: V) {}

  /** Returns at once; the load cannot be cancelled. */
  protected present<R>(load: Promise<R>, complete: (result: R) => void): Promise<R> {
    const settled = load.then((result) => {
      complete(result);
      return result;
    });
    // The view hears of a failure; whoever awaits the promise hears of it too, and a caller
    // that does not leaves no unhandled rejection behind.
    settled.catch((error: unknown) => this.loadFailed(error));
    return settled;
  }

  protected abstract loadFailed(error: unknown): void;
}

export interface LoadErrorView {
  onLoadError(error: unknown): void;
}

/** The usual presenter, whose view takes failures through `onLoadError`. */
export abstract class Presenter<V extends LoadErrorView> extends LoadPresenter<V> {
  protected loadFailed(error: unknown): void {
    this._view?.onLoadError(error);
  }
}
