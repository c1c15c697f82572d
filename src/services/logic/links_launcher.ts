import { Linking } from 'react-native';

import { debugLog } from './debug_log';
import { notify } from './user_notifier';

// An address has a scheme and something after it; the platform decides which outside
// application opens it. A failed contact lookup's "Error: ..." text is never one.
const ADDRESS = /^[a-z][a-z0-9+.-]*:\S+$/i;
// What a dialler can call: digits (any script), an optional leading plus, blanks, dashes, brackets.
const PHONE_NUMBER = /^\+?[\d\u0660-\u0669\u06f0-\u06f9][\d\u0660-\u0669\u06f0-\u06f9 ()-]*$/;

export class InvalidAddressError extends Error {
  constructor(url: string) {
    super(`Invalid address: ${url}`);
    this.name = 'FormatException';
  }
}

export class UrlLauncher {
  private constructor() {}

  /** Opens the address in an outside application; true when the platform opened it. */
  static async openLink(url: string): Promise<boolean> {
    if (!ADDRESS.test(url.trim())) throw new InvalidAddressError(url);
    await Linking.openURL(url.trim());
    return true;
  }

  /** Dials a phone number; a text that is none (a failed contact lookup's) dials nothing. */
  static phoneDial(number: string): void {
    if (!PHONE_NUMBER.test(number.trim())) {
      debugLog('Not a phone number: ', number);
      return;
    }
    Linking.openURL('tel:' + number.trim()).catch(() => undefined);
  }

  static async whatsApp(number: string): Promise<void> {
    const opened = await UrlLauncher.openLink('whatsapp://send?phone=' + number).catch(() => false);
    if (!opened) notify.toast('Whatsapp not installed', { isError: true });
  }
}
