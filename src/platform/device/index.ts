export { addForegroundListener, isInForeground } from './app_state';
export { addConnectionRegainedListener } from './connection';
export { deviceLanguage } from './device_language';
export { openExternally } from './external_links';
export { allowAnyOrientation, keepPortrait, turnToLandscape } from './screen_orientation';
