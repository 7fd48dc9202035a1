import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseSiteDomain } from './src/constants/site_domain';
import { checkRecordingIds, refusesPlaceholders } from './src/models/recording_ids';
import youtubeIds from './src/models/youtube_ids.json';

// A build that loads its bundle from Metro on the developer's machine: EAS's development
// profile, or a local build run with EAS_BUILD_PROFILE=development.
const isDevelopmentBuild = process.env.EAS_BUILD_PROFILE === 'development';

// Fails the build early when the site's domain is malformed.
parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);

export default ({ config }: ConfigContext): ExpoConfig => {
  // Fails the build when the recording ids are malformed, or, in a production build (unless
  // NERILO_TEST_BUILD=1), still the placeholders. At every reading of the configuration, not
  // once when Node loads this file: `expo export` reads it first before it sets NODE_ENV.
  checkRecordingIds(youtubeIds, { refusePlaceholders: refusesPlaceholders(process.env) });
  const expoConfig = config as ExpoConfig;
  return {
    ...expoConfig,
    ios: {
      ...expoConfig.ios,
      infoPlist: {
        ...expoConfig.ios?.infoPlist,
        // No address scheme of the app's own: nothing in it handles incoming addresses.
        CFBundleURLTypes: [],
        // App Transport Security without exceptions. Development builds keep Expo's one for
        // the local network, over which they load their bundle from Metro.
        ...(isDevelopmentBuild
          ? {}
          : { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } }),
      },
    },
  };
};
