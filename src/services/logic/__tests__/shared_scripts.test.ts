/*
 * Tests a wrapper around a script loader that brings in shared scripts along with the first script
 * that needs them. Most tests use a loader that records the paths it loaded, so the order can be
 * read from one list. One test holds the shared script open instead, to see when the wrapped call
 * settles.
 */
import { withSharedScripts } from '../shared_scripts';

/** A stand-in for the bundler's loader: notes each path, and fails a path while it is in `down`. */
function recordingLoader(down = new Set<string>()) {
  const loaded: string[] = [];
  const load = jest.fn(async (path: string) => {
    // Throws before the path is noted, so `loaded` lists only the loads that succeeded.
    if (down.has(path)) throw new Error(`no ${path}`);
    loaded.push(path);
  });
  return { load, loaded };
}

const SHARED = ['/common.js'];
const NEEDING = ['/shell.js', '/wallet.js'];

test.each([
  [
    'a lazy script that needs the shared ones brings them along',
    ['/shell.js'],
    ['/common.js', '/shell.js'],
  ],
  [
    'the shared scripts load once for every script that needs them',
    ['/shell.js', '/wallet.js'],
    ['/common.js', '/shell.js', '/wallet.js'],
  ],
  ['a script that needs none comes alone', ['/player.js'], ['/player.js']],
  [
    'a script that needs none leaves them for the first that does',
    ['/player.js', '/shell.js'],
    ['/player.js', '/common.js', '/shell.js'],
  ],
])('%s', async (_, requested, expected) => {
  const { load, loaded } = recordingLoader();
  const loader = withSharedScripts(load, SHARED, NEEDING);
  for (const path of requested) await loader(path);
  expect(loaded).toEqual(expected);
});

test('a lazy script does not count as loaded until the shared scripts are in', async () => {
  let release: () => void = () => undefined;
  const load = jest.fn((path: string) =>
    path === '/common.js' ? new Promise<void>((done) => (release = done)) : Promise.resolve(),
  );
  let settled = false;
  const pending = withSharedScripts(
    load,
    SHARED,
    NEEDING,
  )('/shell.js').then(() => {
    settled = true;
  });
  // Two turns of the microtask queue give a wrapper that did not wait the chance to settle early
  // and be caught.
  await Promise.resolve();
  await Promise.resolve();
  expect(settled).toBe(false);
  release();
  await pending;
  expect(settled).toBe(true);
});

test('a failed load of the shared scripts fails that script and is tried again with the next', async () => {
  const down = new Set(['/common.js']);
  const { load, loaded } = recordingLoader(down);
  const loader = withSharedScripts(load, SHARED, NEEDING);
  await expect(loader('/shell.js')).rejects.toThrow('no /common.js');
  down.clear();
  await loader('/shell.js');
  // The first "/shell.js" is there although its call failed: it is requested without waiting for
  // the shared script, whose failure then rejects the whole call. The second call loads both, so a
  // failure is not remembered.
  expect(loaded).toEqual(['/shell.js', '/common.js', '/shell.js']);
});

test('without shared scripts the loader is the bundler’s own', () => {
  const { load } = recordingLoader();
  // The very same function comes back, so no wrapper sits in between when there is nothing to
  // share.
  expect(withSharedScripts(load, [], NEEDING)).toBe(load);
});
