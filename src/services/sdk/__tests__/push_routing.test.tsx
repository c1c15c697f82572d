/*
 * Sends opened push notifications through the handler that the OneSignal wrapper registers and
 * checks where the app ends up: another tab, an order page, or no change. The wrapper is set up
 * once, its click handler is picked out of the mocked SDK, and the tests call that handler through
 * openNotification. A small navigator with two routes is bound to the app's shared navigatorKey,
 * so the handler's navigation acts on what the test renders. The bar key is shared as well and is
 * emptied after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';

import { globalBotomNavBarKey, navigatorKey } from '../../../global';
import { IndicatorContext, IndicatorProvider } from '../../../provider/indicator_provider';
import type { RootStackParamList } from '../../../routes/route_params';
import { OrderDetailsPage } from '../../../view/cross_border/orders/order_details';
import { VerticalHomePage } from '../../../view/vertical/home/home';
import { OneSignalSDK } from '../onesignal';

const Stack = createNativeStackNavigator<RootStackParamList>();
const addEventListener = OneSignal.Notifications.addEventListener as jest.Mock;

const indicatorProvider = new IndicatorProvider();

function Navigator() {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/homevertical">
          {() => <VerticalHomePage selectedIndex={2} getProvider={false} />}
        </Stack.Screen>
        <Stack.Screen name="OrderDetailsPage">
          {({ route }) => <OrderDetailsPage {...route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function App() {
  return (
    <IndicatorContext.Provider value={indicatorProvider}>
      <Navigator />
    </IndicatorContext.Provider>
  );
}

/** Renders the app, then hands the bar key to the spy (the shell takes it when it comes up). */
async function renderWithSpyBar() {
  await render(<App />);
  // The shell has to be up before the key is replaced, otherwise its own registration would
  // overwrite the spy.
  await screen.findByTestId('VerticalHomePage');
  globalBotomNavBarKey.current = { onTap };
}

let openNotification: (additionalData: unknown) => Promise<void>;
const onTap = jest.fn();

beforeAll(async () => {
  OneSignalSDK.set();
  // set() returns before its asynchronous steps are done; one timer turn lets them finish, so the
  // listener is there to be read below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The first recorded call holds the event name at index 0 and the listener at index 1.
  const handler = addEventListener.mock.calls[0][1] as (event: unknown) => void;
  // act lets the state updates caused by the handler settle before a test looks at the route or
  // the screen.
  openNotification = (additionalData) =>
    act(async () => handler({ notification: { additionalData }, result: {} }));
});

beforeEach(() => {
  onTap.mockClear();
});

afterEach(() => {
  globalBotomNavBarKey.current = null;
});

describe('an opened push notification', () => {
  test.each([
    ['cart_page', 0],
    ['profile_page', 4],
  ])('"%s" switches the shown shell to tab %i', async (nav, index) => {
    await renderWithSpyBar();
    await openNotification({ nav });
    expect(onTap).toHaveBeenCalledWith(index);
  });

  test('"order_details_page" opens that order above the gift shell', async () => {
    await render(<App />);
    expect(await screen.findByTestId('VerticalHomePage')).toBeTruthy();
    await openNotification({ nav: 'order_details_page', orderId: '1234' });
    expect(await screen.findByTestId('OrderDetailsPage')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'OrderDetailsPage',
      params: { orderId: '1234' },
    });
  });

  test('an order id sent as a whole number opens that order', async () => {
    await render(<App />);
    // The id arrives as the number 1234 and must reach the route as the string '1234'.
    await openNotification({ nav: 'order_details_page', orderId: 1234 });
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ orderId: '1234' });
  });

  // The id becomes a segment of the order's request paths: anything but an id opens nothing.
  test.each([['12/../x'], ['../../api/user/getbytoken'], ['12?status=3'], ['12#x'], ['a b'], ['']])(
    'an "orderId" of %p opens nothing',
    async (orderId) => {
      await render(<App />);
      // Waiting for the shell matters here: with the navigator not yet ready, nothing would open
      // for any id and the test would prove nothing.
      expect(await screen.findByTestId('VerticalHomePage')).toBeTruthy();
      await openNotification({ nav: 'order_details_page', orderId });
      expect(navigatorKey.getCurrentRoute()?.name).toBe('/homevertical');
      expect(screen.queryByTestId('OrderDetailsPage')).toBeNull();
    },
  );

  // 1.5 is a number but not a whole one, so it is refused where 1234 is accepted.
  test.each([[null], [undefined], [{ id: '12' }], [1.5]])(
    'an "orderId" that is no id (%p) opens nothing',
    async (orderId) => {
      await render(<App />);
      await openNotification({ nav: 'order_details_page', orderId });
      expect(navigatorKey.getCurrentRoute()?.name).toBe('/homevertical');
    },
  );

  test('a tab switch while no shell carries the bar key does nothing', async () => {
    await render(<App />);
    // Emptied after rendering, because the shell may have taken the key when it came up.
    globalBotomNavBarKey.current = null;
    await expect(openNotification({ nav: 'cart_page' })).resolves.toBeUndefined();
  });

  test.each([[{ nav: 'wallet_page' }], [undefined], [{}]])(
    'anything else is ignored (%p)',
    async (additionalData) => {
      await renderWithSpyBar();
      await openNotification(additionalData);
      expect(onTap).not.toHaveBeenCalled();
      expect(navigatorKey.getCurrentRoute()?.name).toBe('/homevertical');
    },
  );
});
