import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Simulator } from '../simulator/server';
import type { RootStackParamList, RouteName } from '../src/navigation_types';
import { pushRoute } from '../src/services/logic/navigation';
import { dialogStack } from '../src/services/widgets/dialog_store';

/** Opens a screen over whatever is shown, as its way in would. */
export async function openScreen<T extends RouteName>(
  name: T,
  params?: RootStackParamList[T],
): Promise<void> {
  await act(async () => {
    (pushRoute as (route: RouteName, args?: object) => void)(name, params ?? undefined);
  });
}

export async function typeInto(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

/** The bodies the simulator received on a path, oldest first. */
export function bodiesSentTo(sim: Simulator, path: string): unknown[] {
  return sim.ctx.state.requests.filter((entry) => entry.path === path).map((entry) => entry.body);
}

/** Lets a request reach the simulator and its answer come back. */
export async function settle(ms = 60): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function openDialogs(): number {
  return dialogStack.getEntries().length;
}
