/*
 * Walks the app in Arabic and in English and checks at each stop that the interactive elements
 * have a sayable name in the chosen language. The tests press their way forward by test id, wait
 * for a marker of the wanted screen, then call `audit`, which reads the accessibility snapshot,
 * writes it to disk and records soft failures. Names and addresses seeded in the simulator may be
 * in either language, so small helpers read them from its state and the audit takes them out
 * before it looks for foreign letters. Within a test the order matters: each step starts from the
 * screen the step before left open.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { cartAnswer } from '../simulator/cart_pricing';
import { auditScreen, type NamedControl } from './accessibility_names';
import { openCheckout, top } from './checkout_helpers';
import { expect, test, type AppDriver } from './fixtures';

/**
 * One JSON file per screen and language lands here, so two audits with the same screen name in one
 * language would overwrite each other.
 */
const FIGURES = join(__dirname, '..', 'test-results', 'accessibility');

interface Audited {
  screen: string;
  controls: number;
  unnamed: NamedControl[];
  otherLanguage: NamedControl[];
}

/** Audits what the screen shows now, keeps the figures, and expects nothing unnamed or foreign. */
async function audit(
  app: AppDriver,
  languageCode: string,
  screen: string,
  serviceTexts: readonly string[] = [],
): Promise<Audited> {
  // The snapshot is taken once and not retried: the caller must have waited for the screen, or
  // controls that appear later go unaudited.
  const found = await auditScreen(app.page, languageCode, serviceTexts);
  const audited: Audited = {
    screen,
    controls: found.controls.length,
    unnamed: found.unnamed,
    otherLanguage: found.otherLanguage,
  };
  // `recursive` creates missing parent folders and also lets the call pass when the folder is
  // already there, as it is from the second audit on.
  mkdirSync(FIGURES, { recursive: true });
  writeFileSync(join(FIGURES, `${screen}-${languageCode}.json`), JSON.stringify(found, null, 1));
  // Soft expectations fail the test but let it run on, so one bad screen does not hide the
  // findings of the screens after it. Comparing with an empty list puts the role and name of each
  // offender in the report.
  expect.soft(audited.unnamed, `${screen}: controls without a name`).toEqual([]);
  expect.soft(audited.otherLanguage, `${screen}: controls named in the other language`).toEqual([]);
  await app.shot(`names-${screen}-${languageCode}`);
  return audited;
}

/** Names that came from the service, in whichever language it wrote them. */
function customerNames(app: AppDriver): string[] {
  // Index 0 is the account the tests sign in with; another index here would excuse the wrong
  // person's names.
  const { state } = app.sim.ctx;
  const profile = state.accounts.profiles.get(state.users[0].id)!;
  return [state.users[0].name, profile.firstName, profile.lastName];
}

function giftNames(app: AppDriver): string[] {
  const { state } = app.sim.ctx;
  // Both names of an item are excused whatever the screen's language, so a product shown by its
  // other name is not reported.
  return state.gifts.items.flatMap((item) => [item.nameEn, item.nameAr]);
}

function addressTexts(app: AppDriver): string[] {
  const { state } = app.sim.ctx;
  return state.giftCheckout.addresses
    .get(state.users[0].id)!
    .flatMap((address) => [address.name, address.neighborhood, address.nearestLocation]);
}

function cartTexts(app: AppDriver): string[] {
  const { state } = app.sim.ctx;
  const userId = state.users[0].id;
  // The simulator's own pricing builds the cart lines, so the excused names are read from that
  // answer and not from the stored cart. A user without a balance counts as having 0.
  const cart = cartAnswer(
    state.crossBorder.carts.get(userId)!,
    state.accounts.balances.get(userId) ?? 0,
    state.cartCheckout.exchangeRate,
    0,
  );
  const lines = cart.items as Record<string, string>[];
  // A cart without a promo code adds an empty string here, which `isInOtherLanguage` filters out.
  return [
    ...lines.flatMap((line) => [line.name, line.vendorName]),
    String(state.crossBorder.carts.get(userId)!.promoCode ?? ''),
  ];
}

async function settled(page: Page) {
  // Loads and slides end before a screen is read.
  await expect(page.getByTestId('skelton-loading')).toHaveCount(0);
  // A slide has no element to wait for, hence a fixed pause. The check above also passes at once
  // if no skeleton has appeared yet.
  await page.waitForTimeout(400);
}

// The language is part of each title and of each file name, which keeps the two runs of a test
// apart.
for (const languageCode of ['ar', 'en']) {
  test.describe(`every control has a name in the reader's language (${languageCode})`, () => {
    test('the landing page, the cart, the profile and a new ticket', async ({ app, page }) => {
      await app.open({ signedInAs: 0, languageCode });
      await expect(page.getByTestId('cross-border-card')).toBeVisible();
      await audit(app, languageCode, 'landing');

      await page.getByTestId('cross-border-card').click();
      await page.getByTestId('tab-0').click();
      await expect(page.getByTestId('cart-line').first()).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'cart', cartTexts(app));

      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('referral-banner')).toBeVisible();
      await audit(app, languageCode, 'profile', customerNames(app));

      await page.getByTestId('tab-2').click();
      await page.getByTestId('quick-submit_ticket_service').click();
      await page.getByTestId('create-ticket-button').click();
      await expect(page.getByTestId('category-11')).toBeVisible();
      await audit(app, languageCode, 'create-ticket');
      await page.getByTestId('category-1').click();
      await page.getByTestId('ticket-description').fill('x');
      // Sending takes two presses, start and accept. The success sheet that follows has controls
      // of its own and gets its own audit.
      await page.getByTestId('confirm-start').click();
      await page.getByTestId('confirm-accept').click();
      await expect(page.getByTestId('ticket-success-sheet')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'ticket-created');
    });

    test('the card top-up', async ({ app, page }) => {
      await openCheckout(app, page, { languageCode });
      await page.getByTestId('payment-method-stripe').click();
      await expect(page.getByTestId('StripeTopupPage')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'card-topup');
    });

    test('the market, its filter sheet, a product and the occasion form', async ({ app, page }) => {
      await app.open({ signedInAs: 0, languageCode });
      await page.getByTestId('gift-card').click();
      await expect(page.getByTestId('MarketPage')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'market', giftNames(app));

      await page.getByTestId('gift-view-all').click();
      await top(page, 'gift-filter').click();
      await expect(page.getByTestId('gift-filter-sheet')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'filter-sheet', giftNames(app));
      await page.getByTestId('gift-filter-close').click();
      // The sheet must be gone before a product cell on the page it covered is pressed.
      await expect(page.getByTestId('gift-filter-sheet')).toHaveCount(0);

      await top(page, 'product-cell').first().click();
      await expect(top(page, 'gift-favourite-toggle')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'product-details', giftNames(app));
      await top(page, 'gift-favourite-toggle').click();
      // Once the "off" mark has disappeared the toggle has changed state, so the next audit reads
      // the new name and not the old one.
      await expect(top(page, 'favourite-off')).toHaveCount(0);
      await audit(app, languageCode, 'product-details-favourite', giftNames(app));
      // In the cart, the details show the stepper.
      for (const group of [0, 1]) {
        // A product may lack one or both option groups. `count()` answers at once without waiting,
        // so a missing group is skipped instead of running into a time-out; this relies on the
        // page having settled earlier.
        const option = top(page, `gift-option-${group}-0`);
        if ((await option.count()) > 0) await option.click();
      }
      await top(page, 'add-to-cart').click();
      await expect(top(page, 'cart-stepper')).toBeVisible();
      await audit(app, languageCode, 'product-details-in-cart', giftNames(app));

      // Two steps back, from the details to the full list and from there to the market, where the
      // tabs are pressed.
      await top(page, 'app-bar-back').click();
      await top(page, 'app-bar-back').click();
      await page.getByTestId('tab-1').click();
      await page.getByTestId('gift-event-add').click();
      await expect(top(page, 'gift-event-save')).toBeVisible();
      await audit(app, languageCode, 'occasion-form');
    });

    test('the gift checkout: cart, packaging, receiver and addresses', async ({ app, page }) => {
      await app.open({ signedInAs: 0, languageCode });
      await page.getByTestId('gift-card').click();
      await page.getByTestId('tab-0').click();
      await expect(top(page, 'cart-continue')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'gift-cart', giftNames(app));

      await top(page, 'cart-continue').click();
      await top(page, 'packaging-wrap').click();
      await expect(top(page, 'packaging-wish-cards-tile').first()).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'packaging', customerNames(app));

      await top(page, 'packaging-message').fill('x');
      await top(page, 'packaging-wish-cards-tile').first().click();
      await top(page, 'packaging-wrapping-types-tile').first().click();
      await top(page, 'packaging-continue').click();
      await top(page, 'receiver-another-person').click();
      await expect(top(page, 'receiver-ask')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'receiver', addressTexts(app));

      await top(page, 'receiver-address-link').click();
      await expect(top(page, 'addresses-add')).toBeVisible();
      await settled(page);
      await audit(app, languageCode, 'addresses', addressTexts(app));
    });
  });
}
