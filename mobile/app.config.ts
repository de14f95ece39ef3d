import type { ExpoConfig } from 'expo/config';

// Google's published sample app ids: they let development builds start the ads SDK
// without an account of our own. Release builds set the real ids through the environment.
const ADMOB_ANDROID_MUESTRA = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_MUESTRA = 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Tavrilo',
  slug: 'tavrilo',
  version: '2.0.12',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.tavrilo',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FF7000',
    },
  },
  ios: {
    bundleIdentifier: 'app.tavrilo',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    name: 'Tavrilo',
    themeColor: '#FF7000',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    // Only the token is kept there, without biometrics: no Face ID prompt text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Tavrilo uses your position while you use the app to show the libraries and classes near you.',
        // The position is read only while the app is in use.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    'expo-system-ui',
    'expo-web-browser',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'This identifier will be used to deliver personalized ads to you.',
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || ADMOB_ANDROID_MUESTRA,
        iosAppId: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || ADMOB_IOS_MUESTRA,
      },
    ],
  ],
};

export default config;
