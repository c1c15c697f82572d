/*
 * Tests the build helpers that declare the web fonts, cut down the icon font and move shared
 * scripts out of the start page. Each test writes a small main function as text, runs it in a
 * child Node process and compares the JSON it prints. The font tests check against the app's own
 * font and glyph tables, while the script tests use a made-up page and made-up bundles.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { Glyphs } from '../../src/services/widgets/glyphs';
import { Fonts } from '../../src/theme/fonts';

const TOOLS = join(__dirname, '..');

/** Runs an ES module snippet in plain Node (the build tools are ES modules) and reads its JSON. */
function run(body: string): unknown {
  // The body must define main, which may be async, and must print nothing itself. Running from the
  // project root lets bare imports such as harfbuzzjs resolve.
  const script = `${body}\nconsole.log(JSON.stringify(await main()));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: join(TOOLS, '..'),
      encoding: 'utf8',
    }),
  );
}

const WEB_FONTS = `import { WEB_FONTS, fontHead, subsetIconFont, glyphCodePoints } from ${JSON.stringify(join(TOOLS, 'web_fonts.mjs'))};`;
const WEB_HTML = `import { deferSharedScripts } from ${JSON.stringify(join(TOOLS, 'web_html.mjs'))};`;

describe('the web fonts', () => {
  test('the page declares every face the app draws with, and preloads those of the first screen', () => {
    const { families, head } = run(`${WEB_FONTS}
      async function main() {
        const fonts = WEB_FONTS.map((font) => ({ ...font, href: '/fonts/' + font.family + '.woff2' }));
        return { families: WEB_FONTS.map((font) => font.family), head: fontHead(fonts) };
      }`) as { families: string[]; head: string };
    // Sorting both sides compares membership only, so a face present in one table and absent from
    // the other fails.
    expect([...families].sort()).toEqual(Object.values(Fonts).sort());
    const preloaded = [
      ...head.matchAll(/<link rel="preload" href="\/fonts\/([^.]+)\.woff2"[^>]* crossorigin>/g),
    ].map(([, family]) => family);
    expect(preloaded.sort()).toEqual([Fonts.bold, Fonts.icons, Fonts.regular].sort());
    for (const family of families)
      expect(head).toMatch(
        new RegExp(
          `font-family:"${family}";src:url\\("/fonts/${family}\\.woff2"\\) format\\("woff2"\\);font-display:(swap|block)`,
        ),
      );
    // Text never waits for Rubik.
    expect(head).toMatch(/"Rubik_400Regular"[^}]*font-display:swap/);
  });

  test('the icon font keeps exactly the glyphs of the glyph table', () => {
    // The subset is made twice: as TrueType, so that HarfBuzz can list its characters, and in the
    // default format, where the first four bytes are checked.
    const { codePoints, kept, woff2Signature } = run(`${WEB_FONTS}
      import * as hb from 'harfbuzzjs';
      async function main() {
        const codePoints = glyphCodePoints();
        const ttf = await subsetIconFont(codePoints, undefined, 'truetype');
        const face = new hb.Face(new hb.Blob(ttf), 0);
        const woff2 = await subsetIconFont(codePoints);
        return { codePoints, kept: [...face.collectUnicodes()], woff2Signature: woff2.subarray(0, 4).toString('latin1') };
      }`) as { codePoints: number[]; kept: number[]; woff2Signature: string };
    // The set removes code points shared by several glyph names, and the comparator sorts by
    // number, not as text.
    expect(codePoints).toEqual([...new Set(Object.values(Glyphs))].sort((a, b) => a - b));
    // Characters below U+E000, where the Private Use Area starts, are left out of the comparison.
    expect(kept.filter((point) => point >= 0xe000)).toEqual(codePoints);
    expect(woff2Signature).toBe('wOF2');
  });
});

describe('the shared scripts of the exported page', () => {
  const page = (...scripts: string[]) =>
    `<html><head><title>x</title></head><body>${scripts
      .map((src) => `<script src="${src}" defer></script>`)
      .join('')}</body></html>`;
  const runtime = '/_expo/static/js/web/__expo-metro-runtime-aa.js';
  const shared = '/_expo/static/js/web/__common-bb.js';
  const start = '/_expo/static/js/web/index-cc.js';
  // Module 1 is shared; 2 is a lazy screen that requires it, 3 a lazy script that requires nothing.
  const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){},${id},${deps});\n`;
  const scripts = (startDeps: string) => [
    { path: runtime, code: '' },
    { path: shared, code: define(1, '[]') },
    { path: start, code: define(0, startDeps) },
    { path: '/_expo/static/js/web/shell-dd.js', code: define(2, '[1]') },
    { path: '/_expo/static/js/web/player-ee.js', code: define(3, '[]') },
  ];

  // Errors come back as data, so a test can match the message instead of seeing a failed child
  // process.
  function defer(html: string, startDeps: string) {
    return run(`${WEB_HTML}
      async function main() {
        try {
          return deferSharedScripts(${JSON.stringify(html)}, ${JSON.stringify(scripts(startDeps))});
        } catch (error) {
          return { error: error.message };
        }
      }`) as { html?: string; neededBy?: string[]; error?: string };
  }

  test('the shared script leaves the page, named with the lazy scripts that need it', () => {
    // Entries 0 and 1 point to modules 2 and 3, and paths gives each a script to fetch, so neither
    // is needed at start. Only the shell's module requires shared module 1, which is why the plan
    // names the shell and not the player.
    const result = defer(
      page(runtime, shared, start),
      '{"0":2,"1":3,"paths":{"2":"/shell-dd.js","3":"/player-ee.js"}}',
    );
    expect(result.html).not.toContain(`<script src="${shared}"`);
    expect(result.html).toContain(`<script src="${start}" defer></script>`);
    const plan = JSON.parse(
      /<script type="application\/json" id="app-shared-scripts">(.*?)<\/script>/.exec(
        result.html!,
      )![1],
    );
    expect(plan).toEqual({ shared: [shared], neededBy: ['/_expo/static/js/web/shell-dd.js'] });
  });

  test('a start script that requires a shared module stops the build', () => {
    // Here the list has no paths: module 0 needs module 1 at once, so the shared script cannot
    // wait.
    expect(defer(page(runtime, shared, start), '[1]').error).toMatch(
      /index-cc\.js requires shared modules 1 at start/,
    );
  });

  test('a page without a shared script is left as it is', () => {
    const html = page(runtime, start);
    expect(defer(html, '[]').html).toBe(html);
  });
});
