import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { landingPageLoaded, renderApp, withAppAndSimulator } from '../../../jest/app';
import { openScreen } from '../../../jest/screens';
import { openCrossBorderShell, signInAs } from '../../../jest/shell';
import type { RouteName } from '../../routes/route_params';
import { routeNames } from '../../services/logic/navigation';

const sim = withAppAndSimulator();

// The pages still to come, with what their callers open them with.
const PAGES: [RouteName, object | undefined][] = [
  ['WalletPage', { amount: 0 }],
  ['StripeTopupPage', { amount: '25', fee: '1.25' }],
];

describe.each([
  ['ar', 'قريباً'],
  ['en', 'Coming soon'],
])('in %s', (languageCode, comingSoon) => {
  test.each(PAGES)(
    '%s says it is coming, shows no name or arguments, and goes back',
    async (name, params) => {
      await signInAs(sim, 0, languageCode);
      await renderApp();
      await landingPageLoaded();
      await openScreen(name, params as never);
      const page = await screen.findByTestId(name);
      expect(screen.getByTestId('coming-soon')).toHaveTextContent(comingSoon);
      expect(screen.queryByText(new RegExp(name))).toBeNull();
      for (const value of Object.values(params ?? {}))
        expect(screen.queryByText(new RegExp(String(value)))).toBeNull();
      expect(page).toBeTruthy();
      await fireEvent.press(screen.getByTestId('app-bar-back'));
      await waitFor(() => expect(routeNames()).toEqual(['/']));
    },
  );
});

test('a shell tab still to come sits under the shell bar, without a second bar', async () => {
  await openCrossBorderShell(sim, { languageCode: 'en' });
  await fireEvent.press(screen.getByTestId('tab-0'));
  expect(await screen.findByTestId('CartPage')).toBeTruthy();
  expect(screen.getByTestId('coming-soon')).toHaveTextContent('Coming soon');
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
});
