/*
 * Mounts the placeholder inside a real stack navigator and runs both of its uses once in Arabic
 * and once in English. A pushed page is reached from Home, so it has somewhere to go back to,
 * while the shell's tab is rendered as the first route. Both tests go through renderIn, and the
 * outside navigation ref moves between routes and reports the current one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetApp } from '../../../jest/app';
import { LocaleContext, setCurrentLocale } from '../../locale/app_localizations';
import { PlaceholderScreen } from '../placeholder_screen';

type Routes = { Home: undefined; OrderPage: undefined; Shell: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Routes are changed and read from outside the tree through this ref, which works only once
 * renderIn has mounted the container.
 */
const navigation = createNavigationContainerRef<Routes>();

beforeEach(resetApp);

/** A page to come pushed over another screen, and a shell whose tab is still to come. */
async function renderIn(languageCode: 'ar' | 'en', initialRouteName: keyof Routes) {
  // The locale is given twice, as the current locale and through the context; both must name the
  // same language.
  setCurrentLocale({ languageCode });
  await render(
    <LocaleContext.Provider value={{ languageCode }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <View testID="home" />}</Stack.Screen>
          <Stack.Screen name="OrderPage">
            {() => <PlaceholderScreen name="OrderPage" args={{ orderId: 'KV-100207' }} />}
          </Stack.Screen>
          <Stack.Screen name="Shell">
            {() => <PlaceholderScreen name="CartTab" args={{ startIndex: 2 }} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </LocaleContext.Provider>,
  );
}

describe.each([
  ['ar', 'قريباً'],
  ['en', 'Coming soon'],
] as const)('in %s', (languageCode, comingSoon) => {
  test('a page to come says so, shows no name or arguments, and goes back', async () => {
    await renderIn(languageCode, 'Home');
    await act(async () => navigation.navigate('OrderPage'));
    expect(await screen.findByTestId('OrderPage')).toBeTruthy();
    expect(screen.getByTestId('coming-soon')).toHaveTextContent(comingSoon);
    // The pattern covers the route name, the argument's key and its value, so none of them may
    // leak into the text.
    expect(screen.queryByText(/OrderPage|KV-100207|orderId/)).toBeNull();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  test("a shell's tab to come sits under the shell's bar, without a bar of its own", async () => {
    await renderIn(languageCode, 'Shell');
    expect(await screen.findByTestId('CartTab')).toBeTruthy();
    expect(screen.getByTestId('coming-soon')).toHaveTextContent(comingSoon);
    // The shell route here draws no bar itself, so a bar found would be the placeholder's own.
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByText(/CartTab|startIndex/)).toBeNull();
  });
});
