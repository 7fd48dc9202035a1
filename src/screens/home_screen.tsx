import { AppUrls } from '../constants/app_constants';
import { useLanguage } from '../services/use_language';
import { WebViewPage } from '../widgets/webview_page';

/** The site's home page. `onLoaded` reports its first finished page. */
export function HomeScreen({ onLoaded }: { onLoaded?: () => void }) {
  const { t } = useLanguage();
  return <WebViewPage title={t('home')} url={AppUrls.home} onLoaded={onLoaded} />;
}
