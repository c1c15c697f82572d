import { useContext } from 'react';

import { Global, isGiftOnlyAccount } from '../global';
import { InitialPage } from '../view/shared/auth/initial_page';
import { GiftShell } from './gift_routes';
import { RootStateContext } from './root_state';
import type { RouteName } from './route_params';
import {
  eagerRoute,
  lazyRoute,
  lazyScreen,
  usePreloadRoutes,
  type RouteEntry,
} from './route_screen';

// Signed out, the onboarding is the first screen: the landing page's code stays out of the start.
const LandingPage = lazyScreen(() => import('./entries/landing_page').then((m) => m.HomePage));

// The shells the landing page opens, loaded while it shows so that their first open is instant.
const LANDING_OPENS: readonly RouteName[] = ['CrossHomePage', 'VerticalHomePage'];

function LandingRoute() {
  usePreloadRoutes(LANDING_OPENS);
  return <LandingPage />;
}

function isGiftOnlySession(): boolean {
  return isGiftOnlyAccount(Global.instance.data.userId);
}

/** The start route "/": onboarding, the gift shell for gift-only accounts, or the landing page. */
function StartScreen() {
  const { isLoggedIn } = useContext(RootStateContext);
  if (!isLoggedIn) return <InitialPage />;
  if (isGiftOnlySession()) return <GiftShell selectedIndex={2} getProvider={false} />;
  return <LandingRoute />;
}

function GiftShellRoute() {
  return <GiftShell selectedIndex={2} getProvider={false} />;
}

/**
 * Loads the code of the first screen a restored session shows (the landing page, or the gift
 * shell of a gift-only account), so the root can wait for it behind the splash instead of
 * drawing a blank page. Signed out, the first screen is in the start bundle.
 */
export function preloadFirstScreen(isLoggedIn: boolean): Promise<void> {
  if (!isLoggedIn) return Promise.resolve();
  return (isGiftOnlySession() ? GiftShell : LandingPage).preload();
}

// The sign-in screens load together (see sign_in_flow).
const signIn = () => import('../view/shared/auth/sign_in_flow');
const loginPage = () => signIn().then((m) => m.LoginPage);

/** The start screens (in the first bundle) and the sign-in and registration flows. */
export const startRoutes: RouteEntry[] = [
  eagerRoute('/', StartScreen),
  eagerRoute('/landing', InitialPage),
  lazyRoute('/login', loginPage),
  eagerRoute('/homevertical', GiftShellRoute),
  eagerRoute('HomePage', LandingRoute),
  lazyRoute('LoginPage', loginPage),
  lazyRoute('AuthSelectionPage', () => signIn().then((m) => m.AuthSelectionPage)),
  lazyRoute('GuestsPage', () => signIn().then((m) => m.GuestsPage)),
  lazyRoute('SignupPage', () => signIn().then((m) => m.SignupPage)),
  lazyRoute('VerifyPhoneNumberPage', () => signIn().then((m) => m.VerifyPhoneNumberPage)),
  lazyRoute('UserInfo', () => signIn().then((m) => m.UserInfo)),
  lazyRoute('ForgetPasswordPage', () => signIn().then((m) => m.ForgetPasswordPage)),
  lazyRoute('VerifyForgetPasswordPhoneNumberPage', () =>
    signIn().then((m) => m.VerifyForgetPasswordPhoneNumberPage),
  ),
];
