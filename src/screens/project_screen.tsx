import { AppUrls } from '../constants/app_constants';
import { LocaleService } from '../services/locale_service';
import { AppLocalizations } from '../services/app_localizations';
import { WebViewPage } from '../widgets/webview_page';

// The project summary, a page of its own per language. The page opens the address of the
// language current when it is created; a new language comes with a new screen.
export function ProjectScreen() {
  return (
    <WebViewPage
      title={AppLocalizations.t('project')}
      url={AppUrls.getProjectUrl(LocaleService.current)}
    />
  );
}
