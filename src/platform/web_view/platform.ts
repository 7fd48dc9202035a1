import { Platform } from 'react-native';

import type { WebViewPlatform } from './events';

/** The native web view that this build runs: Android's, else WebKit's. */
export const webViewPlatform: WebViewPlatform = Platform.OS === 'android' ? 'android' : 'ios';
