import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { ANIMATIONS, type AnimationAsset } from './animations';
import { prepareAnimationPlayer } from './lottie_setup';

export interface AnimationViewProps {
  asset: AnimationAsset;
  height?: number;
  width?: number;
  loop?: boolean;
  testID?: string;
}

/** Plays one of the app's Lottie animations. */
export function AnimationView({ asset, height, width, loop = true, testID }: AnimationViewProps) {
  prepareAnimationPlayer();
  const size = { height: height ?? width, width: width ?? height };
  return (
    <View
      testID={testID ?? `animation:${asset}`}
      style={[size, { alignSelf: 'center' }]}
      accessibilityElementsHidden
    >
      <LottieView
        source={ANIMATIONS[asset]}
        autoPlay
        loop={loop}
        style={{ height: '100%', width: '100%' }}
        webStyle={{ height: size.height ?? '100%', width: size.width ?? '100%' }}
      />
    </View>
  );
}
