import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppText } from './app_text';
import { dialogStack, type DialogHandle } from '../logic/dialog_store';
import { Glyphs, Icon } from './icon';
import { Space } from '../../theme/layout';

export interface TooltipWidgetProps {
  message: string;
  useChild: boolean;
  centerText: boolean;
  child?: ReactNode;
}

/** The bubble's controller, created once per tooltip. */
class TooltipController {
  private handle: DialogHandle | undefined;

  constructor(
    private readonly open: () => DialogHandle,
    private readonly setVisible: (visible: boolean) => void,
  ) {}

  get isShown(): boolean {
    return this.handle !== undefined;
  }

  show(): void {
    if (this.handle) return;
    const handle = this.open();
    this.handle = handle;
    this.setVisible(true);
    // Read, it goes by itself, as a tapped tooltip does.
    const timer = setTimeout(() => handle.close(), BUBBLE_SHOWN_MS);
    void handle.closed.then(() => {
      clearTimeout(timer);
      if (this.handle !== handle) return;
      this.handle = undefined;
      this.setVisible(false);
    });
  }

  hide(): void {
    this.handle?.close();
  }
}

/** How long a bubble stays when nothing closes it. */
export const BUBBLE_SHOWN_MS = 5000;

/** Space kept between a bubble and the screen's edges, and the pointer's size. */
const EDGE = 8;
const POINTER = 6;

export interface BubblePlace {
  left: number;
  top: number;
  /** Where the pointer sits, from the bubble's left edge. */
  pointerLeft: number;
  /** True when the bubble opens above its trigger (no room below). */
  above: boolean;
}

/**
 * Where a bubble of `size` goes for a trigger at `anchor` (both in screen coordinates): centred
 * under the trigger, moved sideways as far as needed to stay on the screen, and above the trigger
 * when there is no room below it.
 */
export function placeBubble(
  anchor: LayoutRectangle,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): BubblePlace {
  const centre = anchor.x + anchor.width / 2;
  const maxLeft = Math.max(EDGE, screen.width - EDGE - size.width);
  const left = Math.min(Math.max(centre - size.width / 2, EDGE), maxLeft);
  const below = anchor.y + anchor.height;
  const above =
    below + POINTER + size.height > screen.height - EDGE &&
    anchor.y - POINTER - size.height >= EDGE;
  const top = above ? anchor.y - POINTER - size.height : below;
  const pointerLeft = Math.min(Math.max(centre - left - POINTER, 4), size.width - 2 * POINTER - 4);
  return { left, top, pointerLeft, above };
}

interface Measurable {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

// Screen coordinates are left to right whatever the app's language; on the web "dir" decides.
const leftToRight = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

function Bubble({
  trigger,
  message,
  centerText,
  onClose,
}: {
  trigger: Measurable | null;
  message: string;
  centerText: boolean;
  onClose: () => void;
}) {
  const { isEnglish } = useLocalizer();
  const screen = useWindowDimensions();
  const [anchor, setAnchor] = useState<LayoutRectangle | undefined>(undefined);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  useLayoutEffect(() => {
    trigger?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [trigger]);

  const place = anchor && size ? placeBubble(anchor, size, screen) : undefined;
  const pointer = (
    <View
      style={[
        styles.pointer,
        place?.above ? styles.pointerDown : styles.pointerUp,
        { marginStart: place?.pointerLeft ?? 0 },
      ]}
    />
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.ltr]} pointerEvents="box-none" {...leftToRight}>
      <Pressable
        testID="tooltip-bubble"
        onPress={onClose}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height: height - POINTER });
        }}
        // Drawn once it knows where it goes; until then it takes its size out of sight.
        style={[styles.bubbleWrap, place ? { left: place.left, top: place.top } : styles.measuring]}
      >
        {place?.above ? null : pointer}
        <View style={styles.bubble}>
          <AppText
            color={AppColors.white}
            align={centerText ? 'center' : undefined}
            style={{ writingDirection: isEnglish ? 'ltr' : 'rtl' }}
          >
            {message}
          </AppText>
        </View>
        {place?.above ? pointer : null}
      </Pressable>
    </View>
  );
}

/**
 * A trigger that shows a bubble with a message when tapped. The bubble is drawn above the whole
 * screen (never under the next card, never cut by its own), below the trigger or above it when
 * there is no room, and moved sideways to stay on the screen. A tap on it or on the trigger
 * closes it, and it goes by itself after a few seconds; the screen beneath keeps its touches.
 */
export function TooltipWidget({ message, useChild, centerText, child }: TooltipWidgetProps) {
  const [, setVisible] = useState(false);
  const trigger = useRef<View>(null);
  // The bubble shows what the tooltip says now, not what it said when it was first built.
  const latest = useRef({ message, centerText });
  latest.current = { message, centerText };
  const controller = useRef<TooltipController | null>(null);
  controller.current ??= new TooltipController(
    () =>
      dialogStack.open({
        kind: 'dialog',
        bare: true,
        inset: 0,
        dismissible: true,
        // Touches beside the bubble reach the screen, as before it opened.
        passThrough: true,
        render: (handle) => (
          <Bubble
            trigger={trigger.current as Measurable | null}
            message={latest.current.message}
            centerText={latest.current.centerText}
            onClose={handle.close}
          />
        ),
      }),
    setVisible,
  );

  // The bubble goes with its trigger's screen.
  useEffect(() => () => controller.current?.hide(), []);

  return (
    <View style={styles.anchor} ref={trigger} collapsable={false}>
      <Pressable
        testID="tooltip-trigger"
        onPress={() =>
          controller.current?.isShown ? controller.current.hide() : controller.current?.show()
        }
        style={useChild ? undefined : styles.icon}
      >
        {useChild ? child : <Icon glyph={Glyphs.question} size={20} color={AppColors.grey400} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'center' },
  icon: { paddingHorizontal: Space.s5 },
  ltr: { direction: 'ltr' },
  bubbleWrap: { position: 'absolute', alignItems: 'flex-start', maxWidth: 260 },
  measuring: { left: 0, top: 0, opacity: 0 },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  pointerUp: { borderBottomWidth: POINTER, borderBottomColor: withOpacity(AppColors.black, 0.8) },
  pointerDown: { borderTopWidth: POINTER, borderTopColor: withOpacity(AppColors.black, 0.8) },
  bubble: {
    backgroundColor: withOpacity(AppColors.black, 0.8),
    borderRadius: 4,
    padding: Space.s8,
    maxWidth: 260,
  },
});
