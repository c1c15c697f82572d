// A route's own entry module (see README.md beside it).
export { WebViewBrowserPage } from '../../services/widgets/webview_browser';
