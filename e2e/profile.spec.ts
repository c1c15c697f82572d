/*
 * Covers the profile tab and the screens reached from it: editing the profile, changing the
 * password, deactivating the account, switching the language and reading the help pages. Small
 * navigation helpers build on one another, and each expects the app to be on the screen where the
 * previous one ended. Results are checked on screen, in the requests the app sent and, for the
 * edited profile, in the simulator's stored data. The closing loop walks the tab in both shells
 * and both languages, mostly for screenshots.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { sheetSettled } from './dialog_helpers';

/**
 * The app does the comparing itself, so this has to equal the code it was built with. Expo writes
 * EXPO_PUBLIC_ variables into the bundle, which means the build and the test run need the same
 * value.
 */
const DEACTIVATION_CODE = process.env.EXPO_PUBLIC_ACCOUNT_DEACTIVATION_CODE ?? '2468';

async function look(app: AppDriver, name: string) {
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  // The document's scroll width grows when something sticks out sideways, so more than 390 fails
  // before the picture is taken.
  expect(width).toBeLessThanOrEqual(390);
  await app.shot(name);
}

/** From the landing page into the cross-border shell's profile tab, loaded. */
async function toProfileTab(page: Page) {
  await page.getByTestId('cross-border-card').click();
  // Waits for the shell to show before its tab is tapped; the name shown at the end means the
  // profile has arrived.
  await expect(page.getByTestId('VendorsPage')).toBeVisible();
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

async function openProfileTab(app: AppDriver, languageCode = 'en') {
  await app.open({ signedInAs: 0, languageCode });
  await toProfileTab(app.page);
}

async function toProfileInfo(page: Page) {
  // Works only from the profile tab, where the name block is the way in.
  await page.getByTestId('profile-name-block').click();
  await expect(page.getByTestId('profile-identity')).toBeVisible();
}

async function confirm(page: Page) {
  // Two taps are needed, to start and to accept. The last match is the one on the top page, as
  // pages below may hold such a button too.
  await page.getByTestId('confirm-start').last().click();
  await page.getByTestId('confirm-accept').last().click();
}

/**
 * Waits for the login page but not for the outcome: the caller checks whether a dialog or the home
 * page follows.
 */
async function logIn(page: Page, password: string) {
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.getByTestId('phone-field').fill('07701234567');
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-button').click();
}

test('edit the name, birth date, province and city: stored, and shown after a reload', async ({
  app,
  page,
}) => {
  await openProfileTab(app);
  await toProfileInfo(page);
  await page.getByTestId('profile-info-edit').click();
  await expect(page.getByTestId('ProfileEditPage')).toBeVisible();
  await expect(page.getByTestId('edit-birth-date')).toHaveText('1994-03-17');
  await look(app, 'profile-edit-en');

  await page.getByTestId('edit-first-name').fill('Ahmad');
  await page.getByTestId('edit-last-name').fill('Kareem');
  await page.getByTestId('edit-birth-date').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await look(app, 'profile-birth-date-picker-en');
  // Switches the picker from the calendar to typed input. The date is typed with slashes and comes
  // back in the field with dashes.
  await page.getByTestId('date-picker-mode').click();
  await page.getByTestId('date-picker-input').fill('1990/05/01');
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('edit-birth-date')).toHaveText('1990-05-01');
  await page.getByTestId('edit-province').click();
  // The grid has to stop moving before a province in it is tapped.
  await sheetSettled(page, 'province-grid');
  await page.getByTestId('province-3').click();
  await expect(page.getByTestId('edit-province')).toHaveText('نينوى');
  // Choosing another province empties the city, so the city has to be chosen after it.
  await expect(page.getByTestId('edit-city')).toHaveText('');
  await page.getByTestId('edit-city').click();
  await page.getByTestId('city-301').click();
  await expect(page.getByTestId('edit-city')).toHaveText('الموصل');
  await confirm(page);
  await expect(page.getByTestId('toast-text')).toHaveText('Your information has been updated');

  const [sent] = app.requests('api/user/update', 'PUT');
  // The chosen city travels as the text '301' under addressId, and the date ends in a space, which
  // this comparison takes literally.
  expect(sent.body).toMatchObject({
    firstName: 'Ahmad',
    lastName: 'Kareem',
    addressId: '301',
    birthDate: '1990-05-01 ',
  });
  const stored = app.sim.ctx.state.accounts.profiles.get(app.sim.ctx.state.users[0].id);
  // The service keeps the same choices in another form: the city id as a number, the date with a
  // midnight time, and the province under its English name.
  expect(stored).toMatchObject({
    firstName: 'Ahmad',
    lastName: 'Kareem',
    birthDate: '1990-05-01T00:00:00',
    cityId: 301,
    provinceName: 'Nineveh',
  });

  // A fresh start shows what the service now holds.
  await page.reload();
  // The reload leads back to the landing page with the user still signed in, so only the way to
  // the tab is repeated.
  await toProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Ahmad Kareem');
  await toProfileInfo(page);
  // This line uses the English names, whereas the edit form shows the Arabic ones even though the
  // app is in English.
  await expect(page.getByTestId('profile-info-location')).toHaveText('Iraq, Nineveh - Mosul');
  await page.getByTestId('profile-info-edit').click();
  await expect(page.getByTestId('edit-birth-date')).toHaveText('1990-05-01');
  await expect(page.getByTestId('edit-city')).toHaveText('الموصل');
});

test('change the password, log out and log in with the new one; one breaking the rule is refused', async ({
  app,
  page,
}) => {
  await openProfileTab(app);
  await toProfileInfo(page);
  await page.getByTestId('profile-info-password').click();
  await expect(page.getByTestId('ProfilePasswordPage')).toBeVisible();

  await page.getByTestId('current-password').fill('Test@1234');
  // Seven characters, one fewer than the minimum of eight. The confirmation matches, so the length
  // is the only thing wrong with it.
  await page.getByTestId('new-password').fill('Short#7');
  await page.getByTestId('confirm-password').fill('Short#7');
  await confirm(page);
  await expect(page.getByTestId('new-password-error')).toHaveText(
    'The password must have at least 8 characters',
  );
  // The rule is checked before anything is sent.
  expect(app.requests('api/user/changepassword')).toHaveLength(0);
  await look(app, 'profile-password-rule-en');

  // The current password is not typed again: the refusal left it in its field.
  await page.getByTestId('new-password').fill('NewPass#99');
  await page.getByTestId('confirm-password').fill('NewPass#99');
  await confirm(page);
  await expect(page.getByTestId('toast-text')).toHaveText('Your password has been changed');
  // Success, unlike the refusal, empties the form.
  await expect(page.getByTestId('current-password')).toHaveValue('');

  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('profile-info-logout').click();
  // The old password must fail first, which proves that the service really replaced it.
  await logIn(page, 'Test@1234');
  await expect(page.getByTestId('dialog')).toContainText('رقم الهاتف أو كلمة المرور غير صحيحة');
  // The dialog has to be closed before the login form can be used again.
  await page.getByTestId('dialog-button').click();
  await logIn(page, 'NewPass#99');
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('deactivation: a wrong code says so; the right one logs out for good', async ({
  app,
  page,
}) => {
  await openProfileTab(app, 'ar');
  await toProfileInfo(page);
  await page.getByTestId('profile-info-password').click();
  await page.getByTestId('deactivate-account').click();
  // Must differ from DEACTIVATION_CODE, or the account would be deactivated at this step.
  await page.getByTestId('dialog-input').fill('1111');
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('toast-text')).toHaveText('رمز التأكيد غير صحيح');
  // After a wrong code the dialog stays open with the input kept, so the user can correct it.
  await expect(page.getByTestId('dialog-input')).toHaveValue('1111');
  await look(app, 'profile-deactivation-wrong-code-ar');
  expect(app.requests('api/User/Deactivate')).toHaveLength(0);

  await page.getByTestId('dialog-input').fill(DEACTIVATION_CODE);
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // One request with an empty body: the code itself is not sent to the service.
  expect(app.requests('api/User/Deactivate').map((entry) => entry.body)).toEqual([{}]);

  // The password is still the right one, so the refusal is due to the deactivation and not to the
  // login details.
  await logIn(page, 'Test@1234');
  await expect(page.getByTestId('dialog')).toContainText('تم إلغاء تفعيل هذا الحساب');
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
});

test('the language switch on the profile flips the whole app to English, left to right, and back', async ({
  app,
  page,
}) => {
  await openProfileTab(app, 'ar');
  // Reads the direction from the root element at the moment of the call. The checks below
  // therefore first wait for the button's new label.
  const dir = () => page.evaluate(() => document.documentElement.dir);
  expect(await dir()).toBe('rtl');
  await expect(page.getByTestId('profile-language-button')).toContainText('العربية');
  await expect(page.getByTestId('tab-4')).toContainText('حسابي');

  await page.getByTestId('profile-language-button').click();
  await expect(page.getByTestId('profile-language-button')).toContainText('English');
  expect(await dir()).toBe('ltr');
  await expect(page.getByTestId('tab-4')).toContainText('Profile');
  await expect(page.getByTestId('profile-orders-card')).toContainText('Orders');
  // Polled, because the preference may be stored a moment after the screen has changed.
  await expect.poll(async () => (await app.storedPreferences()).languageCode).toBe('en');
  // The nav bar's first tab now sits on the left.
  const cart = await page.getByTestId('tab-0').boundingBox();
  const profile = await page.getByTestId('tab-4').boundingBox();
  // Left to right puts tab 0 before tab 4.
  expect(cart!.x).toBeLessThan(profile!.x);

  await page.getByTestId('profile-menu-faq').click();
  await expect(page.getByTestId('faq-row').first()).toBeVisible();
  // Takes the latest FAQ request, to show that the service is now asked in the new language as
  // well.
  expect(app.requests('api/faq').at(-1)!.headers['accept-language']).toBe('en');
  await page.getByTestId('app-bar-back').last().click();

  await page.getByTestId('profile-language-button').click();
  await expect(page.getByTestId('profile-language-button')).toContainText('العربية');
  expect(await dir()).toBe('rtl');
  await expect.poll(async () => (await app.storedPreferences()).languageCode).toBe('ar');
});

for (const languageCode of ['ar', 'en']) {
  test(`the cross-border shell's profile tab and its screens, in ${languageCode}`, async ({
    app,
    page,
  }) => {
    await openProfileTab(app, languageCode);
    await look(app, `profile-tab-cross-border-${languageCode}`);
    await page.getByTestId('profile-menu-customers_service').click();
    await expect(page.getByTestId('contact-methods-sheet')).toBeVisible();
    // Gives the sheet time to finish its movement before the screenshot.
    await page.waitForTimeout(400);
    await look(app, `profile-customer-service-${languageCode}`);
    await page.getByTestId('contact-methods-close').click();
    await toProfileInfo(page);
    await look(app, `profile-info-${languageCode}`);
    await page.getByTestId('profile-info-edit').click();
    await expect(page.getByTestId('ProfileEditPage')).toBeVisible();
    await look(app, `profile-edit-${languageCode}`);
    // Back to the profile information, where the password row is.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('profile-info-password').click();
    await expect(page.getByTestId('ProfilePasswordPage')).toBeVisible();
    await look(app, `profile-password-${languageCode}`);
  });

  test(`the gift shell's profile tab and the help screens, in ${languageCode}`, async ({
    app,
    page,
  }) => {
    await app.open({ signedInAs: 0, languageCode });
    await page.getByTestId('gift-card').click();
    await expect(page.getByTestId('VerticalHomePage')).toBeVisible();
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('profile-name')).toBeVisible();
    // The same card counts gifts in this shell, not orders.
    await expect(page.getByTestId('profile-orders-card')).toContainText(
      languageCode === 'en' ? 'Total Gifts' : 'اجمالي الهدايا',
    );
    await look(app, `profile-tab-gift-${languageCode}`);

    for (const [row, screen] of [
      ['refer_friend', 'ReferFriendPage'],
      ['about', 'AboutPage'],
      ['report_bug', 'ReportBugPage'],
      ['faq', 'FAQPage'],
    ] as const) {
      await page.getByTestId(`profile-menu-${row}`).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      if (row === 'refer_friend') await expect(page.getByTestId('refer-code')).toBeVisible();
      if (row === 'faq') await expect(page.getByTestId('faq-row').first()).toBeVisible();
      // Lets the page transition end before the picture.
      await page.waitForTimeout(300);
      await look(app, `profile-${row}-gift-${languageCode}`);
      // The FAQ goes one level deeper than the other rows, so it needs an extra step back before
      // the shared one below.
      if (row === 'faq') {
        await page.getByTestId('faq-row').first().click();
        await expect(page.getByTestId('FAQAnswer')).toBeVisible();
        await look(app, `profile-faq-answer-gift-${languageCode}`);
        await page.getByTestId('app-bar-back').last().click();
      }
      await page.getByTestId('app-bar-back').last().click();
      // The next row can be tapped only once the tab is showing again.
      await expect(page.getByTestId('profile-name')).toBeVisible();
    }
    // The FAQ was loaded once, with the type this shell asks for; going to an answer and back did
    // not load it again.
    expect(app.requests('api/faq').map((entry) => entry.path)).toEqual(['api/faq?type=1']);

    // The orders counter selects this shell's gift orders tab.
    await page.getByTestId('profile-orders-card').click();
    // The card changes the tab within the same shell, which the next check confirms is still
    // there.
    await expect(page.getByTestId('tab-page-3')).toBeVisible();
    await expect(page.getByTestId('VerticalHomePage')).toBeVisible();
  });
}
