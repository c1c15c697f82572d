/*
 * Drives the onboarding through the rendered app: its three slides, the skip and finish buttons,
 * the choice screen that follows, picture loading and the direction of the page dots. Each test
 * renders the app itself after beforeEach has reset it, then acts by testID and checks the visible
 * text or the route stack from routeNames(). The route stack tells a replaced screen from a pushed
 * one, so the order of its names matters. The tests share no state beyond what resetApp clears,
 * and preferences must be stored before renderApp.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp, resetApp, storePreferences } from '../../../../../jest/app';
import { settle, tap } from '../../../../../jest/screens';
import { routeNames } from '../../../../services/logic/navigation';

// The skeleton's endless shimmer keeps act() from ever settling; its look is not under test here.
jest.mock('../../../../services/widgets/skelton', () => {
  // The factory is hoisted above the imports, so it has to fetch View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SkeltonLoading: () => <View testID="skelton-loading" /> };
});

beforeEach(() => resetApp());

const slideText = () => screen.getByTestId('onboarding-text').props.children;

async function next(): Promise<void> {
  await tap('onboarding-next');
  // The 600 ms pass in real time inside act, so updates made by timers in that span are applied
  // before the next slide's text is read.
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
  // A single name in the stack proves a replacement; a push would have left the onboarding below
  // the choice.
  expect(routeNames()).toEqual(['AuthSelectionPage']);
});

/** The finish button grows to the slider's width less its margins (the window's, in tests). */
async function finishButtonGrown(): Promise<void> {
  // A window 750 wide, for example, gives an expected width of 720.
  const fullWidth = Dimensions.get('window').width - 30;
  await waitFor(() => {
    // The width sits on the button's parent. While the animation runs, or if there is no parent
    // yet, the callback throws and waitFor tries again.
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
  // The choice is gone from the stack as well, so Back replaces it rather than uncovering an old
  // onboarding.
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
  // Here the choice stays underneath, unlike the onboarding, which was replaced.
  expect(routeNames()).toEqual(['AuthSelectionPage', route]);
});

test('the second and third pictures load only once the first one shows', async () => {
  await renderApp();
  // Hidden elements are included, so null means the picture is not rendered at all, not merely out
  // of accessibility reach.
  const picture = (index: number) =>
    screen.queryByTestId(`onboarding-picture-${index}`, { includeHiddenElements: true });
  expect(picture(0)).not.toBeNull();
  expect(picture(1)).toBeNull();
  expect(picture(2)).toBeNull();
  // Nothing loads by itself in the test; firing 'load' calls the picture's onLoad handler, which
  // lets the other two render.
  await fireEvent(picture(0)!, 'load');
  expect(picture(1)).not.toBeNull();
  expect(picture(2)).not.toBeNull();
});

test.each([
  ['ar', 'row-reverse'],
  ['en', 'row'],
])('in %s the page dots fill from the reading side (%s)', async (languageCode, flexDirection) => {
  // Stored before the app renders, so the language is in place when the onboarding first lays out
  // its dots.
  await storePreferences({ languageCode });
  await renderApp();
  const indicator = screen.getByTestId('onboarding-indicator', { includeHiddenElements: true });
  expect(StyleSheet.flatten(indicator.props.style).flexDirection).toBe(flexDirection);
  // The first dot is the active one on the first slide.
  const [first] = indicator.children;
  // A child can also be a plain string, which has no props; in that case the expression is false
  // and the check fails.
  expect(typeof first === 'object' && first.props.testID).toBe('onboarding-dot-active');
});
