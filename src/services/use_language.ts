import { useMemo } from 'react';

import { useNotifierValue } from '../lib/observable';
import { AppLocalizations } from './app_localizations';
import { LocaleService } from './locale_service';

/** The current language as components render with it. */
export interface Language {
  /** The language code, one of the five. */
  readonly code: string;
  /** The interface text of the key in this language, or the key itself. */
  readonly t: (key: string) => string;
}

/** The current language, re-rendering the caller on change; `t` already answers in it. */
export function useLanguage(): Language {
  const code = useNotifierValue(LocaleService.notifier);
  return useMemo(() => ({ code, t: (key: string) => AppLocalizations.t(key) }), [code]);
}
