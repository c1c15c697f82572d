// `npm start`: installs the dependencies when they are missing, builds the web app when it is
// missing or stale, then serves it with the simulator on http://localhost:8080 (PORT to change it).
import { spawnSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, ROOT } from './setup.mjs';

ensureDependencies();

const build = spawnSync(process.execPath, [join(ROOT, 'tools', 'build_web.mjs'), '--if-stale'], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The simulator runs in a process group of its own (npx, tsx and the node they start), so that a
// stop reaches all of them, whether it comes from the terminal or from another process.
const simulator = spawn('npx', ['tsx', join(ROOT, 'simulator', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  detached: true,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-simulator.pid, signal);
    } catch {
      // Already gone.
    }
  });
}
simulator.on('exit', (code) => process.exit(code ?? 0));
