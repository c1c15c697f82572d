/*
 * Checks the city finder in two ways: its search filter as a plain function over JSON strings, and
 * the whole page inside a native stack. renderApp must run before open, because the finder needs a
 * mounted navigator. The page tests then wait on the promise from openCityFinder, which settles
 * when the finder closes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey } from '../../../global';
import type { RootStackParamList } from '../../../routes/route_params';
import {
  CityFinderPage,
  filterSearchResults,
  openCityFinder,
  type CityResult,
} from '../address_search';

const Stack = createNativeStackNavigator<RootStackParamList>();

const CITIES = [
  { id: 101, nameAR: 'الكرخ' },
  { id: 102, nameAR: 'الرصافة' },
  { id: 203, nameAR: 'الزبير' },
];

async function renderApp() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomePage">{() => <View testID="form" />}</Stack.Screen>
        <Stack.Screen name="CityFinderPage">
          {({ route }) => <CityFinderPage {...route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The promise is handed back inside an object because an async function adopts a promise it
 * returns: awaiting open() would then wait for the finder to close before the test could tap
 * anything.
 */
async function open(): Promise<{ result: Promise<CityResult | undefined> }> {
  let result!: Promise<CityResult | undefined>;
  await act(async () => {
    result = openCityFinder(CITIES);
  });
  await screen.findByTestId('CityFinderPage');
  return { result };
}

// The match runs over the JSON text, keys included, and is case-sensitive: "id" is a key of each
// city, "20" occurs in 203 but not in 102, and "NAMEAR" misses the key nameAR.
test.each([
  ['', ['101', '102', '203']],
  ['الر', ['102']],
  ['id', ['101', '102', '203']],
  ['20', ['203']],
  ['NAMEAR', []],
])('the search "%s" keeps the cities whose JSON text holds it', (query, ids) => {
  const all = CITIES.map((city) => JSON.stringify(city));
  expect(filterSearchResults(all, query).map((text) => String(JSON.parse(text).id))).toEqual(ids);
});

test('tapping a city closes the finder with its id and name as text', async () => {
  await renderApp();
  const { result } = await open();
  // Of the three names, just الزبير contains this text.
  await fireEvent.changeText(screen.getByTestId('city-search'), 'الز');
  expect(screen.queryByTestId('city-101')).toBeNull();
  await fireEvent.press(screen.getByTestId('city-203'));
  await expect(result).resolves.toEqual({ id: '203', name: 'الزبير' });
  expect(await screen.findByTestId('form')).toBeTruthy();
});

test('going back closes the finder with no result', async () => {
  await renderApp();
  const { result } = await open();
  await fireEvent.press(screen.getByTestId('app-bar-back'));
  await expect(result).resolves.toBeUndefined();
});
