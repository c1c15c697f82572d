import { startSimulator, type Simulator } from '../simulator/server';
import { Global } from '../src/global';

/**
 * Starts a simulator instance for one test file and points the app's base URLs at it.
 * Call in `beforeAll`; the returned handle closes it.
 */
export async function useSimulator(): Promise<Simulator> {
  const simulator = await startSimulator({ log: () => undefined });
  const config = Global.instance.config as { baseUrl: string; ticketBaseUrl: string };
  config.baseUrl = simulator.url + '/';
  config.ticketBaseUrl = simulator.url + '/ticket-service/';
  return simulator;
}

/** A session token for a seeded user, as the service issues it. */
export async function tokenFor(simulator: Simulator, userIndex = 0): Promise<string> {
  return simulator.ctx.tokens.issue(simulator.ctx.state.users[userIndex]);
}
