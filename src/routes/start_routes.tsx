import { useContext, type ComponentType } from 'react';

import { Global, isGiftOnlyAccount } from '../global';
import { InitialPage } from '../view/shared/auth/initial_page';
import { GiftShell } from './gift_routes';
import { RootStateContext } from './root_state';
import type { RouteName } from './route_params';
import { eagerRoute, lazyRoute, lazyScreen, withPreloads, type RouteEntry } from './route_screen';

// The landing page's code stays out of the start bundle (signed out, the onboarding is the first
// screen); once drawn, it loads the shells it opens, so that their first open is instant.
const LandingPage = withPreloads(
  lazyScreen(() => import('./entries/landing_page').then((m) => m.HomePage)),
  ['CrossHomePage', 'VerticalHomePage'],
);

// The sign-in screens load together (see sign_in_flow); signing in ends on the landing page or,
// for a gift-only account, the gift shell, whose code comes while the sign-in screens show.
const signIn = () => import('../view/shared/auth/sign_in_flow');
type SignInFlow = Awaited<ReturnType<typeof signIn>>;
const AFTER_SIGN_IN: readonly RouteName[] = ['HomePage', 'VerticalHomePage'];
const signInScreen = <P extends object>(pick: (flow: SignInFlow) => ComponentType<P>) =>
  withPreloads(
    lazyScreen(() => signIn().then(pick)),
    AFTER_SIGN_IN,
  );

function isGiftOnlySession(): boolean {
  return isGiftOnlyAccount(Global.instance.data.userId);
}

/** The start route "/": onboarding, the gift shell for gift-only accounts, or the landing page. */
function StartScreen() {
  const { isLoggedIn } = useContext(RootStateContext);
  if (!isLoggedIn) return <InitialPage />;
  if (isGiftOnlySession()) return <GiftShell selectedIndex={2} getProvider={false} />;
  return <LandingPage />;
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

/** The start screens (in the first bundle) and the sign-in and registration flows. */
export const startRoutes: RouteEntry[] = [
  eagerRoute('/', StartScreen),
  eagerRoute('/landing', InitialPage),
  lazyRoute(
    '/login',
    signInScreen((m) => m.LoginPage),
  ),
  eagerRoute('/homevertical', GiftShellRoute),
  lazyRoute('HomePage', LandingPage),
  lazyRoute(
    'LoginPage',
    signInScreen((m) => m.LoginPage),
  ),
  lazyRoute(
    'AuthSelectionPage',
    signInScreen((m) => m.AuthSelectionPage),
  ),
  lazyRoute(
    'GuestsPage',
    signInScreen((m) => m.GuestsPage),
  ),
  lazyRoute(
    'SignupPage',
    signInScreen((m) => m.SignupPage),
  ),
  lazyRoute(
    'VerifyPhoneNumberPage',
    signInScreen((m) => m.VerifyPhoneNumberPage),
  ),
  lazyRoute(
    'UserInfo',
    signInScreen((m) => m.UserInfo),
  ),
  lazyRoute(
    'ForgetPasswordPage',
    signInScreen((m) => m.ForgetPasswordPage),
  ),
  lazyRoute(
    'VerifyForgetPasswordPhoneNumberPage',
    signInScreen((m) => m.VerifyForgetPasswordPhoneNumberPage),
  ),
];
