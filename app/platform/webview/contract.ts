import type { WebView } from './index';

/**
 * The behaviour every web view must show, as plain checks that throw on a
 * fault: run by the unit tests on the recording twin and on the browser
 * form over a described window, and by the browser tests on the page's own
 * window. A harness makes a fresh web view and plays the container's side.
 */
export interface WebViewHarness {
  webView: WebView;
  raiseStatusTap(): void;
  /** the addresses handed to the system so far */
  opened(): string[];
}

export interface WebViewCheck {
  name: string;
  run(make: () => WebViewHarness): Promise<void> | void;
}

function check(ok: boolean, what: string, actual: unknown): void {
  if (!ok) throw new Error(`${what}: got ${JSON.stringify(actual)}`);
}

const NOT_PAGES = ['javascript:alert(1)', 'JavaScript:void(0)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'about:blank', 'news/123', '', 'http//missing-colon'];

export const webViewChecks: WebViewCheck[] = [
  {
    name: 'a status-bar tap reaches every listener until it unsubscribes',
    run(make) {
      const h = make();
      const heard: string[] = [];
      const offA = h.webView.onStatusTap(() => heard.push('a'));
      h.webView.onStatusTap(() => heard.push('b'));
      h.raiseStatusTap();
      offA();
      h.raiseStatusTap();
      check(heard.join() === 'a,b,b', 'taps heard', heard);
    },
  },
  {
    name: 'opens web pages, and nothing that is not one',
    run(make) {
      const h = make();
      const pages = ['https://example.com/a?b=1#c', 'http://127.0.0.1:8080/x'];
      const answers = [...pages, ...NOT_PAGES].map((u) => h.webView.openInAppBrowser(u));
      check(answers.join() === [...pages.map(() => true), ...NOT_PAGES.map(() => false)].join(), 'answers', answers);
      check(h.opened().join(' ') === pages.join(' '), 'opened', h.opened());
    },
  },
  {
    name: 'an orientation lock always settles with a yes or no, never an error',
    async run(make) {
      const h = make();
      for (const o of ['portrait', 'landscape'] as const) {
        const answer: unknown = await h.webView.lockOrientation(o);
        check(typeof answer === 'boolean', `lock ${o}`, answer);
      }
    },
  },
  {
    name: 'a share always settles with a yes or no, never an error',
    async run(make) {
      const answer: unknown = await make().webView.share({ message: 'm', subject: 's' });
      check(typeof answer === 'boolean', 'share', answer);
    },
  },
];
