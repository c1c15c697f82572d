/*
 * Draws a flag from the bundled table at a 3:2 shape.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { FLAGS } from './flags';

/** A bundled flag, `width` wide, clipped to the given corner radius. */
export function FlagImage({
  flagUri,
  width,
  borderRadius,
  testID,
}: {
  flagUri: string;
  width: number;
  borderRadius: number;
  testID?: string;
}) {
  const source = FLAGS[flagUri];
  // Rounded to whole units: a width of 32 gives a height of 21.
  const size = {
    width,
    height: Math.round((width * 2) / 3),
    borderRadius,
    overflow: 'hidden' as const,
  };
  // A key with no bundled image gets a grey block of the same size, so the layout around it does
  // not shift.
  if (source === undefined) {
    return <View style={[size, { backgroundColor: AppColors.grey300 }]} testID={testID} />;
  }
  return (
    <View style={size} testID={testID}>
      <Image source={source} contentFit="cover" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
