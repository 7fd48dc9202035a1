import { AppUrls } from '../constants/app_constants';
import { useLanguage } from '../services/use_language';
import { WebViewPage } from '../widgets/webview_page';

/** The project summary in the language of its mount; a new language needs a new screen. */
export function ProjectScreen() {
  const { code, t } = useLanguage();
  return <WebViewPage title={t('project')} url={AppUrls.getProjectUrl(code)} />;
}
