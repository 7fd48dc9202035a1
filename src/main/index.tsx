import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { prepareAppRoot, showAppRoot } from './app_root';
import { NeriloApp } from './nerilo_app';

/** Brings the app up; the root renders once the language, its table and cookie are settled. */
export async function main(): Promise<void> {
  prepareAppRoot();
  // The root renders whatever happens: should the language fail to start, the app goes on in the
  // current code (English unless one was settled), with its table, and writes nothing.
  await LocaleService.load().catch(() => AppLocalizations.load(LocaleService.current));
  showAppRoot(<NeriloApp />);
}
