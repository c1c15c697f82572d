/*
 * Draws the values of one option group as a wrapping grid of equal tiles. OptionGroupValues works
 * out a single tile size for the group from the window, and OptionTile draws one value within it.
 * Neither keeps the choice: a tap passes the value up through onOption, and the new choice returns
 * as chosenId.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { AppColors } from '../../../theme/colors';
import { priceDirection, signedDinars } from '../shared/gift_tiles';
import type { OptionGroup, OptionValue } from './product_selection';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Stacks an optional picture, the name and an optional price difference. The picture flexes into
 * whatever height the other two leave, and a difference of 0 adds no line.
 */
function OptionTile({
  value,
  chosen,
  withPictures,
  width,
  height,
  onPress,
  testID,
}: {
  value: OptionValue;
  chosen: boolean;
  /**
   * Describes the group, not this value: a value without a picture in a group that has some keeps
   * the tall tile and simply omits the picture.
   */
  withPictures: boolean;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  const { isEnglish } = useLocalizer();
  // Shared by the picture and the name, so both frames change colour together.
  const border = { borderColor: chosen ? AppColors.orange : AppColors.grey300 };
  return (
    <Pressable
      style={[styles.optionTile, { width, height }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {withPictures && value.pictureUrl !== undefined ? (
        <View style={[styles.optionPicture, border]}>
          <CachedImageWidget url={value.pictureUrl} fit="cover" width="100%" height="100%" />
        </View>
      ) : null}
      <View style={[styles.optionName, border]} testID={`${testID}-frame`}>
        <AppText size={TextSize.t12} numberOfLines={1} align="center">
          {isEnglish ? value.nameEn : value.nameAr}
        </AppText>
      </View>
      {value.priceDifference !== 0 ? (
        <AppText
          size={TextSize.t11}
          color={AppColors.darkText}
          align="center"
          style={priceDirection(isEnglish)}
          testID={`${testID}-difference`}
        >
          {signedDinars(value.priceDifference)}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** One option group: its name, then its values four to a row, the chosen one framed orange. */
export function OptionGroupValues({
  group,
  groupIndex,
  chosenId,
  onOption,
}: {
  group: OptionGroup;
  groupIndex: number;
  /**
   * Undefined while nothing is chosen in the group; no tile is then marked.
   */
  chosenId: string | undefined;
  onOption: (value: OptionValue) => void;
}) {
  const { isEnglish } = useLocalizer();
  const { width, height } = useWindowDimensions();
  // A quarter of the width left after 24: a window 390 wide gives 366 / 4 = 91.5.
  const optionWidth = (width - 24) / 4;
  // One picture is enough to make every tile in the group tall, which keeps the rows even.
  const withPictures = group.items.some((item) => item.pictureUrl !== undefined);
  // Width over height, so the tile's height is its width divided by this. At 390 by 844, a group
  // with pictures has a ratio of about 0.60 and tiles about 152 high; without pictures it is about
  // 1.16, and they are about 79 high.
  const ratio = width / (height / (withPictures ? 1.3 : 2.5));
  return (
    <>
      <AppText weight="bold" size={TextSize.t16} color={AppColors.orange}>
        {isEnglish ? group.nameEn : group.nameAr}
      </AppText>
      <View style={styles.optionGrid}>
        {group.items.map((value, valueIndex) => (
          <OptionTile
            key={value.id}
            value={value}
            chosen={chosenId === value.id}
            withPictures={withPictures}
            width={optionWidth}
            height={optionWidth / ratio}
            onPress={() => onOption(value)}
            testID={`gift-option-${groupIndex}-${valueIndex}`}
          />
        ))}
      </View>
    </>
  );
}

/**
 * The tile's padding makes the gaps between neighbours. The grid has no gap of its own, since four
 * quarter-width tiles would then no longer fit in a row.
 */
const styles = StyleSheet.create({
  optionGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  optionTile: { padding: Space.s4, gap: Space.s4 },
  optionPicture: { flex: 1, borderWidth: 1.5, borderRadius: 10, overflow: 'hidden' },
  optionName: {
    borderWidth: 1.5,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    paddingVertical: Space.s4,
    paddingHorizontal: Space.s2,
  },
});
