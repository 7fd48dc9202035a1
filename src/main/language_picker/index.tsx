import { type RefObject, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyChunk } from '../../lib/lazy_component';
import { useAfterFirstPaint } from '../../lib/use_after_first_paint';
import { scaledText } from '../../platform/accessibility';
import { BlurBackdrop } from '../../platform/blur';
import { AppLanguages, languageTag } from '../../constants/app_constants';
import { colors, sizes } from '../../constants/theme';
import { LocaleService } from '../../services/locale_service';
import { type Language, useLanguage } from '../../services/use_language';
import { controlFeedback } from '../../widgets/control_feedback';
import { Icon } from '../../widgets/icon';
import type { ActionSheetContent } from './action_sheet';

// The modal machinery imports its module when the sheet first opens, on the web from a chunk
// of its own.
const ActionSheet = lazyChunk(async () => (await import('./action_sheet')).ActionSheet);

// Up to this much the flag and the globe still fit the button's height.
const symbolScaling = scaledText({ maxScale: 1.3 });

/** The language button (flag and globe over `blurredContent`) and the sheet it opens. */
export function LanguagePicker({ blurredContent }: { blurredContent: RefObject<View | null> }) {
  const language = useLanguage();
  // An emoji's first layout loads the emoji font: the first frame, under the overlay, has no flag.
  const isPainted = useAfterFirstPaint();
  // The sheet as it opened, in the language of that moment; null while it is closed.
  const [sheet, setSheet] = useState<ActionSheetContent | null>(null);
  // Once opened, the modal stays mounted, hidden, so that closing it hands the focus back.
  const [hasOpened, setHasOpened] = useState(false);
  const closeSheet = useCallback(() => setSheet(null), []);
  const openSheet = () => {
    setHasOpened(true);
    setSheet(languageSheet(language));
  };
  const row =
    AppLanguages.all.find((entry) => entry.code === language.code) ?? AppLanguages.all[0]!;
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={`${language.t('select_language')}: ${row.name}`}
        onPress={openSheet}
        {...controlFeedback(styles.pill)}
      >
        <BlurBackdrop
          blurredContent={blurredContent}
          intensity={sizes.blurIntensity}
          tint={colors.backdrop}
          style={styles.backdrop}
        >
          {isPainted && (
            <Text style={styles.flag} {...symbolScaling}>
              {row.flag}
            </Text>
          )}
          <Icon name="globe-outline" size={20} color={colors.accent} {...symbolScaling} />
        </BlurBackdrop>
      </Pressable>
      {hasOpened && <ActionSheet content={sheet} onClose={closeSheet} />}
    </>
  );
}

function languageSheet({ code, t }: Language): ActionSheetContent {
  return {
    title: t('select_language'),
    cancelLabel: t('cancel'),
    actions: AppLanguages.all.map((row) => ({
      key: row.code,
      label: row.name,
      prefix: row.flag,
      selected: row.code === code,
      // Each name is written in its own language, whatever the app's.
      language: languageTag(row.locale),
      // Not awaited: a store that fails leaves the language as it was, with nothing to show.
      onPress: () => LocaleService.setLanguage(row.code).catch(() => undefined),
    })),
  };
}

const styles = StyleSheet.create({
  pill: {
    height: sizes.floatingButton,
    borderRadius: sizes.floatingButton / 2,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.1)',
  },
  backdrop: {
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
