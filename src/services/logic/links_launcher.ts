import { Linking } from 'react-native';

import { notify } from './user_notifier';

// An address has a scheme; the platform decides which outside application opens it.
const ADDRESS = /^[a-z][a-z0-9+.-]*:\S*$/i;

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

  static phoneDial(number: string): void {
    Linking.openURL('tel:' + number).catch(() => undefined);
  }

  static async whatsApp(number: string): Promise<void> {
    const opened = await UrlLauncher.openLink('whatsapp://send?phone=' + number).catch(() => false);
    if (!opened) notify.toast('Whatsapp not installed', { isError: true });
  }
}
