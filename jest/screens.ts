import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Simulator } from '../simulator/server';
import type { RootStackParamList, RouteName } from '../src/routes/route_params';
import { pushRoute } from '../src/services/logic/navigation';
import { dialogStack } from '../src/services/logic/dialog_store';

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

/**
 * Lets a list that has just been built again finish: a FlatList renders the cells for its new
 * props in a batch 50 ms later. A longer `ms` first lets an answer on its way land in the list.
 */
export async function listSettled(ms = 60): Promise<void> {
  await settle(ms);
}

export function openDialogs(): number {
  return dialogStack.getEntries().length;
}

/** Waits until the top bottom sheet has slid all the way up, where it then stays. */
export async function sheetSlidIn(): Promise<void> {
  await waitFor(() => {
    const frames = screen.getAllByTestId('bottom-sheet', { includeHiddenElements: true });
    // The frame holds its barrier, then the sliding panel.
    const panel = frames[frames.length - 1].children[1];
    if (typeof panel === 'string') throw new Error('the bottom sheet has no panel');
    const { transform } = StyleSheet.flatten(panel.props.style) as {
      transform?: { translateY?: number }[];
    };
    expect(transform?.[0]?.translateY).toBe(0);
  });
}
