import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/colors';
import { dialogStack } from './dialog_store';
import type { PopupMenuEntry } from './popup_menu_item';

const APP_BAR_HEIGHT = 56;

export interface PopupMenuButtonProps<T> {
  /** The button itself (an icon). */
  child: ReactNode;
  items: readonly PopupMenuEntry<T>[];
  onSelected(value: T): void;
  /** The side of the app bar the menu hangs from, in reading direction. */
  side: 'start' | 'end';
  accessibilityLabel?: string;
  testID?: string;
}

function MenuPanel<T>({
  items,
  side,
  top,
  onPick,
}: {
  items: readonly PopupMenuEntry<T>[];
  side: 'start' | 'end';
  top: number;
  onPick(value: T): void;
}) {
  return (
    <View style={[styles.panel, { top }, side === 'start' ? styles.start : styles.end]}>
      {items.map((item) => (
        <Pressable
          key={String(item.value)}
          accessibilityRole="menuitem"
          testID={`menu-option-${String(item.value)}`}
          onPress={() => onPick(item.value)}
          style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
        >
          {item.child}
        </Pressable>
      ))}
    </View>
  );
}

/** An app-bar button that opens a menu under the bar; choosing an entry closes it. */
export function PopupMenuButton<T>({
  child,
  items,
  onSelected,
  side,
  accessibilityLabel,
  testID,
}: PopupMenuButtonProps<T>) {
  const insets = useSafeAreaInsets();
  const open = () => {
    dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      bare: true,
      inset: 0,
      barrierColor: 'transparent',
      render: (menu) => (
        <MenuPanel
          items={items}
          side={side}
          top={insets.top + APP_BAR_HEIGHT - 8}
          onPick={(value) => {
            menu.close();
            onSelected(value);
          }}
        />
      ),
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={open}
      hitSlop={4}
      style={styles.button}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  panel: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  start: { start: 8 },
  end: { end: 8 },
  item: { paddingHorizontal: 10, paddingVertical: 4 },
  pressed: { backgroundColor: AppColors.grey200 },
});
