import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseSiteDomain } from './src/constants/site_domain';

// Fails the build early when the deployment's site domain is malformed.
parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);

export default ({ config }: ConfigContext): ExpoConfig => config as ExpoConfig;
