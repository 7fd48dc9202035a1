import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseSiteDomain } from './src/constants/site_domain';

// Fails the build early when the deployment's site domain is malformed.
parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);

// The builds that users install: EAS's preview and production profiles.
const RELEASE_PROFILES = ['preview', 'production'];

export default ({ config }: ConfigContext): ExpoConfig => {
  const expoConfig = config as ExpoConfig;
  if (!RELEASE_PROFILES.includes(process.env.EAS_BUILD_PROFILE ?? '')) return expoConfig;
  // App Transport Security without exceptions. Development builds keep Expo's one for the
  // local network, over which they load their bundle from Metro.
  return {
    ...expoConfig,
    ios: {
      ...expoConfig.ios,
      infoPlist: {
        ...expoConfig.ios?.infoPlist,
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      },
    },
  };
};
