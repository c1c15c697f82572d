import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { eagerRoute, lazyRoute } from '../route_screen';
import { routeTable } from '../route_table';

type RouteComponent = ComponentType<{ route?: { params?: object } }>;

test('every route name is registered once', () => {
  const names = routeTable.map((entry) => entry.name);
  expect(names.length).toBeGreaterThan(0);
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
