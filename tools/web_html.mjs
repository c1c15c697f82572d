// Changes to the exported page (dist/index.html) that the export itself cannot make.

/** The page's own head content, placed before its end. */
export function addToHead(html, content) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${content}\n</head>`);
}

/** Where the page names the shared scripts and the lazy scripts that need them. */
export const SHARED_SCRIPTS_ID = 'app-shared-scripts';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
// One module definition of a chunk: its id, then the ids it requires (an object when it imports
// lazily, with the lazy scripts' paths under "paths").
const MODULE = /\},(\d+),(\[[\d,]*\]|\{"[^;]*?\}),?(?:"[^"]*")?\);/g;

/** The ids a chunk defines and the ids its modules require. */
export function chunkModules(code) {
  const defines = new Set();
  const requires = new Set();
  for (const [, id, deps] of code.matchAll(MODULE)) {
    defines.add(Number(id));
    const parsed = JSON.parse(deps);
    const values = Array.isArray(parsed)
      ? parsed
      : Object.entries(parsed).flatMap(([key, value]) => (key === 'paths' ? [] : [value]));
    for (const value of values) requires.add(Number(value));
  }
  return { defines, requires };
}

/**
 * The export puts the modules that two lazy chunks share into a chunk of its own and loads it
 * with the page, although the first screen uses none of it. This takes that script out of the
 * page and names it, with the lazy scripts that need it, in a JSON block instead; the app loads it
 * together with the first of those (src/services/logic/shared_scripts_setup.web.ts).
 *
 * `scripts` are the export's scripts, as { path: address on the site, code }. A start script that
 * itself requires a shared module (a lazily imported module that landed among the shared ones)
 * would break without it: that stops the build.
 */
export function deferSharedScripts(html, scripts) {
  const shared = [...html.matchAll(SHARED_SCRIPT)].map(([, src]) => src);
  if (shared.length === 0) return { html, shared, neededBy: [] };
  const sharedIds = new Set();
  for (const script of scripts.filter((s) => shared.includes(s.path)))
    for (const id of chunkModules(script.code).defines) sharedIds.add(id);
  const startScripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
    .map(([, src]) => src)
    .filter((src) => !shared.includes(src));
  const neededBy = [];
  for (const script of scripts) {
    if (shared.includes(script.path)) continue;
    const { defines, requires } = chunkModules(script.code);
    const needs = [...requires].filter((id) => sharedIds.has(id) && !defines.has(id));
    if (needs.length === 0) continue;
    if (startScripts.includes(script.path))
      throw new Error(
        `${script.path} requires shared modules ${needs.join(', ')} at start: a module imported ` +
          'lazily is also imported by two lazy screens; import it lazily through a module of its own',
      );
    neededBy.push(script.path);
  }
  const plan = JSON.stringify({ shared, neededBy: neededBy.sort() });
  const page = html.replace(SHARED_SCRIPT, '');
  return {
    html: addToHead(
      page,
      `<script type="application/json" id="${SHARED_SCRIPTS_ID}">${plan}</script>`,
    ),
    shared,
    neededBy,
  };
}
