import { useContext } from 'react';

import { Global, isGiftOnlyAccount } from '../global';
import { HomePage } from '../home';
import { InitialPage } from '../view/shared/auth/initial_page';
import { RootStateContext } from './root_state';
import { eagerRoute, lazyRoute, lazyScreen, type RouteEntry } from './route_screen';

const VerticalHomePage = lazyScreen(() =>
  import('../view/vertical/home/home').then((m) => m.VerticalHomePage),
);

/** The start route "/": onboarding, the gift shell for gift-only accounts, or the landing page. */
function StartScreen() {
  const { isLoggedIn } = useContext(RootStateContext);
  if (!isLoggedIn) return <InitialPage />;
  if (isGiftOnlyAccount(Global.instance.data.userId))
    return <VerticalHomePage selectedIndex={2} getProvider={false} />;
  return <HomePage />;
}

function GiftShellRoute() {
  return <VerticalHomePage selectedIndex={2} getProvider={false} />;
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
  eagerRoute('HomePage', HomePage),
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
