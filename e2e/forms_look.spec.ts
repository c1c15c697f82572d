/*
 * Photographs 24 form screens in Arabic and in English, each in up to four states: idle, after a
 * submit, with a field focused, and after one extra step. The pictures are not matched against
 * stored ones, so a test fails when a screen or control cannot be reached or a field does not take
 * and keep the focus. The table describes each form, and the loop at the end runs its steps in
 * that fixed order on the same open page, so the state left by one step can show in the next
 * picture.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { paymentFor, top } from './checkout_helpers';
import { expect, test, type AppDriver } from './fixtures';

/**
 * LOOK_SET names the subfolder, so LOOK_SET=before writes to test-results/forms-look/before and a
 * later run under another name leaves those pictures alone. Runs without it share the folder now
 * and overwrite each other's files.
 */
const OUT = join(__dirname, '..', 'test-results', 'forms-look', process.env.LOOK_SET ?? 'now');

async function shot(page: Page, name: string) {
  mkdirSync(OUT, { recursive: true });
  // Drops the focus so that the picture shows no field as focused; the wait after it gives
  // transitions time to end.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(OUT, `${name}.png`), caret: 'hide', animations: 'disabled' });
}

/** Whether the page's focus is in the field (its input, or the input inside its frame). */
function focusIsIn(field: Locator): Promise<boolean> {
  // When nothing has the focus, activeElement is usually the body, which does not count. For an
  // input inside an iframe, this document reports the iframe element, and contains() also accepts
  // the element itself, so plain and framed inputs both pass.
  return field.evaluate((element) => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && element.contains(focused);
  });
}

/**
 * A field takes the focus from a finger's tap and from a mouse click, and keeps it: nothing
 * around it (a tap-to-close-the-keyboard area) takes it straight back.
 */
async function focusShot(page: Page, testID: string, name: string) {
  const field = top(page, testID);
  // Functions rather than started promises, so the click waits until the tap has been checked.
  // tap() also needs a browser context with touch enabled.
  for (const press of [() => field.tap(), () => field.click()]) {
    // Without this, the focus left by the tap would let the click pass even if it did nothing.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await press();
    await expect.poll(() => focusIsIn(field)).toBe(true);
    // Focus that is taken back a moment after the press would get past the poll above; looking
    // again after 300 ms catches it.
    await page.waitForTimeout(300);
    expect(await focusIsIn(field)).toBe(true);
  }
  mkdirSync(OUT, { recursive: true });
  // Taken directly, because shot() would first blur the field.
  await page.screenshot({ path: join(OUT, `${name}.png`), caret: 'hide', animations: 'disabled' });
}

interface Form {
  /**
   * Goes into the test title and the file names, so two forms with one name would clash.
   */
  name: string;
  /**
   * Has to open the app itself and leave the form ready to be photographed, because the loop does
   * nothing before the idle picture.
   */
  open: (app: AppDriver, languageCode: string) => Promise<void>;
  submit?: (page: Page) => Promise<void>;
  focus?: string;
  after?: (page: Page) => Promise<void>;
}

const confirm = async (page: Page) => {
  await top(page, 'confirm-start').click();
  await top(page, 'confirm-accept').click();
};

const signedIn = async (app: AppDriver, languageCode: string, route: string, params?: object) => {
  await app.open({ signedInAs: 0, languageCode });
  await app.push(route, params);
};

const giftShell = async (app: AppDriver, languageCode: string) => {
  await app.open({ signedInAs: 0, languageCode });
  await app.page.getByTestId('gift-card').click();
  await expect(app.page.getByTestId('MarketPage')).toBeVisible();
};

const FORMS: Form[] = [
  {
    name: 'login',
    open: async (app, lang) => {
      await app.open({ languageCode: lang });
      await app.push('LoginPage');
    },
    submit: (page) => top(page, 'login-button').click(),
    focus: 'password-field',
  },
  {
    name: 'signup',
    open: async (app, lang) => {
      await app.open({ languageCode: lang });
      await app.push('SignupPage');
    },
    submit: (page) => top(page, 'continue-button').click(),
    focus: 'phone-field',
  },
  {
    name: 'user-info',
    open: async (app, lang) => {
      await app.open({ languageCode: lang });
      await app.push('UserInfo', { phoneNumber: '07812345678', countryCode: '+964' });
    },
    submit: (page) => top(page, 'continue-button').click(),
  },
  {
    name: 'forget-password',
    open: async (app, lang) => {
      await app.open({ languageCode: lang });
      await app.push('ForgetPasswordPage', { phoneNumber: '', countryCode: '+964' });
    },
    submit: (page) => top(page, 'continue-button').click(),
  },
  {
    name: 'reset-password',
    open: async (app, lang) => {
      await app.open({ languageCode: lang });
      await app.push('VerifyForgetPasswordPhoneNumberPage', {
        phoneNumber: '07701234567',
        countryCode: '+964',
      });
    },
    submit: (page) => top(page, 'continue-button').click(),
  },
  {
    name: 'verify-phone',
    open: async (app, lang) => {
      await app.open({ languageCode: lang });
      await app.push('VerifyPhoneNumberPage', { phoneNumber: '07812345678', countryCode: '+964' });
    },
    focus: 'otp-box-0',
  },
  {
    name: 'profile-edit',
    // The first name is the one text passed in empty, so the submit is tried with it missing.
    open: (app, lang) =>
      signedIn(app, lang, 'ProfileEditPage', {
        phoneNumber: '7701234567',
        countryCode: '+964',
        firstName: '',
        lastName: 'Kareem',
        email: 'a@b.c',
        birthDate: '1994-03-17T00:00:00',
        gender: 0,
      }),
    submit: confirm,
    focus: 'edit-last-name',
  },
  {
    name: 'profile-password',
    open: (app, lang) => signedIn(app, lang, 'ProfilePasswordPage'),
    submit: confirm,
  },
  {
    name: 'report-bug',
    open: (app, lang) => signedIn(app, lang, 'ReportBugPage'),
    submit: confirm,
    focus: 'bug-description',
  },
  {
    name: 'external-item',
    open: (app, lang) => signedIn(app, lang, 'CreateExternalItemPage'),
    submit: confirm,
    focus: 'external-item-url',
  },
  {
    name: 'create-ticket',
    open: (app, lang) => signedIn(app, lang, 'CreateTicketPage'),
    focus: 'ticket-description',
  },
  {
    name: 'ticket-comment',
    // Picks the user's first seeded ticket with status 2 before the app opens. If the seed has
    // none, the lookup throws here and the test stops before any screen is loaded.
    open: async (app, lang) => {
      const state = app.sim.ctx.state;
      const ticket = state.accounts.tickets.get(state.users[0].id)!.find((t) => t.status === 2)!;
      await signedIn(app, lang, 'TicketDetailsPage', { ticketId: ticket.id });
      await expect(top(app.page, 'comment-input')).toBeVisible();
    },
    focus: 'comment-input',
  },
  {
    name: 'calendar-form',
    open: async (app, lang) => {
      await giftShell(app, lang);
      await app.push('CalenderFormPage', {
        mode: 'add',
        id: '',
        name: '',
        note: '',
        date: '',
        isAnnually: false,
      });
    },
    submit: (page) => top(page, 'gift-event-save').click(),
    focus: 'gift-event-note-field',
  },
  {
    name: 'address-form',
    open: async (app, lang) => {
      await giftShell(app, lang);
      await app.push('AddressFormPage', {
        mode: 'add',
        id: null,
        name: null,
        nearestLocation: null,
        neighborhood: null,
        cityId: null,
        provinceId: null,
        provinceName: null,
        cityName: null,
        isActive: null,
      });
    },
    submit: (page) => top(page, 'address-confirm').click(),
  },
  {
    name: 'packaging',
    open: async (app, lang) => {
      await giftShell(app, lang);
      await app.push('PackagingPage');
      await expect(top(app.page, 'packaging-wrap')).toBeVisible();
      await top(app.page, 'packaging-wrap').click();
    },
    submit: (page) => top(page, 'packaging-continue').click(),
  },
  {
    name: 'receiver',
    open: async (app, lang) => {
      await giftShell(app, lang);
      await app.push('ReceiverInfoPage', {
        message: '',
        senderName: '',
        giftWishCardId: '',
        giftWrappingTypeId: '',
        showSenderName: false,
      });
      // No element is awaited on this page, so a fixed pause stands in before the idle picture.
      await app.page.waitForTimeout(800);
    },
    submit: (page) => top(page, 'receiver-continue').click(),
  },
  {
    name: 'payment',
    open: async (app, lang) => {
      await giftShell(app, lang);
      await app.push('PaymentPage', paymentFor(app));
      await expect(top(app.page, 'payment-total')).toBeVisible();
    },
    focus: 'payment-notes',
    // Runs after the focus picture, so the promo input is opened only once the notes field has
    // been pressed and photographed.
    after: async (page) => {
      await top(page, 'payment-promo').click();
      await expect(top(page, 'gift-promo-input')).toBeVisible();
    },
  },
  {
    name: 'market-search',
    open: async (app, lang) => {
      await giftShell(app, lang);
    },
    focus: 'gift-search',
  },
  {
    name: 'link-finder',
    open: async (app, lang) => {
      await app.open({ signedInAs: 0, languageCode: lang });
      await app.page.getByTestId('cross-border-card').click();
      await app.page.getByTestId('quick-link_finder').click();
      await expect(app.page.getByTestId('link-input')).toBeVisible();
    },
    focus: 'link-input',
  },
  {
    name: 'cart-promo',
    open: async (app, lang) => {
      await app.open({ signedInAs: 0, languageCode: lang });
      await app.page.getByTestId('cross-border-card').click();
      await app.page.getByTestId('tab-0').click();
      await expect(app.page.getByTestId('cart-line').first()).toBeVisible();
      await app.page.getByTestId('cart-promo-box').click();
      await expect(app.page.getByTestId('promo-input')).toBeVisible();
    },
    focus: 'promo-input',
  },
  {
    name: 'city-finder',
    open: async (app, lang) => {
      await app.open({ signedInAs: 0, languageCode: lang });
      // The fallback applies when the simulator holds no province or the first one has no cities
      // list; an empty list is passed on as it is.
      const cities = app.sim.ctx.state.provinces?.[0]?.cities ?? [
        { id: 1, nameAR: 'الكرادة' },
        { id: 2, nameAR: 'المنصور' },
      ];
      await app.push('CityFinderPage', { cities });
    },
    focus: 'city-search',
  },
  {
    name: 'transfer',
    open: async (app, lang) => {
      // Signed in as the second seeded user; signedIn() is fixed to index 0, so it cannot be used
      // here.
      await app.open({ signedInAs: 1, languageCode: lang });
      await app.push('TransferMoneyPage', { phone: '', amount: '' });
    },
    focus: 'transfer-phone',
  },
  {
    name: 'card-topup',
    open: (app, lang) => signedIn(app, lang, 'StripeTopupPage', { amount: '25.0', fee: '1.03' }),
    focus: 'card-full-name',
  },
  {
    name: 'country-search',
    open: async (app, lang) => {
      await app.open({ languageCode: lang });
      await app.push('LoginPage');
      await top(app.page, 'country-code-picker').click();
      await expect(top(app.page, 'country-search')).toBeVisible();
    },
    focus: 'country-search',
  },
];

for (const languageCode of ['ar', 'en']) {
  for (const form of FORMS) {
    test(`${form.name} ${languageCode}`, async ({ app, page }) => {
      const base = `${form.name}-${languageCode}`;
      await form.open(app, languageCode);
      // The number belongs to the state, not to the order of pictures: a form without a submit,
      // such as verify-phone, gives 1-idle and 3-focus with no 2.
      await shot(page, `${base}-1-idle`);
      if (form.submit) {
        await form.submit(page);
        // The result of the submit is not asserted; together with the 400 ms in shot(), messages
        // get about a second to appear.
        await page.waitForTimeout(600);
        await shot(page, `${base}-2-errors`);
      }
      if (form.focus) await focusShot(page, form.focus, `${base}-3-focus`);
      if (form.after) {
        await form.after(page);
        await shot(page, `${base}-4-after`);
      }
    });
  }
}
