/*
 * Runs the simulator as a process of its own: takes ports and host from the environment, starts
 * it, then prints its addresses and the seeded logins.
 */
import { join } from 'node:path';

import { startSimulator } from './server';
import { SEED_USERS } from './seed/users';

const port = Number.parseInt(process.env.PORT ?? '8080', 10);
// The vendors' sites have a port of their own: the next one unless VENDOR_PORT says otherwise.
const vendorPort = Number.parseInt(process.env.VENDOR_PORT ?? String(port + 1), 10);
/**
 * The default listens on all IPv4 interfaces, so other devices on the network can connect too.
 */
const host = process.env.HOST ?? '0.0.0.0';
const distDir = join(__dirname, '..', 'dist');

void startSimulator({ port, vendorPort, host, distDir }).then((simulator) => {
  console.log(`Kavesta simulator on http://localhost:${port} (web build from ${distDir})`);
  console.log(`Vendor sites on ${simulator.vendorUrl}/vendor-sites/`);
  console.log('Seeded users (dial code +964):');
  for (const user of SEED_USERS)
    console.log(`  0${user.phoneNumber} / ${user.password}  ${user.name}`);
  // The process exits only once close() has resolved.
  const stop = () => void simulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
