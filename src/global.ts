import { createNavigationContainerRef } from '@react-navigation/native';
import { createRef } from 'react';

import { buildSettings } from './config/build_settings';
import type { RootStackParamList } from './routes/route_params';

export enum ENV {
  PRODUCTION = 'ENV.PRODUCTION',
}

export enum AppType {
  CROSSBORDER = 'AppType.CROSSBORDER',
  VERTICAL = 'AppType.VERTICAL',
}

/** The build configuration. Values are settings of the build, never literals here. */
export class Config {
  private constructor(
    readonly baseUrl: string,
    readonly pushAppId: string,
    readonly ticketBaseUrl: string,
    readonly paymentPublishableKey: string,
    readonly attributionAppToken: string,
  ) {}

  static prod(): Config {
    return new Config(
      buildSettings.apiBaseUrl,
      buildSettings.pushAppId,
      buildSettings.ticketBaseUrl,
      buildSettings.paymentPublishableKey,
      buildSettings.attributionAppToken,
    );
  }
}

/** The session record, filled at login and when a stored session is restored. */
export class Data {
  env: ENV = ENV.PRODUCTION;
  userId = '';
  accessToken = '';
  userName = '';
  countryCode = '';
  phoneNumber = '';
  languageCode = '';
  walletType = '';
  currentCountry = '';
  appVersion = '5.0.3';
  buildNumber = '199';
  envLabel = '';
}

export class Global {
  private static _instance: Global | undefined;

  readonly env: ENV;
  readonly data: Data;
  readonly config: Config;

  private constructor() {
    this.env = ENV.PRODUCTION;
    this.data = new Data();
    this.config = Config.prod();
  }

  static get instance(): Global {
    if (!Global._instance) Global._instance = new Global();
    return Global._instance;
  }
}

/** The shopping mode chosen on the landing page; no value until a card is tapped. */
export let currentAppType: AppType | undefined = undefined;

export function setCurrentAppType(value: AppType | undefined): void {
  currentAppType = value;
}

/** Whether the cross-border cart is known to be empty (hides the cart badges). */
export let isCartEmpty = false;

export function setIsCartEmpty(value: boolean): void {
  isCartEmpty = value;
}

/** The app's navigator; code without a screen of its own pushes routes through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** What a shell's bottom bar exposes to the rest of the app. */
export interface BottomNavBarHandle {
  onTap(index: number): void;
}

/** Carried by the bottom bar of whichever shell is shown. */
export const globalBotomNavBarKey = createRef<BottomNavBarHandle | null>() as {
  current: BottomNavBarHandle | null;
};

/** Accounts that skip the landing page and go straight to the gift shell. */
export const giftOnlyAccountIds: readonly string[] = buildSettings.giftOnlyAccountIds;

export function isGiftOnlyAccount(userId: string): boolean {
  return giftOnlyAccountIds.includes(userId);
}
