import { Linking } from 'react-native';

import { contactUs } from '../../../services/logic/app_globle_strings';
import { isWebLink } from '../../../services/logic/contact_links';
import { debugLog } from '../../../services/logic/debug_log';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { notify } from '../../../services/logic/user_notifier';
import {
  isAllowedSocialLink,
  notInstalledText,
  SOCIAL_LINKS,
  type SocialLauncher,
} from './profile_rules';

/** Whether the platform has an application for the link; false when it cannot even tell. */
async function canOpen(link: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(link.trim());
  } catch (error) {
    debugLog('canOpenURL failed: ', error);
    return false;
  }
}

/**
 * Opens one of the about page's social links: read from the contact record, checked (a web page
 * or the network's own app link, nothing else), then asked of the platform. Anything that cannot
 * be opened ends in the row's "not installed" toast.
 */
export async function launchSocial(launcher: SocialLauncher): Promise<void> {
  const row = SOCIAL_LINKS.find((entry) => entry.launcher === launcher);
  if (!row) return;
  const link = await contactUs(row.contactKey);
  if (isAllowedSocialLink(launcher, link) && (await canOpen(link))) {
    await UrlLauncher.openLink(link).catch((error: unknown) => debugLog('Not opened: ', error));
    return;
  }
  notify.toast(notInstalledText(launcher), { isError: true });
}

/**
 * Opens a legal page of the contact record ("termsLink", "privacyLink") in the browser; only a
 * web address is opened. When the record cannot be read, `contactUs` has said so itself.
 */
export async function openLegalLink(contactKey: 'termsLink' | 'privacyLink'): Promise<void> {
  const link = await contactUs(contactKey);
  if (!isWebLink(link)) {
    debugLog('Legal link not opened: ', link);
    return;
  }
  await UrlLauncher.openLink(link).catch((error: unknown) => debugLog('Not opened: ', error));
}
