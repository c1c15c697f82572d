import type { ReactNode } from 'react';

/**
 * State behind the app's pop-ups, kept outside React so that code without a screen (the request
 * layer, logout, push routing) can show them. `DialogHost`, mounted once at the root, draws it.
 */

type Listener = () => void;

class Signal {
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// ---------------------------------------------------------------------------------------------
// Loading overlay and toasts: one item at a time, the last call wins.

export type OverlayItem =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'toast'; text: string; isError: boolean; id: number };

/** One caller's share of the loading overlay, given back with `release`. */
export type LoadingHold = number;

class OverlayService extends Signal {
  private item: OverlayItem = { kind: 'none' };
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private nextToastId = 1;
  /** Everyone whose overlay is up, so that one caller's release leaves the others' in place. */
  private holds = new Set<LoadingHold>();
  private nextHold = 1;

  getItem = (): OverlayItem => this.item;

  showLoading(): LoadingHold {
    const hold = this.nextHold++;
    this.holds.add(hold);
    this.set({ kind: 'loading' });
    return hold;
  }

  /**
   * Gives back one caller's overlay: it goes only when nobody else has shown one since (and it
   * never takes a toast away). A hold already cleared by `dismiss` changes nothing.
   */
  release(hold: LoadingHold): void {
    if (!this.holds.delete(hold)) return;
    if (this.holds.size === 0 && this.item.kind === 'loading') this.set({ kind: 'none' });
  }

  showToast(text: string, isError: boolean, timeMS: number): void {
    const toast: OverlayItem = { kind: 'toast', text, isError, id: this.nextToastId++ };
    this.set(toast);
    this.toastTimer = setTimeout(() => {
      if (this.item === toast) this.set({ kind: 'none' });
    }, timeMS);
  }

  /** Removes whatever shows (overlay or toast), whoever showed it. */
  dismiss(): void {
    this.holds.clear();
    if (this.item.kind === 'none') return;
    this.set({ kind: 'none' });
  }

  private set(item: OverlayItem): void {
    if (this.toastTimer !== undefined) {
      clearTimeout(this.toastTimer);
      this.toastTimer = undefined;
    }
    this.item = item;
    this.emit();
  }
}

export const overlayService = new OverlayService();

// ---------------------------------------------------------------------------------------------
// Modal dialogs and bottom sheets, stacked in the order they were opened.

export interface DialogHandle {
  /** Closes this dialog (does nothing once it is closed). */
  close(): void;
  /** Settles when the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
}

export interface DialogEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  /** Whether a tap outside and the back action close it. */
  dismissible: boolean;
  /** Sheets only: may grow to the full screen height. */
  fullHeight?: boolean;
  /** Sheets only: the 5 px side inset. */
  padded?: boolean;
  /** Sheets only: the radius of the top corners when not the standard one. */
  cornerRadius?: number;
  /** Dialogs only: the inset from the screen edges when not the standard one. */
  inset?: number;
  /** Dialogs only: the content draws its own box (no standard card around it). */
  bare?: boolean;
  /** The veil behind the dialog, when not the standard one. */
  barrierColor?: string;
  /**
   * Dialogs only: no veil at all; touches beside the content reach the screen beneath, and the
   * content closes itself (a tooltip's bubble).
   */
  passThrough?: boolean;
  render: (handle: DialogHandle) => ReactNode;
  handle: DialogHandle;
}

class DialogStack extends Signal {
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;

  getEntries = (): readonly DialogEntry[] => this.entries;

  open(options: Omit<DialogEntry, 'id' | 'handle'>): DialogHandle {
    const id = this.nextId++;
    let resolveClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const handle: DialogHandle = {
      close: () => {
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.emit();
        resolveClosed();
      },
      closed,
    };
    this.entries = [...this.entries, { ...options, id, handle }];
    this.emit();
    return handle;
  }

  /** The back action: closes the top dialog if it allows it. True when a dialog took the event. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.dismissible) top.handle.close();
    return true;
  }

  /** Every route is being replaced: dialogs go with them. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.handle.close();
  }
}

export const dialogStack = new DialogStack();
