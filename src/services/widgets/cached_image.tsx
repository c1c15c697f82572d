/*
 * Shows a network image in a clipped box, with a spinner while it loads and a placeholder icon if
 * it fails. The image's load and error events drive one state, which also records the address it
 * belongs to.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { Glyphs, Icon } from './icon';

export interface CachedImageWidgetProps {
  url: string;
  fit?: ImageContentFit;
  /**
   * The picture is positioned absolutely and adds no size of its own, so the box needs its size
   * from width and height or from style.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image through the on-disk cache, with a spinner while it downloads. */
export function CachedImageWidget({
  url,
  fit,
  width,
  height,
  style,
  testID,
}: CachedImageWidgetProps) {
  // Storing the address makes an old outcome expire by itself: if A failed and the url becomes B,
  // the very next render counts as loading, with no effect to reset it.
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // A new address starts a new download.
  const load = state.url === url ? state.load : 'loading';

  // A failed image is unmounted, so the same address is not tried again while this state lasts.
  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]} testID={testID}>
      {load !== 'failed' ? (
        <Image
          source={{ uri: url }}
          testID={testID ? `${testID}:image` : undefined}
          contentFit={fit}
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
        />
      ) : null}
      {load === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="small" color={AppColors.grey} />
        </View>
      ) : null}
      {load === 'failed' ? (
        <View style={styles.center} testID="image-failed">
          <Icon glyph={Glyphs.image} size={30} color={AppColors.grey300} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
