/*
 * Tests what the setup module reports about missing packages, how it plans for Chromium, and the
 * line it prints when Chromium is missing. Each check evaluates an expression in a child Node
 * process and gets the answer back as JSON. The package cases also build a small tree with a lock
 * file in a temporary folder; the others need no files.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TOOLS = join(__dirname, '..');

/** Runs an expression over the setup module in plain Node, as `npm test` does before installing. */
function evaluate(expression: string): unknown {
  // The expression is pasted in as source with the module bound to m, so callers embed their
  // arguments with JSON.stringify. Any other output on stdout would break the parse.
  const script = `import(${JSON.stringify(join(TOOLS, 'setup.mjs'))}).then((m) => console.log(JSON.stringify(${expression})))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

describe('missing dependencies', () => {
  let root: string;
  beforeEach(() => {
    // A folder per case keeps one case's packages out of the next.
    root = mkdtempSync(join(tmpdir(), 'kavesta-setup-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function install(path: string, version: string) {
    mkdirSync(join(root, path), { recursive: true });
    writeFileSync(join(root, path, 'package.json'), JSON.stringify({ version }));
  }

  test.each<[string, (() => void) | undefined, string[]]>([
    [
      'a fresh clone lacks every package',
      undefined,
      ['node_modules/a', 'node_modules/b/node_modules/c'],
    ],
    [
      'an installed tree lacks nothing',
      () => {
        install('node_modules/a', '1.0.0');
        install('node_modules/b/node_modules/c', '2.0.0');
      },
      [],
    ],
    [
      'a package at another version counts as missing',
      () => {
        // Version 0.9.0 differs from the lock file's 1.0.0, so a is reported although its folder
        // exists; c matches and is not.
        install('node_modules/a', '0.9.0');
        install('node_modules/b/node_modules/c', '2.0.0');
      },
      ['node_modules/a'],
    ],
  ])('%s', (_, arrange, missing) => {
    writeFileSync(
      join(root, 'package-lock.json'),
      JSON.stringify({
        packages: {
          '': { name: 'app' },
          'node_modules/a': { version: '1.0.0' },
          'node_modules/b/node_modules/c': { version: '2.0.0' },
          // Another platform's build, and a workspace link: never looked for.
          'node_modules/d-linux-arm': { version: '1.0.0', optional: true },
          'node_modules/e': { link: true },
        },
      }),
    );
    arrange?.();
    expect(evaluate(`m.missingPackages(${JSON.stringify(root)})`)).toEqual(missing);
  });
});

// A found Chromium is enough by itself. Otherwise apt must be there together with root or sudo:
// row four lacks the rights, row five lacks apt, and both stop.
test.each([
  [{ found: true, isRoot: false, canSudo: false, hasApt: false }, 'ready'],
  [{ found: false, isRoot: true, canSudo: false, hasApt: true }, 'install'],
  [{ found: false, isRoot: false, canSudo: true, hasApt: true }, 'install with sudo'],
  [{ found: false, isRoot: false, canSudo: false, hasApt: true }, 'stop'],
  [{ found: false, isRoot: true, canSudo: false, hasApt: false }, 'stop'],
])('Chromium: %j means %s', (situation, plan) => {
  expect(evaluate(`m.chromiumPlan(${JSON.stringify(situation)})`)).toBe(plan);
});

test('without Chromium and without a way to install it, one line says how', () => {
  const line = evaluate('m.CHROMIUM_MISSING') as string;
  expect(line).not.toContain('\n');
  expect(line).toMatch(/apt-get install chromium/);
  expect(line).toMatch(/CHROMIUM_PATH/);
});
