/*
 * Runs Link.open against a memory platform whose dialogs and web view record what they are asked
 * to do, so a test compares the answer with what was shown and what was opened. The platform is
 * installed anew before each test, but its isOnline callback reads the online variable when
 * called, so a test can go offline by assigning it afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedDialogService } from '../../platform/dialog/memory';
import { installMemoryPlatform } from '../../platform/env/memory';
import type { RecordingWebView } from '../../platform/webview/memory';
import { Link } from './Link';

let online = true;
let dialogs: ScriptedDialogService;
let webView: RecordingWebView;
beforeEach(() => {
  online = true;
  ({ dialogs, webView } = installMemoryPlatform({ isOnline: () => online }));
});

describe('Link.open', () => {
  it('online, hands the page to the in-app browser and shows nothing', () => {
    expect(Link.open('https://example.com/rate-my-team')).toBe(true);
    expect(webView.opened).toEqual(['https://example.com/rate-my-team']);
    expect(dialogs.shown).toEqual([]);
  });

  it('offline, says so and opens nothing', () => {
    online = false;
    expect(Link.open('https://example.com/')).toBe(false);
    expect(dialogs.shown).toEqual([{ kind: 'alert', title: 'No Connection', message: 'Please connect to the Internet to be able to view this link' }]);
    expect(webView.opened).toEqual([]);
  });

  it('an address that is not a web page opens nothing, online or not', () => {
    // The connection is still up here, so the false comes back from openInAppBrowser itself and
    // not from the offline branch.
    expect(Link.open('javascript:alert(document.cookie)')).toBe(false);
    expect(webView.opened).toEqual([]);
  });
});
