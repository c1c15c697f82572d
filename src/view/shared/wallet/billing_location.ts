import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { debugLog } from '../../../services/logic/debug_log';

/** Why the device's position could not be had. */
export type LocationProblem = 'services_off' | 'denied' | 'denied_forever' | 'unavailable';

export class LocationError extends Error {
  constructor(
    readonly problem: LocationProblem,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** Location counts as allowed while the app is in use or always. */
export async function isLocationPermissionGranted(): Promise<boolean> {
  const permission = await Location.getForegroundPermissionsAsync();
  return permission.granted;
}

/** Asks for the permission, then opens the app's page in the system settings whatever the answer. */
export async function requestPermissionThenOpenSettings(): Promise<void> {
  try {
    await Location.requestForegroundPermissionsAsync();
  } catch (error) {
    debugLog('Location permission: ', error);
  }
  await openAppSettings();
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    debugLog('Settings not opened: ', error);
  }
}

/** The device's position at the best accuracy it offers, asking for the permission once more. */
export async function determinePosition(): Promise<{ latitude: number; longitude: number }> {
  if (!(await Location.hasServicesEnabledAsync())) {
    throw new LocationError('services_off', 'Location services are disabled.');
  }
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted && permission.canAskAgain) {
    permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      throw new LocationError('denied', 'Location permissions are denied');
    }
  }
  if (!permission.granted) {
    throw new LocationError(
      'denied_forever',
      'Location permissions are permanently denied, we cannot request permissions.',
    );
  }
  try {
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (error) {
    throw new LocationError('unavailable', error instanceof Error ? error.message : String(error));
  }
}
