import { lazyRoute, type RouteEntry } from './route_screen';

/** The profile, settings and help. */
export const profileRoutes: RouteEntry[] = [
  lazyRoute('ProfileInfo', () =>
    import('../view/shared/profile/profile_info').then((m) => m.ProfileInfo),
  ),
  lazyRoute('ProfileEditPage', () =>
    import('../view/shared/profile/profile_edit').then((m) => m.ProfileEditPage),
  ),
  lazyRoute('ProfilePasswordPage', () =>
    import('../view/shared/profile/profile_password').then((m) => m.ProfilePasswordPage),
  ),
  lazyRoute('ReferFriendPage', () =>
    import('../view/shared/profile/refer_friend').then((m) => m.ReferFriendPage),
  ),
  lazyRoute('AboutPage', () => import('../view/shared/profile/about').then((m) => m.AboutPage)),
  lazyRoute('ReportBugPage', () =>
    import('../view/shared/profile/report_bug').then((m) => m.ReportBugPage),
  ),
  lazyRoute('FAQPage', () => import('../view/shared/faq/faq').then((m) => m.FAQPage)),
  lazyRoute('FAQAnswer', () => import('../view/shared/faq/faq').then((m) => m.FAQAnswer)),
];
