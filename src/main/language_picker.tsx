import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLanguages, languageTag } from '../constants/app_constants';
import { colors, pressedFeedback, sizes } from '../constants/theme';
import { Frost } from '../platform/frost';
import { scaledText } from '../platform/text_scaling';
import { LocaleService } from '../services/locale_service';
import { useLanguage, type Language } from '../services/use_language';
import { showActionSheet } from '../widgets/action_sheet';
import { Icon } from '../widgets/icon';
import { useAfterFirstPaint } from '../widgets/use_after_first_paint';

// The flag and the globe grow with the phone's text size up to this much, which fits the
// button's height.
const symbolScaling = scaledText({ maxScale: 1.3 });

/**
 * The language picker's button: the current language's flag and a globe on frost over
 * `blurTarget`. A tap opens the language sheet.
 */
export function LanguageButton({ blurTarget }: { blurTarget: RefObject<View | null> }) {
  const language = useLanguage();
  // The first frame, under the start-up overlay, renders without the flag: an emoji's
  // first layout loads the emoji font, a third of that frame's layout in a browser.
  const painted = useAfterFirstPaint();
  const row =
    AppLanguages.all.find((entry) => entry.code === language.code) ?? AppLanguages.all[0]!;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${language.t('select_language')}: ${row.name}`}
      onPress={() => showLanguageSheet(language)}
      style={({ pressed }) => [styles.pill, pressed && pressedFeedback]}
    >
      <Frost
        target={blurTarget}
        intensity={sizes.blurIntensity}
        tint={colors.frost}
        style={styles.frost}
      >
        {painted && (
          <Text style={styles.flag} {...symbolScaling}>
            {row.flag}
          </Text>
        )}
        <Icon name="globe-outline" size={20} color={colors.accent} {...symbolScaling} />
      </Frost>
    </Pressable>
  );
}

// The sheet of the five languages, as of the language it opens in.
function showLanguageSheet({ code, t }: Language): void {
  showActionSheet({
    title: t('select_language'),
    cancelLabel: t('cancel'),
    actions: AppLanguages.all.map((row) => ({
      key: row.code,
      label: row.name,
      prefix: row.flag,
      selected: row.code === code,
      // Each name is written in its own language, whatever the app's.
      language: languageTag(row.locale),
      // Not awaited; a settings store that fails leaves the language as it was, and the
      // picker has nothing to show for it.
      onPress: () => LocaleService.setLanguage(row.code).catch(() => undefined),
    })),
  });
}

const styles = StyleSheet.create({
  pill: {
    height: sizes.floatingButton,
    borderRadius: sizes.floatingButton / 2,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.1)',
  },
  frost: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: sizes.floatingButton / 2,
    overflow: 'hidden',
  },
  flag: { fontSize: 20 },
});
