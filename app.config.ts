/*
 * Gives Expo one typed configuration object for the iOS, Android and web builds, listing the
 * native modules' config plugins with their options. An entry with options is a pair of plugin
 * name and settings; a bare string takes the plugin's defaults.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Nimbara',
  slug: 'nimbara',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'nz.nimbara.app', supportsTablet: false },
  android: { package: 'nz.nimbara.app' },
  web: { bundler: 'metro', output: 'single', name: 'Nimbara', shortName: 'Nimbara' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'We want to give you current conditions and forecasts near you. Please select Allow.',
        locationAlwaysAndWhenInUsePermission:
          'We want to give you current conditions and forecasts near you. Please select Allow.',
      },
    ],
    'expo-notifications',
  ],
};

export default config;
