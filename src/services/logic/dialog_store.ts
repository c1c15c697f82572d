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

/** The layer above every route: dialogs opened while no route is drawn (start-up, tests). */
export const ROOT_LAYER = 'root';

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
  /** The route whose layer draws it (its key), or `ROOT_LAYER`. */
  layer: string;
  /** The screen it belongs to (a route, or a shell's tab in it): it closes when that one goes. */
  owner: string;
}

export type DialogOptions = Omit<DialogEntry, 'id' | 'handle' | 'layer' | 'owner'>;

/**
 * Dialogs belong to the screen on show when they open, whoever opens them (the screen itself,
 * the request layer, a late answer): they are drawn in that route's layer, so a route pushed
 * later covers them, and they close when that screen goes. Only while no route is drawn do
 * they go to the root layer, above everything.
 */
class DialogStack extends Signal {
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;
  /** Live screens: each route's own, and the shell tabs inside routes (by their parent). */
  private screens = new Map<string, { parent: string | undefined }>();
  private nextScreen = 1;
  private topRoute: () => string | undefined = () => undefined;

  getEntries = (): readonly DialogEntry[] => this.entries;

  /** Where the key of the route on top comes from (the app's navigator). */
  setTopRouteSource(source: () => string | undefined): void {
    this.topRoute = source;
  }

  /** A fresh id for a screen inside a route (a shell's tab). */
  newScreenId(): string {
    return `screen-${this.nextScreen++}`;
  }

  /**
   * A screen is drawn: dialogs opened while it is on show belong to it. A route is entered with
   * its key and no parent; a tab with its route's key as parent. The returned function is its
   * end, which closes every dialog it owns (and, for a route, every one drawn in its layer).
   */
  enterScreen(id: string, parent?: string): () => void {
    const screen = { parent };
    this.screens.set(id, screen);
    return () => {
      // Only this entry's own end: a screen entered again under the same id stays.
      if (this.screens.get(id) !== screen) return;
      this.screens.delete(id);
      for (const entry of [...this.entries].reverse()) {
        if (entry.owner === id || (parent === undefined && entry.layer === id)) {
          entry.handle.close();
        }
      }
    };
  }

  /** The route on top and its innermost screen, or the root layer when no route is drawn. */
  private placeForNewDialog(): { layer: string; owner: string } {
    const route = this.topRoute();
    if (route === undefined || !this.screens.has(route)) {
      return { layer: ROOT_LAYER, owner: ROOT_LAYER };
    }
    let owner = route;
    for (const [id, screen] of this.screens) if (screen.parent === route) owner = id;
    return { layer: route, owner };
  }

  open(options: DialogOptions): DialogHandle {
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
    this.entries = [...this.entries, { ...options, ...this.placeForNewDialog(), id, handle }];
    this.emit();
    return handle;
  }

  /**
   * The dialog the user sees on top: the last of the root layer, else the last of the route on
   * top. Dialogs of routes beneath are covered by that route and take nothing.
   */
  topEntry(): DialogEntry | undefined {
    const route = this.topRoute();
    const shown = this.entries.filter(
      (entry) => entry.layer === ROOT_LAYER || entry.layer === route,
    );
    const rootOnes = shown.filter((entry) => entry.layer === ROOT_LAYER);
    return (rootOnes.length > 0 ? rootOnes : shown).at(-1);
  }

  /** The back action: closes the top dialog if it allows it. True when a dialog took the event. */
  handleBack(): boolean {
    const top = this.topEntry();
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
