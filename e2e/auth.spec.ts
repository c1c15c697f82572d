/*
 * Drives onboarding, registration, login and password reset in a real browser against a simulated
 * service. A test acts through the page, then compares three views of the result: what the screen
 * shows, what the simulator received or holds (`app.requests`, `app.sim.ctx.state`), and what the
 * app stored (`app.storedPreferences`). Screens are reached by walking through onboarding or
 * directly with `app.push`, which leaves earlier screens in the page, so shared test ids go
 * through `top`. Opening the app without a language gives the Arabic texts. Code entry relies on
 * clipboard permissions granted before each test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { sheetSettled } from './dialog_helpers';

/**
 * Indexes run from 0 to 5. The locator is looked up again at each use, so it stays valid when the
 * screen redraws.
 */
const box = (page: Page, index: number): Locator => page.getByTestId(`otp-box-${index}`);
// The field of the screen on top (screens beneath stay in the page).
const top = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/**
 * Reads the six boxes in parallel; `Promise.all` keeps index order, so an empty box shows up as ''
 * in its own position. This is a single read with no retry, so wait for the screen to react before
 * calling it.
 */
async function boxTexts(page: Page): Promise<string[]> {
  return Promise.all([0, 1, 2, 3, 4, 5].map((index) => box(page, index).inputValue()));
}

/** Pastes text into the focused field through the clipboard, as a person would. */
async function paste(page: Page, text: string): Promise<void> {
  // Needs the clipboard permissions from `beforeEach`; without them the write is rejected and the
  // test stops here.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  // The shortcut goes to whatever has focus, so the caller must have the right field focused
  // first. `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Walks a fresh start to the choice between login, sign-up and guest. Skip alone does not leave
 * onboarding: the finish button still has to be pressed after it.
 */
async function toChoice(app: AppDriver, page: Page): Promise<void> {
  await app.open();
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('onboarding-finish').click();
  await expect(page.getByTestId('AuthSelectionPage')).toBeVisible();
}

// Playwright gives each test its own browser context, so the grant has to be repeated for each
// one.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test.describe('first start', () => {
  for (const languageCode of ['ar', 'en'] as const) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one group.
    test(`three slides, the choice and the guest showcase (${languageCode})`, async ({
      app,
      page,
    }) => {
      const slides =
        languageCode === 'ar'
          ? [
              'اختار صح الدنيا تصير اسهل',
              'اختار صح التوفير يصير اكثر',
              'اختار صح التوصيل يصير اسرع',
            ]
          : [
              'Choose correctly, the world will become easier',
              'Choose correctly, the savings will be bigger.',
              'Choose correctly, delivery will be faster',
            ];
      // Arabic is opened with no language at all, so this run also proves that Arabic is what a
      // first start shows.
      await app.open(languageCode === 'en' ? { languageCode } : {});
      for (const [index, text] of slides.entries()) {
        await expect(page.getByTestId('onboarding-text')).toHaveText(text);
        // Let the slide settle for the picture.
        await page.waitForTimeout(600);
        await app.shot(`onboarding-${index + 1}-${languageCode}`);
        // Next is pressed on slides 0 and 1 only. The loop therefore ends with slide 2 on screen,
        // where the finish button is used.
        if (index < 2) await page.getByTestId('onboarding-next').click();
      }
      await page.getByTestId('onboarding-finish').click();
      await expect(page.getByTestId('AuthSelectionPage')).toBeVisible();
      await app.shot(`sign-in-choice-${languageCode}`);

      await page.getByTestId('choice-guest').click();
      // The expected count comes from the simulator's own data, so changing the showcase items
      // does not break the test. Waiting for the cards also ensures the request read below has
      // already been made.
      await expect(page.getByTestId('guest-card')).toHaveCount(
        app.sim.ctx.state.storefront.guestItems.length,
      );
      const [load] = app.requests('api/vendor/guestitems');
      // `toMatchObject` checks only these headers and ignores others, which is why the unwanted
      // ones are ruled out separately below.
      expect(load.headers).toMatchObject({
        accept: 'text/plain',
        'app-version': '5.0.3',
        'content-type': 'application/json-patch+json',
      });
      // Only the showcase's three headers come from the app: no session, no country, and no
      // language of its own (the browser adds its own Accept-Language).
      expect(load.headers).not.toHaveProperty('authorization');
      expect(load.headers).not.toHaveProperty('country');
      expect(load.headers['accept-language']).not.toBe('ar');
      await page.waitForTimeout(500);
      await app.shot(`guest-showcase-${languageCode}`);

      // A guest may press add, but gets an error toast instead.
      await page.getByTestId('guest-add').first().click();
      await expect(page.getByTestId('toast-error')).toBeVisible();
      await app.shot(`guest-login-to-add-${languageCode}`);
    });
  }
});

test.describe('registration', () => {
  test('a new phone typed in Arabic-Indic digits registers and lands signed in', async ({
    app,
    page,
  }) => {
    await toChoice(app, page);
    await page.getByTestId('choice-signup').click();
    await expect(page.getByTestId('SignupPage')).toBeVisible();
    await top(page, 'phone-field').fill('٠٧٨١٢٣٤٥٦٧٨');
    await app.shot('signup-ar');
    await top(page, 'continue-button').click();

    await expect(page.getByTestId('VerifyPhoneNumberPage')).toBeVisible();
    // The typed ٠٧٨١٢٣٤٥٦٧٨ must reach the service in Western digits without its leading zero:
    // 07812345678 becomes 7812345678, with the country code apart. Comparing the whole list also
    // proves that the phone was registered with one request.
    expect(app.requests('api/auth/registerphone').map((entry) => entry.body)).toEqual([
      { phoneNumber: '7812345678', countryCode: '+964' },
    ]);
    await expect(page.getByTestId('code-sent-to')).toHaveText('(+964)\u200E ٠٧٨١٢٣٤٥٦٧٨');
    await expect(box(page, 0)).toBeFocused();
    // Asks the simulator directly for the code it issued, under the number without its leading
    // zero. The request does not pass through the app.
    const { code } = (await (
      await page.request.get(app.sim.url + '/__sim/otp/7812345678')
    ).json()) as { code: string };
    await paste(page, code);
    expect(await boxTexts(page)).toEqual(code.split(''));
    // A paste that fills the boxes leaves the focus where it was, unlike typing, which moves it
    // on.
    await expect(box(page, 0)).toBeFocused();
    await expect(top(page, 'continue-button')).toBeEnabled();
    await app.shot('verify-code-filled-ar');
    await top(page, 'continue-button').click();

    await expect(page.getByTestId('UserInfo')).toBeVisible();
    await expect(top(page, 'phone-field')).toHaveValue('٠٧٨١٢٣٤٥٦٧٨');
    await top(page, 'password-field').fill('Secret@123');
    await top(page, 'first-name-field').fill('سارة');
    await top(page, 'last-name-field').fill('جواد');
    await page.getByTestId('birth-date-field').click();
    // Switches the picker to typed input. The date goes in with slashes and is shown, and later
    // saved, with dashes.
    await page.getByTestId('date-picker-mode').click();
    await page.getByTestId('date-picker-input').fill('1990/03/05');
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('birth-date-field')).toHaveText('1990-03-05');
    await page.getByTestId('province-field').click();
    await sheetSettled(page, 'province-grid');
    await page.getByTestId('province-1').click();
    await expect(page.getByTestId('province-field')).toHaveText('بغداد');
    await page.getByTestId('city-field').click();
    await page.getByTestId('city-101').click();
    await expect(page.getByTestId('city-field')).toHaveText('الكرادة');
    await app.shot('profile-form-filled-ar');
    await top(page, 'continue-button').click();

    await expect(page.getByTestId('HomePage')).toBeVisible();
    // The new customer is expected at the end of the simulator's list.
    const created = app.sim.ctx.state.users.at(-1);
    // First and last name are joined with a space, and `addressId` is the chosen city (101), not
    // the province (1). The test picks no gender, so 0 is what the form sends or the service fills
    // in by itself.
    expect(created).toMatchObject({
      name: 'سارة جواد',
      phoneNumber: '7812345678',
      birthDate: '1990-03-05',
      addressId: 101,
      gender: 0,
    });
    const stored = await app.storedPreferences();
    expect(stored.userId).toBe(created?.id);
    expect(stored.accessToken).toMatch(/^ey/);
    await app.shot('landing-after-registration-ar');
  });

  test('a wrong code shows the service’s message; typing and backspace move the focus', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.push('SignupPage');
    await top(page, 'phone-field').fill('07812345678');
    await top(page, 'continue-button').click();
    await expect(box(page, 0)).toBeFocused();

    // A digit typed in box 0 moves the focus to box 1. Box 2 then moves it to box 3, leaving box 1
    // empty on purpose.
    await page.keyboard.type('1');
    await expect(box(page, 1)).toBeFocused();
    await box(page, 2).click();
    await page.keyboard.type('2');
    await expect(box(page, 3)).toBeFocused();
    // The last box has no next one, so the focus stays there after typing.
    await box(page, 5).click();
    await page.keyboard.type('9');
    await expect(box(page, 5)).toBeFocused();
    // Box 4 is empty, so Backspace has nothing to delete there and only steps back to box 3.
    await box(page, 4).click();
    await page.keyboard.press('Backspace');
    await expect(box(page, 3)).toBeFocused();
    expect(await boxTexts(page)).toEqual(['1', '', '2', '', '', '9']);

    // Four digits pasted into box 3 fill 3 to 5; the fourth has no box.
    await box(page, 3).click();
    // The paste overwrites as it goes: 4, 5 and 6 land in boxes 3, 4 and 5, replacing the 9, and
    // the 7 is dropped.
    await paste(page, '4567');
    expect(await boxTexts(page)).toEqual(['1', '', '2', '4', '5', '6']);
    // Box 1 is still empty, so five digits are not enough. The 0 typed next completes 102456 and
    // enables the button.
    await expect(top(page, 'continue-button')).toBeDisabled();
    await box(page, 1).click();
    await page.keyboard.type('0');
    await expect(top(page, 'continue-button')).toBeEnabled();
    await top(page, 'continue-button').click();
    await expect(page.getByTestId('dialog')).toContainText('الرمز غير صحيح');
    await expect(page.getByTestId('dialog')).toContainText('التحقق من الرمز');
    await app.shot('verify-wrong-code-ar');
    await page.getByTestId('dialog-button').click();
    // Closing the message keeps the digits, so a person can correct one instead of typing all six
    // again.
    expect(await boxTexts(page)).toEqual(['1', '0', '2', '4', '5', '6']);
  });
});

test.describe('login', () => {
  test('log out, log in with the remembered phone; a wrong password keeps what was remembered', async ({
    app,
    page,
  }) => {
    const ahmed = app.sim.ctx.state.users[0];
    await toChoice(app, page);
    await page.getByTestId('choice-login').click();
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    await app.shot('login-ar');
    await page.getByTestId('phone-field').fill('07701234567');
    await page.getByTestId('password-field').fill(ahmed.password);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    // Polled because the visible home page does not prove that the preferences have been written
    // yet.
    await expect
      .poll(async () => (await app.storedPreferences()).rememberPhoneNumber)
      .toBe('07701234567');
    // The browser has no protected store: the password is never kept here.
    expect(await app.storedPreferences()).not.toHaveProperty('rememberPassword');

    await page.getByTestId('logout-bar').click();
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    await expect(page.getByTestId('phone-field')).toHaveValue('07701234567');
    // After logging out there is no back button to return to the signed-in screens.
    await expect(page.getByTestId('auth-back')).toHaveCount(0);
    await app.shot('login-after-logout-ar');

    await page.getByTestId('password-field').fill('not-my-password');
    await page.getByTestId('login-button').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('رقم الهاتف أو كلمة المرور غير صحيحة');
    await expect(dialog).toContainText('تسجيل الدخول');
    await app.shot('login-wrong-password-ar');
    await page.getByTestId('dialog-button').click();
    // The failed attempt must not clear or replace the remembered phone.
    expect(await app.storedPreferences()).toMatchObject({
      rememberPhoneNumber: '07701234567',
      countryCode: '+964',
    });

    await page.getByTestId('password-field').fill(ahmed.password);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    // Three entries in this order show that each press sent one request, the refused one included.
    // `objectContaining` leaves room for further fields in the body.
    expect(app.requests('api/auth/login').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ phoneNumber: '7701234567', password: ahmed.password }),
      expect.objectContaining({ phoneNumber: '7701234567', password: 'not-my-password' }),
      expect.objectContaining({ phoneNumber: '7701234567', password: ahmed.password }),
    ]);
  });

  test('a login whose connection drops shows the connection dialog', async ({ app, page }) => {
    // Only the first login is dropped, so a silent second try would succeed. The dialog and the
    // single recorded request together prove that the app does not retry by itself.
    app.sim.ctx.faults.add({ path: 'api/auth/login', drop: true, times: 'once' });
    await app.open();
    await app.push('LoginPage');
    await page.getByTestId('phone-field').fill('07701234567');
    await page.getByTestId('password-field').fill('Test@1234');
    await page.getByTestId('login-button').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('حدث خطأ ما');
    await expect(dialog).toContainText('يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(app.requests('api/auth/login')).toHaveLength(1);
    await app.shot('login-connection-lost-ar');
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('LoginPage')).toBeVisible();
  });

  test('a tap outside the fields closes the keyboard; the language toggle switches to English', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.push('LoginPage');
    await page.getByTestId('phone-field').click();
    // Confirms the focus first; otherwise the check after the outside tap could pass without the
    // tap having done anything.
    await expect(page.getByTestId('phone-field')).toBeFocused();
    // The empty space between the footer and the bottom bar.
    await page.mouse.click(195, 640);
    await expect(page.getByTestId('phone-field')).not.toBeFocused();

    await page.getByTestId('language-button').click();
    await expect(page.getByTestId('login-button')).toHaveText('LOGIN');
    // Switching the language must also turn the reading direction of the whole document.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await app.shot('login-en');
  });
});

test.describe('password reset', () => {
  test('a new password by reset code, then a login with it', async ({ app, page }) => {
    await app.open();
    await app.push('LoginPage');
    await page.getByTestId('phone-field').fill('07701234567');
    await page.getByTestId('forget-password').click();
    await expect(page.getByTestId('ForgetPasswordPage')).toBeVisible();
    await expect(top(page, 'phone-field')).toHaveValue('07701234567');
    await app.shot('forget-password-ar');
    await top(page, 'continue-button').click();

    await expect(page.getByTestId('VerifyForgetPasswordPhoneNumberPage')).toBeVisible();
    // The new password stays locked until the code is complete; the paste below unlocks it.
    await expect(top(page, 'new-password-field')).not.toBeEditable();
    // Codes are kept under the number without its leading zero: 07701234567 is looked up as
    // 7701234567.
    const code = app.sim.ctx.state.sentCodes.get('7701234567') ?? '';
    // No box is clicked first, so this also relies on the screen focusing the code by itself.
    await paste(page, code);
    await expect(top(page, 'new-password-field')).toBeEditable();
    await top(page, 'new-password-field').fill('Fresh@2024');
    await top(page, 'confirm-password-field').fill('Fresh@2024');
    await app.shot('reset-password-filled-ar');
    await top(page, 'continue-button').click();

    await expect(page.getByTestId('toast-success')).toContainText('تم تغيير كلمة المرور');
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    // The reset screens must be gone, not merely covered. The plain `password-field` lookup below
    // would fail if more than one matched.
    await expect(page.getByTestId('ForgetPasswordPage')).toHaveCount(0);
    await page.getByTestId('password-field').fill('Fresh@2024');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('HomePage')).toBeVisible();
  });
});

test.describe('every sign-in screen in English', () => {
  test('sign-up, code, profile and reset steps read left to right', async ({ app, page }) => {
    await app.open({ languageCode: 'en' });
    await app.push('SignupPage');
    await expect(page.getByText('Create account')).toBeVisible();
    await app.shot('signup-en');
    // Pushed with the parameters that the previous step would have passed on, so no code has to be
    // requested first.
    await app.push('VerifyPhoneNumberPage', { phoneNumber: '07812345678', countryCode: '+964' });
    await expect(page.getByText('Enter the OTP of 6 digits')).toBeVisible();
    await app.shot('verify-code-en');
    await app.push('UserInfo', { phoneNumber: '07812345678', countryCode: '+964' });
    await expect(page.getByText('One more step')).toBeVisible();
    // Continuing with an untouched form brings up the field rules for the picture.
    await top(page, 'continue-button').click();
    await app.shot('profile-form-rules-en');
    await app.push('ForgetPasswordPage', { phoneNumber: '07701234567', countryCode: '+964' });
    await expect(page.getByText('Forget Password')).toBeVisible();
    await app.shot('forget-password-en');
    await app.push('VerifyForgetPasswordPhoneNumberPage', {
      phoneNumber: '07701234567',
      countryCode: '+964',
    });
    await top(page, 'continue-button').click();
    // More than one field may show this text, and a locator matching several elements would fail
    // the assertion, hence `first()`.
    await expect(page.getByText('Required').first()).toBeVisible();
    await app.shot('reset-password-rules-en');
  });

  test('the Arabic profile form and reset step show their rules too', async ({ app, page }) => {
    await app.open();
    await app.push('UserInfo', { phoneNumber: '07812345678', countryCode: '+964' });
    await top(page, 'continue-button').click();
    await expect(page.getByText('يرجى إدخال كلمة المرور')).toBeVisible();
    await app.shot('profile-form-rules-ar');
    await app.push('VerifyForgetPasswordPhoneNumberPage', {
      phoneNumber: '07701234567',
      countryCode: '+964',
    });
    await top(page, 'continue-button').click();
    await expect(page.getByText('مطلوب').first()).toBeVisible();
    await app.shot('reset-password-rules-ar');
  });
});
