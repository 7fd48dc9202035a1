import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { prepareAppRoot, showAppRoot } from './app_root';
import { NeriloApp } from './nerilo_app';

/**
 * Brings the app up: platform bindings, then the settled language with its table and
 * cookie, and only then the root, so that the first frame renders in that language.
 */
export async function main(): Promise<void> {
  prepareAppRoot();
  // The root is rendered whatever happens on the way. Should the start of the language fail
  // in a way it does not absorb itself, the app goes on in the code that is current then
  // (English unless one was settled), with that code's table, and writes nothing.
  await LocaleService.load().catch(() => AppLocalizations.load(LocaleService.current));
  showAppRoot(<NeriloApp />);
}
