import { startSimulator, type Simulator } from '../simulator/server';
import { buildSettings } from '../src/config/build_settings';
import { Global } from '../src/global';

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
