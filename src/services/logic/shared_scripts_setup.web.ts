import { withSharedScripts, type BundleLoader } from './shared_scripts';

/**
 * Where the web build's page names the shared scripts it no longer loads and the lazy scripts
 * that need them (tools/web_html.mjs).
 */
const SHARED_SCRIPTS_ID = 'app-shared-scripts';

interface SharedScriptsPlan {
  shared: string[];
  neededBy: string[];
}

function readPlan(): SharedScriptsPlan | undefined {
  const text = document.getElementById(SHARED_SCRIPTS_ID)?.textContent;
  if (!text) return undefined;
  const plan = JSON.parse(text) as Partial<SharedScriptsPlan>;
  return Array.isArray(plan.shared) && Array.isArray(plan.neededBy)
    ? { shared: plan.shared, neededBy: plan.neededBy }
    : undefined;
}

/**
 * Makes the bundler's lazy-script loader bring the shared scripts along with the first lazy
 * script that needs them. A page without them (the development server's) keeps the loader.
 */
export function loadSharedScriptsWithLazyOnes(): void {
  const plan = readPlan();
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (!plan || typeof load !== 'function') return;
  scope[key] = withSharedScripts(load as BundleLoader, plan.shared, plan.neededBy);
}
