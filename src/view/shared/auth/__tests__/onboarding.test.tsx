import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp, resetApp } from '../../../../../jest/app';
import { settle, tap } from '../../../../../jest/screens';
import { routeNames } from '../../../../services/logic/navigation';

// The skeleton's endless shimmer keeps act() from ever settling; its look is not under test here.
jest.mock('../../../../services/widgets/skelton', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SkeltonLoading: () => <View testID="skelton-loading" /> };
});

beforeEach(() => resetApp());

const slideText = () => screen.getByTestId('onboarding-text').props.children;

async function next(): Promise<void> {
  await tap('onboarding-next');
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

test('three slides in order, then the finish button replaces the onboarding with the choice', async () => {
  await renderApp();
  expect(slideText()).toBe('اختار صح الدنيا تصير اسهل');
  await next();
  expect(slideText()).toBe('اختار صح التوفير يصير اكثر');
  expect(screen.queryByTestId('onboarding-finish')).toBeNull();
  await next();
  expect(slideText()).toBe('اختار صح التوصيل يصير اسرع');
  expect(screen.getByText('يلا نطلب')).toBeTruthy();
  await tap('onboarding-finish');
  await screen.findByTestId('AuthSelectionPage');
  expect(routeNames()).toEqual(['AuthSelectionPage']);
});

/** The finish button grows to the slider's width less its margins (the window's, in tests). */
async function finishButtonGrown(): Promise<void> {
  const fullWidth = Dimensions.get('window').width - 30;
  await waitFor(() => {
    const frame = screen.getByTestId('onboarding-finish').parent;
    expect(StyleSheet.flatten(frame?.props.style).width).toBe(fullWidth);
  });
}

test('the label-less skip control jumps to the last slide', async () => {
  await renderApp();
  await tap('onboarding-skip');
  expect(slideText()).toBe('اختار صح التوصيل يصير اسرع');
  expect(screen.getByTestId('onboarding-finish')).toBeTruthy();
  await finishButtonGrown();
});

test('Back on the choice builds a new onboarding that starts on its first slide', async () => {
  await renderApp();
  await tap('onboarding-skip');
  await tap('onboarding-finish');
  await screen.findByTestId('AuthSelectionPage');
  await tap('auth-back');
  await screen.findByTestId('InitialPage');
  expect(routeNames()).toEqual(['/landing']);
  expect(slideText()).toBe('اختار صح الدنيا تصير اسهل');
});

test.each([
  ['choice-signup', 'SignupPage'],
  ['choice-login', 'LoginPage'],
  ['choice-guest', 'GuestsPage'],
])('%s pushes %s over the choice', async (testID, route) => {
  await renderApp();
  await tap('onboarding-skip');
  await tap('onboarding-finish');
  await screen.findByTestId('AuthSelectionPage');
  await tap(testID);
  await settle(10);
  expect(routeNames()).toEqual(['AuthSelectionPage', route]);
});
