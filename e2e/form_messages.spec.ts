/*
 * Runs seven forms in Arabic and in English through the same steps: no message before the first
 * try, the message after it, gone once the field holds a valid value, back when the value is
 * invalid again. Each row of the table brings its own way from the landing page to the form, and
 * the shared test body does the filling, submitting and checking. The expected text comes from the
 * app's language tables, so a reworded message needs no change here.
 */
import type { Page } from '@playwright/test';

import arTable from '../assets/lang/ar.json';
import enTable from '../assets/lang/en.json';
import { top } from './checkout_helpers';
import { expect, test } from './fixtures';

/**
 * Each key is looked up in both language tables, so a key added here has to exist in both.
 */
type MessageKey =
  'field_must_not_be_empty' | 'phone_number_field_must_not_be_empty' | 'Password_less_8';

/** A form reached the way a customer reaches it, and the field whose message is watched. */
interface FormCase {
  open: (page: Page) => Promise<void>;
  /** What is filled in before the first try, besides the field watched. */
  before?: (page: Page) => Promise<void>;
  /**
   * Test id of the input; its message is found under the same id with -error appended, such as
   * receiver-phone-error.
   */
  field: string;
  invalid: string;
  valid: string;
  message: MessageKey;
  /** What is tapped to try: a button, or the two steps of a confirm button. */
  submit: readonly string[];
}

const CONFIRM = ['confirm-start', 'confirm-accept'] as const;

async function giftCheckout(page: Page) {
  await page.getByTestId('gift-card').click();
  await expect(page.getByTestId('VerticalHomePage')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await top(page, 'cart-continue').click();
  await expect(top(page, 'packaging-continue')).toBeVisible();
}

/**
 * Goes one step past giftCheckout: continues from packaging without tapping the wrap option, then
 * picks another person as receiver.
 */
async function receiverForAnotherPerson(page: Page) {
  await giftCheckout(page);
  await top(page, 'packaging-continue').click();
  await top(page, 'receiver-another-person').click();
}

async function profileInfo(page: Page) {
  await page.getByTestId('cross-border-card').click();
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profile-name-block').click();
  await expect(page.getByTestId('profile-identity')).toBeVisible();
}

/**
 * The first element goes into the test title, and Playwright refuses two tests with the same title
 * in a file, so each has to be unique.
 */
const FORMS: [string, FormCase][] = [
  [
    'the occasion name',
    {
      open: async (page) => {
        await page.getByTestId('gift-card').click();
        await page.getByTestId('tab-1').click();
        await page.getByTestId('gift-event-add').click();
      },
      field: 'gift-event-name-field',
      invalid: '',
      valid: 'Eid',
      message: 'field_must_not_be_empty',
      submit: ['gift-event-save'],
    },
  ],
  [
    "the receiver's phone with 11 digits typed",
    {
      open: receiverForAnotherPerson,
      // The name is filled in so that the phone is the field left wrong. The invalid number,
      // 0781112223, has 10 digits and the valid one has 11.
      before: (page) => top(page, 'receiver-name').fill('Maryam Kareem'),
      field: 'receiver-phone',
      invalid: '0781112223',
      valid: '07811122233',
      message: 'phone_number_field_must_not_be_empty',
      submit: ['receiver-continue'],
    },
  ],
  [
    "the receiver's name",
    {
      open: receiverForAnotherPerson,
      before: (page) => top(page, 'receiver-phone').fill('07811122233'),
      field: 'receiver-name',
      invalid: '',
      valid: 'Maryam Kareem',
      message: 'field_must_not_be_empty',
      submit: ['receiver-continue'],
    },
  ],
  [
    'the wish card message',
    {
      open: giftCheckout,
      // A wish card and a wrapping type are both picked first, which leaves the message text as
      // the missing part.
      before: async (page) => {
        await top(page, 'packaging-wrap').click();
        await expect(top(page, 'packaging-wish-cards-tile').first()).toBeVisible();
        await top(page, 'packaging-wish-cards-tile').first().click();
        await top(page, 'packaging-wrapping-types-tile').first().click();
      },
      field: 'packaging-message',
      invalid: '',
      valid: 'Happy birthday',
      message: 'field_must_not_be_empty',
      submit: ['packaging-continue'],
    },
  ],
  [
    "the profile's first name",
    {
      open: async (page) => {
        await profileInfo(page);
        await page.getByTestId('profile-info-edit').click();
      },
      field: 'edit-first-name',
      invalid: '',
      valid: 'Ahmad',
      message: 'field_must_not_be_empty',
      submit: CONFIRM,
    },
  ],
  [
    'the new password',
    {
      open: async (page) => {
        await profileInfo(page);
        await page.getByTestId('profile-info-password').click();
      },
      // The confirmation already equals the later valid password, so putting the new password
      // right also makes the two match. Short#7 has 7 characters, one under the limit of 8.
      before: async (page) => {
        await top(page, 'current-password').fill('Test@1234');
        await top(page, 'confirm-password').fill('NewPass#99');
      },
      field: 'new-password',
      invalid: 'Short#7',
      valid: 'NewPass#99',
      message: 'Password_less_8',
      submit: CONFIRM,
    },
  ],
  [
    'the bug description',
    {
      open: async (page) => {
        await page.getByTestId('cross-border-card').click();
        await page.getByTestId('tab-4').click();
        await page.getByTestId('profile-menu-report_bug').click();
      },
      field: 'bug-description',
      invalid: '',
      valid: 'The cart total is wrong',
      message: 'field_must_not_be_empty',
      submit: CONFIRM,
    },
  ],
];

test.describe('a field message follows its field', () => {
  for (const languageCode of ['ar', 'en']) {
    for (const [name, form] of FORMS) {
      test(`${name}: it comes with the first try and goes as the field is put right (${languageCode})`, async ({
        app,
        page,
      }) => {
        // Any code other than en reads the Arabic table, so a third language would need its own
        // branch.
        const text = (languageCode === 'en' ? enTable : arTable)[form.message];
        await app.open({ signedInAs: 0, languageCode });
        await form.open(page);
        await form.before?.(page);
        const field = top(page, form.field);
        await expect(field).toBeVisible();
        // The field's own message (the bug report keeps an empty line in its place).
        const message = page.getByTestId(`${form.field}-error`).filter({ hasText: text });
        await field.fill(form.invalid);
        await expect(message).toHaveCount(0);

        for (const step of form.submit) await top(page, step).click();
        // Both checks are needed: the count shows that the message is there exactly once, the next
        // line that it is not hidden.
        await expect(message).toHaveCount(1);
        await expect(message).toBeVisible();
        await app.shot(`form-message-${form.field}-${languageCode}`);

        // Put right, the message goes at once, with no second try; wrong again, it is back.
        await field.fill(form.valid);
        await expect(message).toHaveCount(0);
        await field.fill(form.invalid);
        await expect(message).toHaveCount(1);
      });
    }
  }
});
