import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogStack } from '../logic/dialog_store';
import { DialogFrame, SheetFrame } from './dialog_frames';

/**
 * Where the dialogs and sheets of a screen are drawn: in its route's own layer, above the
 * screen and beneath any route pushed later, so a page opened from a sheet covers the sheet.
 */

/** The route a screen is drawn in, for the screens inside it (a shell's tabs). */
const RouteKeyContext = createContext<string | undefined>(undefined);

/** Draws the entries of one layer, in the order they opened; only the last one is modal. */
export function DialogLayer({ layer }: { layer: string }) {
  const all = useSyncExternalStore(
    dialogStack.subscribe,
    dialogStack.getEntries,
    dialogStack.getEntries,
  );
  const entries = all.filter((entry) => entry.layer === layer);
  // Only the top one is modal: two modal siblings would hide each other.
  return entries.map((entry, index) =>
    entry.kind === 'sheet' ? (
      <SheetFrame key={entry.id} entry={entry} isTop={index === entries.length - 1} />
    ) : (
      <DialogFrame key={entry.id} entry={entry} isTop={index === entries.length - 1} />
    ),
  );
}

/** One route of the stack with its layer; its dialogs close when the route goes. */
export function RouteDialogLayer({
  routeKey,
  children,
}: {
  routeKey: string;
  children: ReactNode;
}) {
  // Before any screen's own effects, so that a dialog opened on mount already belongs to it.
  useLayoutEffect(() => dialogStack.enterScreen(routeKey), [routeKey]);
  return (
    <RouteKeyContext.Provider value={routeKey}>
      <View style={styles.layer}>
        {children}
        <DialogLayer layer={routeKey} />
      </View>
    </RouteKeyContext.Provider>
  );
}

/**
 * A screen inside a route (the tab a shell shows): the dialogs opened while it is on show are
 * drawn in its route's layer and close when it is left, so none of them surfaces over another tab.
 */
export function ScreenDialogScope({ children }: { children: ReactNode }) {
  const route = useContext(RouteKeyContext);
  const [id] = useState(() => dialogStack.newScreenId());
  useLayoutEffect(
    () => (route === undefined ? undefined : dialogStack.enterScreen(id, route)),
    [id, route],
  );
  return children;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
