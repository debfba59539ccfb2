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
  ],
  extra: {
    appVersion: pkg.version,
  },
};

export default config;
