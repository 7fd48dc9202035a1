import { AppUrls } from '../constants/app_constants';
import { AppLocalizations } from '../services/app_localizations';
import { WebViewPage } from '../widgets/webview_page';

// The site's home page. `onLoaded` reports its first finished page.
export function HomeScreen({ onLoaded }: { onLoaded?: () => void }) {
  return <WebViewPage title={AppLocalizations.t('home')} url={AppUrls.home} onLoaded={onLoaded} />;
}
