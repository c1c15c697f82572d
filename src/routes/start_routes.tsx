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

const loginPage = () => import('../view/shared/auth/login').then((m) => m.LoginPage);

/** The start screens (in the first bundle) and the sign-in and registration flows. */
export const startRoutes: RouteEntry[] = [
  eagerRoute('/', StartScreen),
  eagerRoute('/landing', InitialPage),
  lazyRoute('/login', loginPage),
  eagerRoute('/homevertical', GiftShellRoute),
  eagerRoute('HomePage', HomePage),
  lazyRoute('LoginPage', loginPage),
  lazyRoute('AuthSelectionPage', () =>
    import('../view/shared/auth/auth_selection').then((m) => m.AuthSelectionPage),
  ),
  lazyRoute('GuestsPage', () =>
    import('../view/shared/auth/guest/guests').then((m) => m.GuestsPage),
  ),
  lazyRoute('SignupPage', () =>
    import('../view/shared/auth/signup/signup').then((m) => m.SignupPage),
  ),
  lazyRoute('VerifyPhoneNumberPage', () =>
    import('../view/shared/auth/signup/verify_user').then((m) => m.VerifyPhoneNumberPage),
  ),
  lazyRoute('UserInfo', () =>
    import('../view/shared/auth/signup/user_info').then((m) => m.UserInfo),
  ),
  lazyRoute('ForgetPasswordPage', () =>
    import('../view/shared/auth/reset_password/check_phone_number').then(
      (m) => m.ForgetPasswordPage,
    ),
  ),
  lazyRoute('VerifyForgetPasswordPhoneNumberPage', () =>
    import('../view/shared/auth/reset_password/change_passowrd').then(
      (m) => m.VerifyForgetPasswordPhoneNumberPage,
    ),
  ),
];
