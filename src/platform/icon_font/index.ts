/**
 * The family of assets/fonts/NeriloIcons.ttf, which expo-font's plugin (app.json) embeds in the
 * phones' builds for the first frame: Android finds it by file name, iOS by family, both this.
 */
export const iconFontFamily = 'NeriloIcons';
