// `npm test`: installs what is missing (the dependencies, Chromium), then runs the typecheck,
// the lint, the unit and component tests and the browser tests, stopping at the first failure.
import { spawnSync } from 'node:child_process';

import { ensureChromium, ensureDependencies, ROOT } from './setup.mjs';

ensureDependencies();
ensureChromium();
for (const script of ['typecheck', 'lint', 'test:unit', 'test:e2e']) {
  const result = spawnSync('npm', ['run', script], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
