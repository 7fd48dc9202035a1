import { AppUrls } from '../constants/app_constants';
import { useLanguage } from '../services/use_language';
import { WebViewPage } from '../widgets/webview_page';

/** The site's partners page. */
export function PartnersScreen() {
  const { t } = useLanguage();
  return <WebViewPage title={t('partners')} url={AppUrls.partners} />;
}
