import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright (it is laid out for portrait only). */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
