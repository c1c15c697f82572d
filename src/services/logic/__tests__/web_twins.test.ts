// The browser twins of start-up services, run here with a stand-in for the page's globals.
import { lockPortrait } from '../portrait_lock.web';
import { loadSharedScriptsWithLazyOnes } from '../shared_scripts_setup.web';

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;

/**
 * Configurable lets the clean-up delete the global again, and writable lets the code under test
 * replace the bundle loader by plain assignment.
 */
function stand(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  for (const name of ['screen', 'document', '__loadBundleAsync']) delete scope[name];
});

describe('the portrait lock in a browser', () => {
  test('asks the page to stay upright where the browser can lock', async () => {
    const lock = jest.fn(async () => undefined);
    stand('screen', { orientation: { type: 'portrait-primary', lock } });
    await lockPortrait();
    // The browser's lock takes the orientation as a string, so the exact word is checked, not just
    // that a call was made.
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  // In the first case there is no lock function to call, so the message is lockPortrait's own; in
  // the second the browser's refusal is passed on. Both must arrive as a rejected promise, which
  // the caller can ignore.
  test.each([
    ['a browser without the lock', { orientation: {} }, /doesn't support/],
    [
      'a tab that refuses it',
      { orientation: { lock: async () => Promise.reject(new Error('NotSupportedError')) } },
      /NotSupportedError/,
    ],
  ])('fails in %s (start-up ignores it)', async (_, screenValue, message) => {
    stand('screen', screenValue);
    await expect(lockPortrait()).rejects.toThrow(message);
  });
});

describe('the shared scripts named by the page', () => {
  // Stands for a page with or without the plan element; a missing one gives null, as
  // getElementById does in a browser.
  function page(plan: string | undefined) {
    stand('document', {
      getElementById: (id: string) =>
        id === 'app-shared-scripts' && plan !== undefined ? { textContent: plan } : null,
    });
  }

  test('come along with the first lazy script that needs them', async () => {
    const loaded: string[] = [];
    stand('__loadBundleAsync', async (path: string) => void loaded.push(path));
    page(JSON.stringify({ shared: ['/common.js'], neededBy: ['/shell.js'] }));
    loadSharedScriptsWithLazyOnes();
    // The loader is looked up again from the global, since the set-up has replaced it; the
    // function given to `stand` would skip the shared scripts.
    await (scope.__loadBundleAsync as (path: string) => Promise<void>)('/player.js');
    await (scope.__loadBundleAsync as (path: string) => Promise<void>)('/shell.js');
    expect(loaded).toEqual(['/player.js', '/common.js', '/shell.js']);
  });

  // The second plan is valid JSON of the wrong shape: `shared` is a string, not a list, and
  // `neededBy` is absent. It is ignored without an error, so lazy loading goes on as before.
  test.each([
    ['a page that names none (the development server)', undefined],
    ['a page whose plan is not one', JSON.stringify({ shared: '/common.js' })],
  ])('leave the loader as it is on %s', (_, plan) => {
    const load = async () => undefined;
    stand('__loadBundleAsync', load);
    page(plan);
    loadSharedScriptsWithLazyOnes();
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
