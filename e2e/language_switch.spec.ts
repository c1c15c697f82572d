import type { Page } from '@playwright/test';

import { auditScreen, isInOtherLanguage } from './accessibility_names';
import { expect, test, type AppDriver } from './fixtures';

/** The lines of text the screen shows now (the screens beneath the top one are hidden). */
async function shownLines(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The customer's name, as the service holds it: it shows in either language. */
function serviceNames(app: AppDriver): string[] {
  const profile = app.sim.ctx.state.accounts.profiles.get(app.sim.ctx.state.users[0].id)!;
  return [profile.firstName, profile.lastName];
}

/** What the screen says in the other language: its lines of text and its controls' names. */
async function inOtherLanguage(app: AppDriver, languageCode: string) {
  const names = serviceNames(app);
  const audit = await auditScreen(app.page, languageCode, names);
  return {
    lines: (await shownLines(app.page)).filter((line) =>
      isInOtherLanguage(line, languageCode, names),
    ),
    controls: audit.otherLanguage,
  };
}

const NOTHING = { lines: [], controls: [] };

const SWITCHES = [
  { from: 'ar', to: 'en', invite: 'Invite friends and earn 5,000 IQD', earn: 'Earn 5,000 IQD' },
  { from: 'en', to: 'ar', invite: 'قم بدعوة أصدقائك واكسب 5,000 دينار', earn: 'اكسب 5,000 دينار' },
];

test.describe('the language switch of the profile tab', () => {
  for (const { from, to, invite, earn } of SWITCHES) {
    test(`from ${from} to ${to}: every text of the profile and the landing page changes at once`, async ({
      app,
      page,
    }) => {
      await app.open({ signedInAs: 0, languageCode: from });
      await page.getByTestId('cross-border-card').click();
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('referral-banner')).toBeVisible();
      expect(await inOtherLanguage(app, from)).toEqual(NOTHING);

      await page.getByTestId('profile-language-button').click();
      await expect(page.getByTestId('profile-language-button')).toHaveText(
        to === 'en' ? /English/ : /العربية/,
      );
      await expect(page.getByTestId('referral-banner')).toHaveText(invite);
      await expect(page.getByTestId('profile-menu-refer_friend')).toContainText(earn);
      expect(await inOtherLanguage(app, to)).toEqual(NOTHING);
      await app.shot(`profile-switched-to-${to}`);

      // The switch back to the landing page, in the new language too.
      await page.getByTestId('mode-switch').click();
      await expect(page.getByTestId('HomePage')).toBeVisible();
      await expect(page.getByTestId('cross-border-card')).toBeVisible();
      expect(await inOtherLanguage(app, to)).toEqual(NOTHING);
      await expect(page.getByTestId('logout-bar')).toHaveText(
        to === 'en' ? 'Log out' : 'تسجيل الخروج',
      );
      await app.shot(`landing-switched-to-${to}`);
    });
  }
});
