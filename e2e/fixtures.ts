import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startSimulator, type Simulator } from '../simulator/server';
import type { RecordedRequest } from '../simulator/state';
import {
  SessionKeys,
  type PreferenceKey,
  type StoredSession,
} from '../src/services/logic/preference_keys';

const DIST = join(__dirname, '..', 'dist-e2e');
const SCREENS = join(__dirname, '..', 'test-results', 'screens');

export interface OpenOptions {
  /** Seeded user (index into the simulator's users) whose session is stored before start. */
  signedInAs?: number;
  /** Stored language ("ar" when absent, as on a first start). */
  languageCode?: string;
  /** Extra preferences to store before start. */
  preferences?: Partial<Record<PreferenceKey, string>>;
}

/** Drives the web app served by this worker's simulator. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly sim: Simulator,
  ) {}

  /** Opens the app as a fresh start, with whatever session or preferences are asked for. */
  async open(options: OpenOptions = {}): Promise<void> {
    const stored: Partial<Record<PreferenceKey, string>> = { ...options.preferences };
    if (options.languageCode) stored[SessionKeys.languageCode] = options.languageCode;
    if (options.signedInAs !== undefined)
      Object.assign(stored, await this.sessionOf(options.signedInAs, options.languageCode ?? 'ar'));
    if (Object.keys(stored).length > 0) {
      await this.page.addInitScript((entries) => {
        // The app's own window only: a page in the app's browser frame has storage of its own.
        if (window !== window.top) return;
        // Only before the app's first start in this page, so a reload keeps what the app changed.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
    }
    await this.page.goto(this.sim.url + '/');
  }

  /** The preferences a login of this seeded user leaves behind. */
  async sessionOf(userIndex: number, languageCode: string): Promise<StoredSession> {
    const user = this.sim.ctx.state.users[userIndex];
    return {
      [SessionKeys.accessToken]: await this.sim.ctx.tokens.issue(user),
      [SessionKeys.userId]: user.id,
      [SessionKeys.userName]: user.name,
      [SessionKeys.phoneNumber]: user.phoneNumber,
      [SessionKeys.walletType]: user.walletType,
      [SessionKeys.countryCode]: user.countryCode,
      [SessionKeys.languageCode]: languageCode,
      [SessionKeys.currentCountry]: 'Iraq',
    };
  }

  /** What the simulator received on a path (with or without its query). */
  requests(path: string, method?: string): RecordedRequest[] {
    return this.sim.ctx.state.requests.filter(
      (entry) =>
        (entry.path === path || entry.path.split('?')[0] === path) &&
        (!method || entry.method === method),
    );
  }

  /** Opens a screen directly (the test build's hook), for screens whose way in comes later. */
  async push(name: string, params?: object): Promise<void> {
    // The hook exists before the navigator is ready; a push before that would be lost.
    await this.page.waitForFunction(
      () =>
        (globalThis as unknown as { __kavesta?: { routes(): string[] } }).__kavesta?.routes()
          .length,
    );
    await this.page.evaluate(
      ([route, args]) => {
        (
          globalThis as unknown as { __kavesta: { push(n: unknown, p: unknown): void } }
        ).__kavesta.push(route, args);
      },
      [name, params] as const,
    );
    // Screens behind the first one load their code on first use: wait until it is drawn.
    await this.page.waitForFunction((route) => {
      const hook = (globalThis as unknown as { __kavesta: { routes(): string[] } }).__kavesta;
      return (
        hook.routes().at(-1) === route && !document.querySelector('[data-testid="route-loading"]')
      );
    }, name);
  }

  async storedPreferences(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  /** A screenshot for people to look at, kept under test-results/screens/. */
  async shot(name: string): Promise<void> {
    mkdirSync(SCREENS, { recursive: true });
    await this.page.screenshot({ path: join(SCREENS, `${name}.png`) });
  }
}

export const test = base.extend<{ app: AppDriver }, { sim: Simulator }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sim = await startSimulator({ distDir: DIST, log: () => undefined });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sim }, use) => {
    sim.ctx.state.reset();
    sim.ctx.faults.clear();
    await use(new AppDriver(page, sim));
  },
});

export { expect };

/** The page inside the app's web view on the web: a gateway's or a vendor's. */
export const webViewPage = (page: Page) => page.frameLocator('iframe[title="web-view"]');

/**
 * Presses a button of a gateway's page shown in the payment web view. The press is dispatched
 * to the button itself: the browser's hit test of a point inside that nested frame now and then
 * lands on the page's heading above it under phone emulation, although the button is drawn
 * uncovered, and the click would be retried until the test's time ran out.
 */
export async function pressOnGateway(page: Page, text: string): Promise<void> {
  const button = webViewPage(page).getByText(text, { exact: true });
  await expect(button).toBeVisible();
  await button.dispatchEvent('click');
}
