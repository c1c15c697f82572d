import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors, brandColor } from '../../theme/colors';
import { AppText } from './app_text';
import { IMAGES, type ImageAsset } from './images';

/** The page of an empty list: a picture and a message in the brand colour. */
export function EmptyDataWidget({ imagePath, text }: { imagePath: ImageAsset; text: string }) {
  return (
    <View style={styles.page} testID="empty-data">
      <Image source={IMAGES[imagePath]} contentFit="contain" style={styles.image} />
      <AppText weight="bold" size={20} color={brandColor()} align="center" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { height: 200, width: '100%' },
  text: { marginTop: 15 },
});
