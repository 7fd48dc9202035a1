import { AppUrls } from '../constants/app_constants';
import { WebViewPage } from '../widgets/webview_page';

// The site's partners page.
export function PartnersScreen() {
  return <WebViewPage url={AppUrls.partners} />;
}
