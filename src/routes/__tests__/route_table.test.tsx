/*
 * Checks how routes hand arguments to their screens and when a screen's code is loaded. eagerRoute
 * turns route params into props; lazyRoute does the same around a lazy screen and also registers
 * its loader, which preloadRoutes later finds by name. The loaders here are counters or promises
 * resolved by hand, so a test can tell a blank page from an immediate draw. The loader registry is
 * module-level and therefore shared between these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { eagerRoute, lazyRoute, lazyScreen } from '../route_screen';
import { preloadRoutes } from '../route_preloads';
import { routeTable } from '../route_table';

type RouteComponent = ComponentType<{ route?: { params?: object } }>;

test('every route name is registered once', () => {
  const names = routeTable.map((entry) => entry.name);
  expect(names.length).toBeGreaterThan(0);
  // A Set drops repeats, so equal sizes mean that no name occurs twice.
  expect(new Set(names).size).toBe(names.length);
  // The start route and the routes opened by their path names are among them.
  expect(names).toEqual(expect.arrayContaining(['/', '/landing', '/login', '/homevertical']));
});

function Order({ orderId }: { orderId: string }) {
  return <Text testID="order">{orderId}</Text>;
}

test('a route hands its arguments to its screen as props', async () => {
  const Route = eagerRoute('OrderDetailsPage', Order).component as RouteComponent;
  await render(<Route route={{ params: { orderId: 'o-17' } }} />);
  expect(screen.getByTestId('order').props.children).toBe('o-17');
});

test('a lazy route shows a blank page while its code loads, then the screen with its arguments', async () => {
  // Does nothing until the loader runs: the first render calls it, and the promise then puts its
  // real resolver here. Resolving before the render would leave the blank page up for good.
  let resolve: (screen: typeof Order) => void = () => undefined;
  const entry = lazyRoute(
    'OrderDetailsPage',
    () => new Promise<typeof Order>((done) => (resolve = done)),
  );
  const Route = entry.component as RouteComponent;
  await render(<Route route={{ params: { orderId: 'o-18' } }} />);
  expect(screen.getByTestId('route-loading')).toBeTruthy();
  resolve(Order);
  expect((await screen.findByTestId('order')).props.children).toBe('o-18');
  expect(screen.queryByTestId('route-loading')).toBeNull();
});

describe('a lazy screen loaded ahead', () => {
  function Counter({ start }: { start: number }) {
    const [count, setCount] = useState(start);
    return (
      <Text testID="count" onPress={() => setCount((value) => value + 1)}>
        {count}
      </Text>
    );
  }

  test('draws at once on its first open, with no blank page', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      return Counter;
    });
    await Screen.preload();
    // The promise of a successful load is kept, so this second call reuses it and the count stays
    // at 1.
    await Screen.preload();
    expect(loads).toBe(1);
    await render(<Screen start={3} />);
    // Drawn in the same pass: no fallback was ever committed.
    expect(screen.getByTestId('count').props.children).toBe(3);
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  // Whether the code is in is decided once per mount. This screen mounts without it and so keeps
  // its Suspense tree; switching trees on the redraw would remount Counter and put the count back
  // from 2 to 1.
  test('a screen first drawn while loading keeps its state once the code is in', async () => {
    let resolve: (screen: typeof Counter) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Counter>((done) => (resolve = done)));
    const { rerender } = await render(<Screen start={1} />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    resolve(Counter);
    await fireEvent.press(await screen.findByTestId('count'));
    expect(screen.getByTestId('count').props.children).toBe(2);
    // Redrawn now that the code is in, it is the same screen, not a new one.
    await rerender(<Screen start={1} />);
    expect(screen.getByTestId('count').props.children).toBe(2);
  });

  test('preloadRoutes loads a lazy route by name; a failed load is tried again', async () => {
    let attempts = 0;
    // Registering replaces the loader an earlier test left under the same name, so the calls below
    // reach this one.
    const entry = lazyRoute('OrderDetailsPage', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Order;
    });
    // The first load throws, yet this resolves because failures are caught per name. The failed
    // promise is dropped, which lets the next call run the loader again.
    await preloadRoutes(['OrderDetailsPage', 'HomePage']);
    expect(attempts).toBe(1);
    await preloadRoutes(['OrderDetailsPage']);
    expect(attempts).toBe(2);
    const Route = entry.component as RouteComponent;
    await render(<Route route={{ params: { orderId: 'o-19' } }} />);
    expect(screen.getByTestId('order').props.children).toBe('o-19');
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });
});
