/*
 * Draws a pressable row of two framed boxes, a picture and a name, and leaves what a tap does to
 * the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { AppColors } from '../../../theme/colors';
import { text } from '../shared/gift_tiles';
import { Space } from '../../../theme/layout';

/** The gift's brand, its logo and its name: a tap lists the brand's gifts. */
export function ProductBrandChip({
  brand,
  brandName,
  onPress,
}: {
  /**
   * The attachment is checked before its url is read, because it may be missing or not a map; the
   * logo's frame is drawn either way.
   */
  brand: JsonMap;
  /**
   * Arrives already in the reader's language, so the chip does no choosing between names.
   */
  brandName: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.brand}
      accessibilityRole="button"
      testID="brand-chip"
    >
      <View style={styles.brandFrame}>
        <CachedImageWidget
          url={isJsonMap(brand.attachment) ? text(brand.attachment.url) : ''}
          fit="cover"
          width={36}
          height={36}
        />
      </View>
      <View style={[styles.brandFrame, styles.brandName]}>
        <AppText weight="medium" color={AppColors.orange}>
          {brandName}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Both frames come out equally tall: the picture's 36 plus a border of 1 above and below makes 38,
 * the minHeight that the name's frame falls back on. Hiding the overflow clips the logo to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, alignSelf: 'flex-start' },
  brandFrame: {
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 10,
    overflow: 'hidden',
    minHeight: 38,
    justifyContent: 'center',
  },
  brandName: { paddingHorizontal: Space.s12 },
});
