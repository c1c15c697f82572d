import { navigatorKey } from '../../../global';
import { pushAndRemoveAll, popRoutes } from '../../../services/logic/navigation';

/**
 * Where the gift shell stands on the stack. It is not always the route named "/homevertical": a
 * gift-only account starts with it as the start route "/", and a login opens it as
 * "VerticalHomePage". The shell notes its own route here while it is up.
 */
let shell: { routeKey: string; onTap: (tab: number) => void } | undefined;
/** A tab asked for while no shell was up; the next shell to come up opens on it. */
let pendingTab: number | undefined;

/** Called by the shell when it comes up, with its tab handler; returns what to call when it goes. */
export function registerGiftShell(routeKey: string, onTap: (tab: number) => void): () => void {
  const entry = { routeKey, onTap };
  shell = entry;
  return () => {
    if (shell === entry) shell = undefined;
  };
}

/** The tab the shell should open on instead of the market, once (then it is forgotten). */
export function takePendingGiftTab(): number | undefined {
  const tab = pendingTab;
  pendingTab = undefined;
  return tab;
}

/**
 * Closes every screen above the gift shell and switches it to `tab`, whichever route holds the
 * shell. When no shell is on the stack at all, the gift shell is opened afresh on that tab.
 */
export function returnToGiftShell(tab: number): void {
  if (!navigatorKey.isReady()) return;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  const up = shell;
  const index = up ? routes.findIndex((route) => route.key === up.routeKey) : -1;
  if (!up || index < 0) {
    pendingTab = tab;
    pushAndRemoveAll('/homevertical');
    return;
  }
  popRoutes(routes.length - 1 - index);
  // The gift shell's own bar handler (the one the global bar key carries while it is up).
  up.onTap(tab);
}
