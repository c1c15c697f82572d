import { startSimulator, type Simulator } from '../simulator/server';
import { buildSettings } from '../src/config/build_settings';
import { Global } from '../src/global';
import { setCurrentLocale } from '../src/locale/app_localizations';

/**
 * Starts a simulator instance for one test file and points the app's base URLs at it, and its
 * IP-address lookup too (the development setting names a host that tests must never reach).
 * Call in `beforeAll`; the returned handle closes it.
 */
export async function useSimulator(): Promise<Simulator> {
  const simulator = await startSimulator({ log: () => undefined });
  const config = Global.instance.config as { baseUrl: string; ticketBaseUrl: string };
  config.baseUrl = simulator.url + '/';
  config.ticketBaseUrl = simulator.url + '/ticket-service/';
  buildSettings.ipLookupUrl = simulator.url + '/ip-lookup';
  return simulator;
}

/** A session token for a seeded user, as the service issues it. */
export async function tokenFor(simulator: Simulator, userIndex = 0): Promise<string> {
  return simulator.ctx.tokens.issue(simulator.ctx.state.users[userIndex]);
}

/**
 * A fresh service for one test: the seed again, no faults, the English app signed in as a seeded
 * user straight in the session store (no sign-in screens). Call in `beforeEach`.
 */
export async function signedInFresh(simulator: Simulator, userIndex = 0): Promise<void> {
  simulator.ctx.state.reset();
  simulator.ctx.faults.clear();
  setCurrentLocale({ languageCode: 'en' });
  Object.assign(Global.instance.data, {
    accessToken: await tokenFor(simulator, userIndex),
    userId: simulator.ctx.state.users[userIndex].id,
    languageCode: 'en',
  });
}
