import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseSiteDomain } from './src/constants/site_domain';
import { checkRecordingIds } from './src/models/recording_ids';
import youtubeIds from './src/models/youtube_ids.json';

// The builds that users install: EAS's preview and production profiles.
const RELEASE_PROFILES = ['preview', 'production'];
const forUsers = RELEASE_PROFILES.includes(process.env.EAS_BUILD_PROFILE ?? '');
// A build that loads its bundle from Metro on the developer's machine: EAS's development
// profile, or a local build run with EAS_BUILD_PROFILE=development.
const isDevelopmentBuild = process.env.EAS_BUILD_PROFILE === 'development';

// Fails the build early when the deployment's data is malformed, or, in a build for users,
// still the placeholders.
parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);
checkRecordingIds(youtubeIds, { forUsers });

export default ({ config }: ConfigContext): ExpoConfig => {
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
