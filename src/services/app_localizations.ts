import { timeLimits } from '../constants/app_constants';
import { readShippedJson } from '../platform/shipped_files';
import { withinTimeLimit } from './time_limit';

// The interface texts of the current language, looked up by key.
export class AppLocalizations {
  private static _strings: ReadonlyMap<string, string> = new Map();

  // Replaces the table by the language's own in one step. A file that cannot be read in
  // time or does not hold one JSON object keeps the table in place: the texts stay in the
  // previous language rather than turning into keys. A read that answers late is not used.
  static async load(code: string): Promise<void> {
    try {
      const content = await withinTimeLimit(
        readShippedJson(`assets/translations/${code}.json`),
        timeLimits.translationReadMs,
      );
      if (typeof content !== 'object' || content === null || Array.isArray(content)) return;
      const table = new Map<string, string>();
      for (const [key, value] of Object.entries(content)) {
        table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
      AppLocalizations._strings = table;
    } catch {
      // Absorbed: see above.
    }
  }

  // The text for the key, or the key itself when the table has none.
  static t(key: string): string {
    return AppLocalizations._strings.get(key) ?? key;
  }
}
