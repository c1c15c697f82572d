import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';

export interface TooltipWidgetProps {
  message: string;
  useChild: boolean;
  centerText: boolean;
  child?: ReactNode;
}

/** The bubble's controller, created once per tooltip. */
class TooltipController {
  constructor(private readonly setVisible: (visible: boolean) => void) {}
  show(): void {
    this.setVisible(true);
  }
  hide(): void {
    this.setVisible(false);
  }
}

/** A trigger that shows a bubble with a message below it when tapped. */
export function TooltipWidget({ message, useChild, centerText, child }: TooltipWidgetProps) {
  const { isEnglish } = useLocalizer();
  const [visible, setVisible] = useState(false);
  const controller = useRef<TooltipController | null>(null);
  controller.current ??= new TooltipController(setVisible);

  return (
    <View style={styles.anchor}>
      <Pressable
        testID="tooltip-trigger"
        onPress={() => (visible ? controller.current?.hide() : controller.current?.show())}
        style={useChild ? undefined : styles.icon}
      >
        {useChild ? child : <Icon glyph={Glyphs.question} size={20} color={AppColors.grey400} />}
      </Pressable>
      {visible ? (
        <Pressable
          testID="tooltip-bubble"
          onPress={() => controller.current?.hide()}
          style={styles.bubbleWrap}
        >
          <View style={styles.pointer} />
          <View style={styles.bubble}>
            <AppText
              color={AppColors.white}
              align={centerText ? 'center' : undefined}
              style={{ writingDirection: isEnglish ? 'ltr' : 'rtl' }}
            >
              {message}
            </AppText>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'center', zIndex: 10 },
  icon: { paddingHorizontal: 5 },
  bubbleWrap: {
    position: 'absolute',
    top: '100%',
    alignItems: 'center',
    minWidth: 160,
    zIndex: 10,
  },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: withOpacity(AppColors.black, 0.8),
  },
  bubble: {
    backgroundColor: withOpacity(AppColors.black, 0.8),
    borderRadius: 4,
    padding: 8,
    maxWidth: 260,
  },
});
