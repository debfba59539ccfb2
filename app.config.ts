import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';

const config: ExpoConfig = {
  name: 'Ravo vuko',
  slug: 'ravo-vuko',
  version: pkg.version,
  orientation: 'default',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/imgs/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.EXPO_PUBLIC_RAVO_ANDROID_APP_ID || 'com.ravo.vuko',
    // Only what the app asks for: the camera, the microphone with it, and the photo library
    // that the picker asks for before choosing (storage, until Android 13). Expo's other defaults
    // (writing storage, drawing over other apps, vibration) and the step counter's activity
    // permission, which the libraries would bring along, are left out
    // (scripts/test_native_projects.mjs checks it).
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    blockedPermissions: [
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACTIVITY_RECOGNITION',
      // The network check only asks whether there is a connection, never which Wi-Fi.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.ravo.vuko',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/imgs/app_icon.png',
    lang: 'es',
    themeColor: '#F52F41',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'Ravo vuko usa la cámara para fotografiar los productos de tu menú.',
        microphonePermission: 'Ravo vuko pide el micrófono junto con la cámara; no graba sonido.',
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Ravo vuko abre tus fotos para que elijas la de tu producto.' },
    ],
    // The level reads the accelerometer, which needs no motion permission.
    ['expo-sensors', { motionPermission: false }],
  ],
  extra: {
    appVersion: pkg.version,
  },
};

export default config;
