/*
 * Shows the onboarding slides as stacked, absolutely placed layers, moved sideways by one animated
 * number instead of a scroll view. That number, position, is 0 on the first slide and 2 on the
 * last, with fractions while a slide or drag is under way. Taps and finished drags both go through
 * slideTo, which settles the page number and animates position towards it. The page number picks
 * the active dot, the button's look and which text screen readers can reach. On the last slide the
 * same button leaves for the sign-in choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import { replaceRoute } from '../../../services/logic/navigation';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { Icon } from '../../../services/widgets/icon';
import { IMAGES, type ImageAsset } from '../../../services/widgets/images';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AuthGlyphs } from './auth_widgets';
import { Space, TextSize } from '../../../theme/layout';

export const ONBOARDING_COLOR = AppColors.onboardingPurple;
/** The pictures move this much faster than the pages they belong to. */
const PARALLAX_SPEED = 1.8;
/**
 * The web has no native animation driver, so position is animated in JavaScript there. Elsewhere
 * the native driver can take it, because position feeds nothing but translateX transforms.
 */
const useNativeDriver = Platform.OS !== 'web';
const LATER_PICTURES_FALLBACK_MS = 2000;

/**
 * Both fields are lookup keys, not content: picture indexes IMAGES and text goes through t while
 * rendering, so the words follow the current language.
 */
interface OnboardingSlide {
  picture: ImageAsset;
  text: TranslationKey;
}

/**
 * Array order is page order, and an entry's index doubles as its page number and its resting value
 * of position. The dots, the clamps and the finish button all follow from the length.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    picture: 'assets/images/onboarding_screen1.png',
    text: 'onboarding_slide_1',
  },
  {
    picture: 'assets/images/onboarding_screen2.png',
    text: 'onboarding_slide_2',
  },
  {
    picture: 'assets/images/onboarding_screen3.png',
    text: 'onboarding_slide_3',
  },
];

const LAST_PAGE = ONBOARDING_SLIDES.length - 1;

/** The onboarding: three slides, then the way to the sign-in choice. */
export function InitialPage() {
  const { t, isRTL } = useLocalizer();
  // These only seed size on the first render; later window changes reach it through onLayout.
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // The window less the app bar, until the slider has measured itself.
  const [size, setSize] = useState({ width: screenWidth, height: screenHeight - 56 });
  // Changes when a slide starts, not when it ends, so the dots and the button switch while the
  // layers are still moving.
  const [page, setPage] = useState(0);
  // Kept in a ref so that renders share one Animated.Value; 0.5 means halfway between the first
  // and second slides.
  const position = useRef(new Animated.Value(0)).current;
  // The same number as page, for the responder's callbacks: they are created once and would
  // otherwise go on seeing the page of the first render.
  const pageRef = useRef(0);
  const buttonWidth = useRef(new Animated.Value(60)).current;
  // Pages follow the reading direction: the next one comes in from the end side.
  const direction = isRTL ? -1 : 1;
  // The first picture is what the first screen needs; the other two load once it shows (or once
  // the user moves on, or after a while if it never reports itself drawn).
  const [laterPictures, setLaterPictures] = useState(false);
  // Setting laterPictures runs the cleanup, and so does leaving the screen, so the timer can't
  // fire after either.
  useEffect(() => {
    if (laterPictures) return undefined;
    const fallback = setTimeout(() => setLaterPictures(true), LATER_PICTURES_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [laterPictures]);
  useEffect(() => {
    if (page > 0) setLaterPictures(true);
  }, [page]);

  // Clamps the target, so callers may overshoot: from the last page a step to 3 becomes 2, and
  // from the first a step to -1 becomes 0. The animation starts from wherever position stands,
  // which also brings an overdragged slide back into place.
  const slideTo = useCallback(
    (target: number, duration = 500) => {
      const bounded = Math.max(0, Math.min(LAST_PAGE, target));
      // Written before the render that setPage asks for, so a drag starting in between already
      // counts from the new page.
      pageRef.current = bounded;
      setPage(bounded);
      Animated.timing(position, {
        toValue: bounded,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }).start();
    },
    [position],
  );

  // Leaves 15 px on both sides: a slider 390 wide gives a button of 360.
  const finishWidth = size.width - 30;
  // Where the button last went; a build that leaves it there (the first one, a layout on an early
  // slide) starts no animation.
  const buttonTarget = useRef(60);
  useEffect(() => {
    // On the last page a new slider width changes the target, so the button is resized again; on
    // earlier pages it stays 60, equal to the style's height, which makes it square.
    const target = page === LAST_PAGE ? finishWidth : 60;
    if (target === buttonTarget.current) return;
    buttonTarget.current = target;
    // Width is a layout property, which the native driver can't animate, so this stays in
    // JavaScript on every platform.
    Animated.timing(buttonWidth, {
      toValue: target,
      duration: 100,
      useNativeDriver: false,
    }).start();
  }, [buttonWidth, finishWidth, page]);

  // The responder lives as long as the screen; it reads the current values through this ref.
  const latest = useRef({ width: size.width, direction, slideTo });
  // Refreshed on each render, so a rotation or a change of language reaches the responder without
  // recreating it.
  latest.current = { width: size.width, direction, slideTo };
  const responder = useRef(
    PanResponder.create({
      // Claims the touch only after more than 8 px of mainly sideways movement, which leaves plain
      // taps to the skip control and the button. A move of 10 across and 4 down is taken; 10
      // across and 12 down is not.
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => position.stopAnimation(),
      onPanResponderMove: (_, gesture) => {
        const { width, direction: sign } = latest.current;
        // With a width of 400 on page 1, a drag of 100 to the left gives 1.25 when reading left to
        // right and 0.75 when reading right to left. The lower bound of 1 prevents a division by
        // zero.
        const dragged = pageRef.current - (sign * gesture.dx) / Math.max(width, 1);
        // Lets the end slides be pulled a fifth of a page past the edge and no further; the
        // release slides them back.
        position.setValue(Math.max(-0.2, Math.min(LAST_PAGE + 0.2, dragged)));
      },
      onPanResponderRelease: (_, gesture) => {
        const { width, direction: sign, slideTo: slide } = latest.current;
        // The sign makes both numbers positive towards the next page in either reading direction.
        // With a width of 400, a forward drag over 80 px turns the page, and so does a shorter one
        // released faster than 0.3 px per millisecond. Forward is tested first, so a long forward
        // drag wins even when the finger flicks back at the end.
        const forward = -sign * gesture.dx;
        const fling = -sign * gesture.vx;
        const step =
          forward > width * 0.2 || fling > 0.3
            ? 1
            : forward < -width * 0.2 || fling < -0.3
              ? -1
              : 0;
        // Moves one page at most per gesture. A step of 0 still has to slide, since the drag has
        // left position between pages.
        slide(pageRef.current + step, 300);
      },
      // Another responder took the gesture over, so the slider settles on its current page without
      // judging distance or speed.
      onPanResponderTerminate: () => latest.current.slideTo(pageRef.current, 300),
    }),
  ).current;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const onButton = () => {
    if (page < LAST_PAGE) slideTo(page + 1);
    else replaceRoute('AuthSelectionPage');
  };

  // Gives (index - position) times the signed page width times speed. At width 400, left to right
  // and position 0, the second text waits at 400 and its picture at 720; at position 0.5 they are
  // at 200 and 360, and at 1 both reach 0. Because these are animated nodes, movement needs no
  // render.
  const offset = (index: number, speed: number) =>
    Animated.multiply(Animated.subtract(index, position), direction * size.width * speed);

  // Later siblings are drawn over earlier ones, so the order of pictures, texts, skip control,
  // dots and button is also their stacking order.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="InitialPage">
      <AppBarWidget
        isWidgetTitle
        automaticallyImplyLeading={false}
        backgroundColor={ONBOARDING_COLOR}
        titleWidget={
          <Image
            source={IMAGES['assets/images/white_logo.png']}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel="Kavesta"
          />
        }
      />
      <View style={styles.slider} onLayout={onLayout} {...responder.panHandlers}>
        {ONBOARDING_SLIDES.map((slide, index) => (
          <Animated.View
            key={`picture-${index}`}
            pointerEvents="none"
            style={[
              styles.layer,
              { width: size.width, transform: [{ translateX: offset(index, PARALLAX_SPEED) }] },
            ]}
          >
            {index === 0 || laterPictures ? (
              <Image
                source={IMAGES[slide.picture]}
                resizeMode="cover"
                style={styles.fill}
                testID={`onboarding-picture-${index}`}
                onLoad={index === 0 ? () => setLaterPictures(true) : undefined}
              />
            ) : null}
          </Animated.View>
        ))}
        {ONBOARDING_SLIDES.map((slide, index) => (
          <Animated.View
            key={`text-${index}`}
            accessibilityElementsHidden={index !== page}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            style={[
              styles.layer,
              styles.textLayer,
              {
                width: size.width,
                paddingTop: size.height * 0.56,
                transform: [{ translateX: offset(index, 1) }],
              },
            ]}
          >
            <AppText
              weight="bold"
              size={TextSize.t27}
              color={AppColors.white}
              align="center"
              testID={index === page ? 'onboarding-text' : undefined}
            >
              {t(slide.text)}
            </AppText>
          </Animated.View>
        ))}
        <View style={[styles.header, { justifyContent: isRTL ? 'flex-end' : 'flex-start' }]}>
          {/* The skip control has no label of its own; it jumps to the last slide. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('skip')}
            onPress={() => slideTo(LAST_PAGE)}
            style={styles.skip}
            testID="onboarding-skip"
          />
        </View>
        <View
          // The slider itself lies left to right; the dots fill from the reading side.
          style={[styles.indicator, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
          pointerEvents="none"
          testID="onboarding-indicator"
        >
          {ONBOARDING_SLIDES.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, index === page ? styles.dotActive : null]}
              testID={index === page ? 'onboarding-dot-active' : undefined}
            />
          ))}
        </View>
        <Animated.View
          style={[styles.fab, isRTL ? styles.fabLeft : styles.fabRight, { width: buttonWidth }]}
        >
          <Pressable
            accessibilityRole="button"
            onPress={onButton}
            style={[styles.fabPress, page === LAST_PAGE ? styles.fabWide : null]}
            testID={page === LAST_PAGE ? 'onboarding-finish' : 'onboarding-next'}
          >
            {page === LAST_PAGE ? (
              <AppText
                weight="regular"
                size={TextSize.t20}
                color={AppColors.white}
                numberOfLines={1}
              >
                {t('get_started')}
              </AppText>
            ) : (
              <Icon
                glyph={isRTL ? AuthGlyphs.forwardArabic : AuthGlyphs.forwardEnglish}
                size={26}
                color={AppColors.white}
              />
            )}
          </Pressable>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The slider's fixed left-to-right direction keeps rows and offsets physical, and right-to-left
 * mirroring is done by hand through isRTL. Without it, an inherited right-to-left layout would
 * flip those parts a second time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ONBOARDING_COLOR },
  logo: { height: 40, width: 190 },
  slider: { flex: 1, overflow: 'hidden', backgroundColor: ONBOARDING_COLOR, direction: 'ltr' },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  textLayer: { paddingHorizontal: Space.s28, alignItems: 'center' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 48,
    flexDirection: 'row',
  },
  skip: { width: 64, height: 48 },
  indicator: {
    position: 'absolute',
    bottom: 100,
    left: 0,
    right: 0,
    justifyContent: 'center',
    gap: Space.s8,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: withOpacity(AppColors.white, 0.45),
  },
  dotActive: { width: 22, backgroundColor: AppColors.white },
  fab: {
    position: 'absolute',
    bottom: 24,
    height: 60,
    borderRadius: 5,
    backgroundColor: AppColors.purple,
    overflow: 'hidden',
  },
  // At the end side, as a floating button sits; 15 px there centres the wide finish button.
  fabRight: { right: 15 },
  fabLeft: { left: 15 },
  fabPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fabWide: { paddingHorizontal: Space.s30 },
});
