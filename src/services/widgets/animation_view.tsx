import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationAsset } from '../../theme/animations';

// The player is large and no first screen needs it: it loads with the first animation shown.
const LottiePlayer = lazy(() => import('./lottie_player'));

export interface AnimationViewProps {
  asset: AnimationAsset;
  height?: number;
  width?: number;
  loop?: boolean;
  testID?: string;
}

/** Plays one of the app's Lottie animations. */
export function AnimationView({ asset, height, width, loop = true, testID }: AnimationViewProps) {
  const size = { height: height ?? width, width: width ?? height };
  return (
    <View
      testID={testID ?? `animation:${asset}`}
      style={[size, { alignSelf: 'center' }]}
      accessibilityElementsHidden
    >
      <Suspense fallback={null}>
        <LottiePlayer asset={asset} loop={loop} height={size.height} width={size.width} />
      </Suspense>
    </View>
  );
}
