// Gives Android's theme the app's accent as colorAccent, the tint of the platform's own
// controls: text fields, selection handles and pickers of the site's forms in the web
// views, and any control without a colour of its own. Expo's primaryColor sets only
// colorPrimary; the accent is the same colour.
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const COLOR_NAME = 'colorAccent';

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withAndroidAccent(config) {
  const color = config.primaryColor;
  if (!color) throw new Error('with_android_accent: app.json names no primaryColor');
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: COLOR_NAME,
      value: `@color/${COLOR_NAME}`,
    });
    return mod;
  });
}

module.exports = withAndroidAccent;
