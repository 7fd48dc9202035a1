import { readShippedJson } from '../platform/storage';

/** The interface texts of the current language, looked up by key. */
export class AppLocalizations {
  private static strings: ReadonlyMap<string, string> = new Map();

  /** Swaps in the language's table at once; a missing or malformed file keeps the previous one. */
  static async load(code: string): Promise<void> {
    try {
      const content = await readShippedJson(`assets/translations/${code}.json`);
      if (typeof content !== 'object' || content === null || Array.isArray(content)) return;
      const table = new Map<string, string>();
      for (const [key, value] of Object.entries(content)) {
        table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
      AppLocalizations.strings = table;
    } catch {
      // Absorbed: see above.
    }
  }

  /** The text for the key, or the key itself when the table has none. */
  static t(key: string): string {
    return AppLocalizations.strings.get(key) ?? key;
  }
}
