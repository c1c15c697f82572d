import { Pressable, StyleSheet } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { Space } from '../../../theme/layout';

/** The app bar's favourite toggle: "add to favourites" with an empty star, or the lit star. */
export function ProductFavouriteAction({
  isFavourited,
  onPress,
}: {
  isFavourited: boolean;
  onPress: () => void;
}) {
  const { t } = useLocalizer();
  return (
    <Pressable
      onPress={onPress}
      style={styles.favourite}
      accessibilityRole="button"
      // On, the star alone shows: it opens the wish list that holds the gift.
      accessibilityLabel={isFavourited ? t('favorite') : t('add_to_favorite')}
      accessibilityState={{ checked: isFavourited }}
      testID="gift-favourite-toggle"
    >
      {isFavourited ? (
        <Icon glyph={Glyphs.star} size={24} color={AppColors.white} />
      ) : (
        <>
          <AppText color={AppColors.white} weight="medium">
            {t('add_to_favorite')}
          </AppText>
          <Icon
            glyph={Glyphs.starOutline}
            size={24}
            color={AppColors.white}
            testID="favourite-off"
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  favourite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s6,
    paddingHorizontal: Space.s10,
  },
});
