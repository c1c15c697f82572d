/*
 * Plays one bundled animation, picked by its asset key, after running the platform's player setup
 * once as the module loads.
 */
import LottieView from 'lottie-react-native';

import type { AnimationAsset } from '../../theme/animations';
import { ANIMATIONS } from '../../theme/animations';
import { prepareAnimationPlayer } from './lottie_setup';

prepareAnimationPlayer();

export interface LottiePlayerProps {
  asset: AnimationAsset;
  loop: boolean;
  /**
   * Sizes the web player only; on phones the animation fills its parent, which must have a size.
   */
  height?: number;
  width?: number;
}

/** The Lottie player itself, loaded on first use (see AnimationView). */
export default function LottiePlayer({ asset, loop, height, width }: LottiePlayerProps) {
  return (
    <LottieView
      source={ANIMATIONS[asset]}
      autoPlay
      loop={loop}
      style={{ height: '100%', width: '100%' }}
      webStyle={{ height: height ?? '100%', width: width ?? '100%' }}
    />
  );
}
