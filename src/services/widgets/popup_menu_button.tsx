/*
 * Draws a pressable button and, on a press, opens a dialog through `dialogStack` that holds a card
 * of entries. The card mounts invisible, asks the button for its place in the window, and
 * positions itself once the answer arrives. Choosing an entry closes the dialog and then hands the
 * entry's value to the caller.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { dialogStack } from '../logic/dialog_store';
import { Icon } from './icon';
import type { PopupMenuEntry } from './popup_menu_item';
import { Space } from '../../theme/layout';

export interface PopupMenuButtonProps<T> {
  /** The button's icon; `children`, when given, are drawn instead (a picture that opens a menu). */
  glyph?: number;
  children?: ReactNode;
  /**
   * `String(value)` is each entry's React key, so the values must stay distinct once turned into
   * strings.
   */
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  /** Read out for the button, and shown by the platform on a long press. */
  tooltip?: string;
  iconColor?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The button's rectangle in window coordinates, which is why it can be set against the window's
 * width and height.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function MenuCard<T>({
  measureAnchor,
  entries,
  onChoose,
}: {
  measureAnchor: (found: (anchor: Anchor) => void) => void;
  entries: readonly PopupMenuEntry<T>[];
  onChoose: (value: T) => void;
}) {
  // In a 400 by 800 window, a 40-point square button at x 340, y 50 has its centre at 360, past
  // 200, so the card gets right 20; its lower edge plus 4 is 94, under 600, so top is 94. At y 700
  // that sum is 744, so the card opens upwards with bottom 104.
  const { width, height } = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  useEffect(() => measureAnchor(setAnchor), [measureAnchor]);
  // The menu opens under its button, on the side of the screen the button is on; it stays
  // invisible for the moment its button is being measured.
  const position: ViewStyle = anchor
    ? {
        ...(anchor.x + anchor.width / 2 > width / 2
          ? { right: width - anchor.x - anchor.width }
          : { left: anchor.x }),
        ...(anchor.y + anchor.height + 4 > height * 0.75
          ? { bottom: height - anchor.y + 4 }
          : { top: anchor.y + anchor.height + 4 }),
      }
    : { opacity: 0 };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.menu, position]} testID="popup-menu">
        {entries.map((entry) => (
          <Pressable
            key={String(entry.value)}
            accessibilityRole="menuitem"
            onPress={() => onChoose(entry.value)}
            style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
          >
            {entry.child}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** An icon button that opens a small menu of entries under itself. */
export function PopupMenuButton<T>({
  glyph,
  children,
  entries,
  onSelected,
  tooltip,
  iconColor = AppColors.purple,
  iconSize = 24,
  style,
  testID,
}: PopupMenuButtonProps<T>) {
  const button = useRef<View>(null);

  // The ref is read at call time, so the empty dependency list holds no stale view. If the button
  // has unmounted, `found` is not called and the card stays at opacity 0.
  const measureAnchor = useCallback((found: (anchor: Anchor) => void) => {
    button.current?.measureInWindow((x, y, width, height) => found({ x, y, width, height }));
  }, []);

  const open = () => {
    // The card's offsets are window distances, so they meet the button only if the dialog's area
    // fills the window. `entries` and `onSelected` are those of the render that was pressed.
    dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      bare: true,
      inset: 0,
      barrierColor: 'transparent',
      render: (handle) => (
        <MenuCard
          measureAnchor={measureAnchor}
          entries={entries}
          onChoose={(value) => {
            handle.close();
            onSelected(value);
          }}
        />
      ),
    });
  };

  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={open}
      style={[styles.button, style]}
    >
      {children ??
        (glyph !== undefined ? <Icon glyph={glyph} size={iconSize} color={iconColor} /> : null)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: Space.s8, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: Space.s4,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { paddingHorizontal: Space.s8 },
  pressed: { backgroundColor: AppColors.grey200 },
});
