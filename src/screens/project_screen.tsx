import { AppUrls } from '../constants/app_constants';
import { LocaleService } from '../services/locale_service';
import { WebViewPage } from '../widgets/webview_page';

// The project summary, a page of its own per language. The page opens the address of the
// language current when it is created; a new language comes with a new screen.
export function ProjectScreen() {
  return <WebViewPage url={AppUrls.getProjectUrl(LocaleService.current)} />;
}
