/**
 * The family name of the app's icon font (assets/fonts/NeriloIcons.ttf). The phones' builds
 * embed the file (expo-font's config plugin in app.json), so it is there for the first frame
 * with nothing to load: Android finds it by its file name in the app's assets, iOS by the
 * family name inside it, and both are this.
 */
export const iconFontFamily = 'NeriloIcons';
