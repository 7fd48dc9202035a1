import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';

import type * as PhoneExternalLinks from './external_links';

// The library's native module, required from its own module: the library's index carries the
// tables of every Android activity action and result code, 16 KB of the bundle that the app
// never reads, for a call that only forwards to this one.
const { default: intentLauncher } = require('expo-intent-launcher/build/ExpoIntentLauncher') as {
  default: {
    startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
  };
};

// android.content.Intent's names.
const ACTION_VIEW = 'android.intent.action.VIEW';
const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/**
 * Hands an address to the app that views it, as a browser does: only activities that declare
 * themselves browsable take it, never another app's inner screens. A failure is absorbed.
 */
export const openExternally: typeof PhoneExternalLinks.openExternally = (url) => {
  // Android matches schemes case by case, so the scheme goes in lower case, as
  // Uri.normalizeScheme writes it. In a task of its own the other app stays out of this one's
  // history, and Android answers the library's request for a result with a cancel at once:
  // its promise settles, and the next link is not refused as one still open.
  const data = url.replace(/^[^:]*/, (scheme) => scheme.toLowerCase());
  intentLauncher
    .startActivity(ACTION_VIEW, {
      data,
      category: CATEGORY_BROWSABLE,
      flags: FLAG_ACTIVITY_NEW_TASK,
    })
    .catch(() => undefined);
};
