import { getWebView } from '../../platform/webview/index';
import { Connection } from './Connection';
import { Msg } from './Msg';

export const NO_CONNECTION_TITLE = 'No Connection';
export const NO_CONNECTION_LINK_TEXT = 'Please connect to the Internet to be able to view this link';

/** Outside pages shown from the app (help, ratings, articles, the support form). */
export class Link {
  /**
   * Opens the page in the in-app browser. Offline it says so and opens
   * nothing; an address that is not a web page is not opened either.
   * Answers whether the page was handed to the browser.
   */
  static open(url: string): boolean {
    if (!Connection.isOnline()) {
      Msg.alert(NO_CONNECTION_TITLE, NO_CONNECTION_LINK_TEXT);
      return false;
    }
    return getWebView().openInAppBrowser(url);
  }
}
