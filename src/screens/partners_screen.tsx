import { AppUrls } from '../constants/app_constants';
import { AppLocalizations } from '../services/app_localizations';
import { WebViewPage } from '../widgets/webview_page';

// The site's partners page.
export function PartnersScreen() {
  return <WebViewPage title={AppLocalizations.t('partners')} url={AppUrls.partners} />;
}
