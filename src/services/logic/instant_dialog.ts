import { overlayService } from './dialog_store';

/**
 * The blocking loading overlay and the toasts: plain state that the dialog host draws, so code
 * without a screen can drive them without knowing how they look.
 */
export class InstantDialog {
  private constructor() {}

  /** The blocking loading overlay; whoever shows it dismisses it. */
  static onRequestScreenLoading(): void {
    overlayService.showLoading();
  }

  /**
   * The loading overlay for a moment of the caller's own: the returned function takes away only
   * this overlay, never one that someone else showed meanwhile.
   */
  static holdScreenLoading(): () => void {
    const hold = overlayService.showLoading();
    return () => overlayService.release(hold);
  }

  static onRequestCompleteTost(
    text: string,
    { isError = false, timeMS = 1500 }: { isError?: boolean; timeMS?: number } = {},
  ): void {
    overlayService.showToast(text, isError, timeMS);
  }

  /** Removes whatever the overlay service shows (overlay or toast). */
  static dismiss(): void {
    overlayService.dismiss();
  }
}
