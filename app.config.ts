import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The environment wins, then .env.local, then the committed development defaults in .env.
for (const file of ['.env.local', '.env']) {
  const path = join(__dirname, file);
  if (existsSync(path)) process.loadEnvFile(path);
}

// Build settings come from the environment (Expo loads .env for us). The app itself reads the
// EXPO_PUBLIC_* values through src/config/build_settings.ts; only what the native projects need
// at prebuild time is used here.
function setting(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === '') {
    throw new Error(`Missing build setting ${name} (see .env)`);
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kavesta',
  slug: 'kavesta',
  version: '5.0.3',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: setting('APP_BUNDLE_ID'),
    googleServicesFile: setting('GOOGLE_SERVICES_PLIST'),
    buildNumber: '199',
    supportsTablet: false,
  },
  android: {
    package: setting('APP_BUNDLE_ID'),
    versionCode: 199,
    googleServicesFile: setting('GOOGLE_SERVICES_FILE'),
    // The attribution service reads the advertising id (it has no config plugin of its own).
    permissions: ['com.google.android.gms.permission.AD_ID'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
    name: 'Kavesta',
    lang: 'ar',
  },
  // The system's permission texts in Arabic (the English ones are the plugins' own settings).
  locales: { ar: './assets/locales/ar.json' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        // Pictures for support tickets and their comments; no video, so no microphone.
        // English here; the Arabic texts come from assets/locales/ar.json.
        photosPermission: 'Kavesta uses your photos to attach pictures to your support tickets.',
        cameraPermission: 'Kavesta uses the camera to take pictures for your support tickets.',
        microphonePermission: false,
      },
    ],
    'expo-status-bar',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-localization',
      {
        // The app mirrors itself from the chosen language (the root view's direction), so
        // the platform must not mirror it a second time from the phone's language.
        supportsRTL: false,
        supportedLocales: ['ar', 'en'],
      },
    ],
    // The card top-up reads the position once, while the app is in use, for the billing address.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Kavesta uses your location once, when you pay by card, to fill in the billing address your bank asks for.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The outside services' native SDKs.
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
    ['onesignal-expo-plugin', { mode: setting('ONESIGNAL_MODE') }],
    [
      'react-native-fbsdk-next',
      {
        appID: setting('EXPO_PUBLIC_FACEBOOK_APP_ID'),
        clientToken: setting('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'),
        displayName: 'Kavesta',
        scheme: 'fb' + setting('EXPO_PUBLIC_FACEBOOK_APP_ID'),
        isAutoInitEnabled: true,
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: false,
      },
    ],
  ],
  extra: {
    supportedLanguages: ['ar', 'en'],
    pushAppId: setting('EXPO_PUBLIC_PUSH_APP_ID'),
  },
});
