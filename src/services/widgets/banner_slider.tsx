import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Global } from '../../global';
import { AppColors } from '../../theme/colors';
import type { JsonMap } from '../logic/http_client';
import { BannerCarousel, type BannerCarouselHandle } from './banner_carousel';
import { CachedImageWidget } from './cached_image';
import { Space } from '../../theme/layout';

/**
 * Banners at 16:7 of the screen's width with one dot per banner; a dot slides to its banner. A
 * single banner stands still; two or more turn on their own and wrap around. The carousel pages
 * left to right in both languages; the dots follow the reading order.
 *
 * `testID` names the parts: "<id>s" the strip, "<id>" a banner, "<id>-image" its picture,
 * "<id>-dot-<n>" the dots.
 */
export const BannerSlider = memo(function BannerSlider({
  banners,
  onBannerPress,
  overlay,
  testID,
}: {
  banners: readonly JsonMap[];
  /** Makes each banner a button. */
  onBannerPress?: (banner: JsonMap) => void;
  /** Drawn over each banner's picture (a caption). */
  overlay?: (banner: JsonMap) => ReactNode;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const carousel = useRef<BannerCarouselHandle>(null);
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const height = (width * 7) / 16;
  const moving = banners.length !== 1;

  return (
    <View>
      <View style={{ height }} testID={`${testID}s`}>
        <BannerCarousel
          ref={carousel}
          data={banners}
          width={width}
          height={height}
          loop={moving}
          autoPlay={moving}
          onPageChanged={setCurrentBannerIndex}
          renderItem={(banner) => (
            <Pressable
              style={styles.banner}
              disabled={!onBannerPress}
              onPress={() => onBannerPress?.(banner)}
              testID={testID}
              accessibilityRole={onBannerPress ? 'button' : 'image'}
            >
              <CachedImageWidget
                url={Global.instance.config.baseUrl + String(banner.url)}
                fit="cover"
                width="100%"
                height="100%"
                testID={`${testID}-image`}
              />
              {overlay?.(banner)}
            </Pressable>
          )}
        />
      </View>
      <View style={styles.dots}>
        {banners.map((_, index) => (
          <Pressable
            key={index}
            testID={`${testID}-dot-${index}`}
            onPress={() => carousel.current?.animateToPage(index)}
            style={[styles.dot, { opacity: index === currentBannerIndex ? 0.5 : 0.2 }]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { flex: 1, borderRadius: 10, overflow: 'hidden', marginHorizontal: Space.s4 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: Space.s2,
    marginVertical: Space.s5,
    backgroundColor: AppColors.grey,
  },
});
