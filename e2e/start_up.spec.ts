import { expect, test } from './fixtures';

test('the first screen loads only what it shows: WOFF2 fonts, no later screens, its first picture first', async ({
  app,
  page,
}) => {
  const requested: string[] = [];
  let firstPictureIn = false;
  const laterBeforeFirst: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    requested.push(path);
    if (/onboarding_screen[23]/.test(path) && !firstPictureIn) laterBeforeFirst.push(path);
  });
  const firstPictureShown = page
    .waitForResponse((response) => response.url().includes('onboarding_screen1'))
    .then(() => {
      firstPictureIn = true;
    });
  await app.open();
  await expect(page.getByTestId('onboarding-text')).toBeVisible();
  await firstPictureShown;

  // Fonts come compressed; none of the TrueType faces is fetched. The first screen's faces (two
  // Rubik weights and the icons) are asked for by the page itself, before its main script.
  const fonts = requested.filter((path) => /\.(ttf|woff2?)$/.test(path));
  expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
  const mainScript = requested.findIndex((path) => /\/index-[0-9a-f]+\.js$/.test(path));
  expect(mainScript).toBeGreaterThan(0);
  for (const family of ['Rubik_400Regular', 'Rubik_700Bold', 'remixicon']) {
    const font = requested.findIndex((path) => path.includes(`/fonts/${family}.`));
    expect(font).toBeGreaterThanOrEqual(0);
    expect(font).toBeLessThan(mainScript);
  }

  // Scripts: the runtime and the main one; no screen behind the onboarding, none of the modules
  // that later screens share, no country table.
  const scripts = requested
    .filter((path) => path.endsWith('.js'))
    .map((path) => path.split('/').pop()!);
  expect(scripts.map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(
    expect.arrayContaining(['index']),
  );
  for (const name of scripts) expect(name).toMatch(/^(index|__expo-metro-runtime|lottie_player)-/);

  // The later pictures are asked for only once the first one is in (the browser itself may
  // hold the third back until it comes near the screen).
  await expect
    .poll(() => requested.filter((path) => /onboarding_screen2/.test(path)).length)
    .toBe(1);
  expect(laterBeforeFirst).toEqual([]);
});

test('the country table loads with the first phone field, and the picker works', async ({
  app,
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push(request.url());
  });
  await app.open();
  await expect(page.getByTestId('onboarding-text')).toBeVisible();
  expect(scripts.some((url) => url.includes('app_country_picker'))).toBe(false);
  await app.push('SignupPage');
  await expect(page.getByTestId('picker-flag-IQ')).toBeVisible();
  expect(scripts.some((url) => url.includes('app_country_picker'))).toBe(true);
  await page.getByTestId('country-code-picker').click();
  await page.getByTestId('favourite-TR').click();
  await expect(page.getByTestId('picker-flag-TR')).toBeVisible();
});
