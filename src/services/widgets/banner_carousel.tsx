import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, PanResponder, Platform, View } from 'react-native';

export interface BannerCarouselHandle {
  /** Slides to the page of this item. */
  animateToPage(index: number): void;
}

export interface BannerCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Wraps around at both ends. */
  loop: boolean;
  autoPlay: boolean;
  /** Time between automatic moves. */
  intervalMs?: number;
  /** Length of one slide. */
  slideMs?: number;
  onPageChanged?: (index: number) => void;
  testID?: string;
}

const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

function mod(value: number, size: number): number {
  return ((value % size) + size) % size;
}

/**
 * A paged banner strip: one item per page, swiped or moved by a timer that pauses while the strip
 * is touched. Pages are laid out left to right in both reading directions.
 */
function BannerCarouselInner<T>(
  {
    data,
    width,
    height,
    renderItem,
    loop,
    autoPlay,
    intervalMs = 4000,
    slideMs = 800,
    onPageChanged,
    testID,
  }: BannerCarouselProps<T>,
  ref: Ref<BannerCarouselHandle>,
) {
  const count = data.length;
  // `page` counts pages without wrapping; the item shown is `page` modulo the item count.
  const [page, setPage] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const pageRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const touching = useRef(false);

  const settle = useCallback(
    (target: number) => {
      pageRef.current = target;
      setPage(target);
      if (count > 0) onPageChanged?.(mod(target, count));
    },
    [count, onPageChanged],
  );

  const slideTo = useCallback(
    (target: number) => {
      const bounded = loop ? target : Math.max(0, Math.min(count - 1, target));
      Animated.timing(position, {
        toValue: bounded,
        duration: slideMs,
        easing: SLIDE_EASING,
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished) settle(bounded);
      });
    },
    [count, loop, position, settle, slideMs],
  );

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    if (!autoPlay || count < 2) return;
    timer.current = setInterval(() => {
      if (!touching.current) slideTo(pageRef.current + 1);
    }, intervalMs);
  }, [autoPlay, count, intervalMs, slideTo, stopTimer]);

  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index: number) {
        if (count === 0) return;
        startTimer();
        slideTo(pageRef.current + (index - mod(pageRef.current, count)));
      },
    }),
    [count, slideTo, startTimer],
  );

  // The responder lives as long as the strip; it reaches the current callbacks through this ref.
  const latest = useRef({ slideTo, startTimer, width });
  latest.current = { slideTo, startTimer, width };

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        touching.current = true;
        position.stopAnimation();
      },
      onPanResponderMove: (_, gesture) =>
        position.setValue(pageRef.current - gesture.dx / Math.max(latest.current.width, 1)),
      onPanResponderRelease: (_, gesture) => {
        touching.current = false;
        const edge = latest.current.width * 0.2;
        const swipe =
          gesture.dx < -edge || gesture.vx < -0.3
            ? 1
            : gesture.dx > edge || gesture.vx > 0.3
              ? -1
              : 0;
        latest.current.slideTo(pageRef.current + swipe);
        latest.current.startTimer();
      },
      onPanResponderTerminate: () => {
        touching.current = false;
        latest.current.slideTo(pageRef.current);
      },
    }),
  ).current;

  if (count === 0) return <View style={{ width, height }} testID={testID} />;

  // The page in view and its neighbours are enough for any slide of one page.
  const pages = loop
    ? [page - 1, page, page + 1]
    : [page - 1, page, page + 1].filter((k) => k >= 0 && k < count);
  return (
    <View
      style={{ width, height, overflow: 'hidden', direction: 'ltr' }}
      testID={testID}
      {...responder.panHandlers}
    >
      {pages.map((k) => (
        <Animated.View
          key={k}
          // Only the page in view is read out; its neighbours wait off-screen.
          accessibilityElementsHidden={k !== page}
          importantForAccessibility={k === page ? 'auto' : 'no-hide-descendants'}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width,
            height,
            transform: [{ translateX: Animated.multiply(Animated.subtract(k, position), width) }],
          }}
        >
          {renderItem(data[mod(k, count)], mod(k, count))}
        </Animated.View>
      ))}
    </View>
  );
}

export const BannerCarousel = forwardRef(BannerCarouselInner) as <T>(
  props: BannerCarouselProps<T> & { ref?: Ref<BannerCarouselHandle> },
) => ReturnType<typeof BannerCarouselInner>;
