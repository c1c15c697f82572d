import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Global } from '../../../global';
import type { JsonMap } from '../../../services/logic/http_client';
import {
  BannerCarousel,
  type BannerCarouselHandle,
} from '../../../services/widgets/banner_carousel';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { AppColors } from '../../../theme/colors';
import { openBanner } from './store_links';

/**
 * The cross-border banners at 16:7 of the screen's width, with one dot per banner. A single banner
 * stands still; two or more turn every 4 seconds and wrap around.
 */
export const StoreBannerSlider = memo(function StoreBannerSlider({
  banners,
  testID = 'store-banners',
}: {
  banners: readonly JsonMap[];
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const carousel = useRef<BannerCarouselHandle>(null);
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const height = (width * 7) / 16;
  const moving = banners.length !== 1;

  return (
    <View>
      <View style={{ height }} testID={testID}>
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
              onPress={() => openBanner(banner)}
              testID="store-banner"
              accessibilityRole="button"
            >
              <CachedImageWidget
                url={Global.instance.config.baseUrl + String(banner.url)}
                fit="cover"
                width="100%"
                height="100%"
                testID="store-banner-image"
              />
            </Pressable>
          )}
        />
      </View>
      <View style={styles.dots}>
        {banners.map((_, index) => (
          <Pressable
            key={index}
            testID={`store-banner-dot-${index}`}
            onPress={() => carousel.current?.animateToPage(index)}
            style={[styles.dot, { opacity: index === currentBannerIndex ? 0.5 : 0.2 }]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { flex: 1, borderRadius: 10, overflow: 'hidden', marginHorizontal: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 2,
    marginVertical: 5,
    backgroundColor: AppColors.grey,
  },
});
