import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Simulator } from '../simulator/server';
import type { RootStackParamList } from '../src/routes/route_params';
import { pushRoute } from '../src/services/logic/navigation';
import { renderApp } from './app';
import { signInAs } from './shell';

/** The seeded gift-only account (straight to the gift shell). */
export const GIFT_ONLY_USER = 2;

/** Waits until the market tab shows its categories and its suggestions. */
export async function marketShown(): Promise<void> {
  await screen.findByTestId('MarketPage');
  await waitFor(() =>
    expect(screen.getAllByTestId(/^gift-category-\d+$/).length).toBeGreaterThan(0),
  );
  await waitFor(() => expect(screen.getAllByTestId('suggestion-tile').length).toBeGreaterThan(0));
}

/**
 * Signs in and opens the gift shell, on its market tab: through the landing page's gift card,
 * or, for the gift-only account, as the app's first screen.
 */
export async function openGiftShell(
  sim: Simulator,
  {
    userIndex = 0,
    languageCode = 'en',
    market = 'loaded',
  }: { userIndex?: number; languageCode?: string; market?: 'opened' | 'loaded' } = {},
): Promise<void> {
  await signInAs(sim, userIndex, languageCode);
  await renderApp();
  if (userIndex !== GIFT_ONLY_USER) await fireEvent.press(await screen.findByTestId('gift-card'));
  await screen.findByTestId('VerticalHomePage');
  if (market === 'loaded') await marketShown();
}

/** Opens a gift's details over the shell and waits until they and the suggestions are shown. */
export async function openGiftDetails(
  sim: Simulator,
  params: RootStackParamList['ProductsDetailsPage'],
  options: { userIndex?: number; languageCode?: string } = {},
): Promise<void> {
  await openGiftShell(sim, options);
  await act(() => pushRoute('ProductsDetailsPage', params));
  await giftDetailsShown();
}

/** Waits until the product details on top show the gift (details and suggestions both in). */
export async function giftDetailsShown(): Promise<void> {
  await screen.findByTestId('details-name');
  await waitFor(() =>
    expect(
      within(screen.getByTestId('details-suggestions')).getAllByTestId('suggestion-tile').length,
    ).toBeGreaterThan(0),
  );
}
