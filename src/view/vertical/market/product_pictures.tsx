/*
 * Shows a gift's pictures in a carousel with dots, and opens a tapped one in a full-screen dialog.
 * The carousel owns the page position: it reports each change to ProductPictures, which only uses
 * it to light the right dot, while a dot's press asks the carousel to move. The viewer is separate
 * from both, receiving just the url through the dialog stack. Both places use ZoomableImage, with
 * springBack on in the carousel and off in the viewer.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizer } from '../../../locale/app_localizations';
import {
  BannerCarousel,
  type BannerCarouselHandle,
} from '../../../services/widgets/banner_carousel';
import { dialogStack } from '../../../services/logic/dialog_store';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { ZoomableImage } from '../../../services/widgets/zoomable_image';
import { AppColors } from '../../../theme/colors';
import { Space } from '../../../theme/layout';

/**
 * Used for the carousel and for each picture in it, which must agree for a picture to fill its
 * page.
 */
export const PICTURES_HEIGHT = 350;

/**
 * Sized from the window, so it follows a rotation while open.
 */
function FullScreenPicture({ url, onClose }: { url: string; onClose: () => void }) {
  const { t } = useLocalizer();
  const { width, height } = useWindowDimensions();
  // Keeps the cross below the status bar or a notch: a top inset of 47 puts it at 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.viewer, { width, height }]} testID="picture-viewer">
      <ZoomableImage url={url} width={width} height={height} springBack={false} />
      <Pressable
        onPress={onClose}
        style={[styles.viewerClose, { top: insets.top + 8 }]}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="picture-viewer-close"
      >
        <Icon glyph={Glyphs.close} size={28} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** A gift's picture over the whole screen, zoomable up to four times; back or the cross closes it. */
export function openPictureViewer(url: string): void {
  // With an inset of 0 the viewer can reach the screen's edges, and the black barrier matches its
  // own background.
  dialogStack.open({
    kind: 'dialog',
    dismissible: true,
    bare: true,
    inset: 0,
    barrierColor: AppColors.black,
    // The cross closes through the dialog that render receives, so the viewer needs no open or
    // closed state.
    render: (dialog) => <FullScreenPicture url={url} onClose={dialog.close} />,
  });
}

/**
 * The gift's pictures, one to a page at the screen's width, each zoomable in place; several turn
 * on their own and wrap around. A dot per picture; a tap on a dot goes to its picture.
 */
export function ProductPictures({ urls }: { urls: readonly string[] }) {
  const { width } = useWindowDimensions();
  // Null until the carousel has mounted, hence the optional call when a dot is pressed.
  const carousel = useRef<BannerCarouselHandle>(null);
  // Set only from the carousel's onPageChanged. A dot's press does not touch it, so the lit dot
  // changes when the carousel reports the page, whether the move came from a swipe, the timer or a
  // dot.
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  // Looping and automatic turning need at least two pictures. A single one stays still but has its
  // dot, and an empty list draws no dots.
  const moving = urls.length > 1;
  return (
    <View>
      <BannerCarousel
        ref={carousel}
        data={urls}
        width={width}
        height={PICTURES_HEIGHT}
        loop={moving}
        autoPlay={moving}
        onPageChanged={setCurrentImageIndex}
        testID="product-pictures"
        renderItem={(url, index) => (
          <ZoomableImage
            url={url}
            width={width}
            height={PICTURES_HEIGHT}
            springBack
            onTap={() => openPictureViewer(url)}
            testID={`product-picture-${index}`}
          />
        )}
      />
      <View style={styles.dots}>
        {urls.map((_, index) => (
          <Pressable
            key={index}
            testID={`product-picture-dot-${index}`}
            accessibilityState={{ selected: index === currentImageIndex }}
            onPress={() => carousel.current?.animateToPage(index)}
            style={[styles.dot, { opacity: index === currentImageIndex ? 0.5 : 0.2 }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A dot is a circle, its radius of 4 being half of 8; its opacity is set inline because it depends
 * on the current page. The cross is placed by end, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: Space.s6 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: Space.s3,
    backgroundColor: AppColors.grey,
  },
  viewer: { backgroundColor: AppColors.black },
  viewerClose: { position: 'absolute', end: 12, padding: Space.s8 },
});
