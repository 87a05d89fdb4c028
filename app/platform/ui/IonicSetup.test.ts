// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { getMode } from '@ionic/core/components';
import { ionIconName, setupIonic } from './IonicSetup';

describe('Ionic setup', () => {
  it('takes the mode it is given, not the one Ionic would detect, and registers local icons', () => {
    // happy-dom's desktop user agent would make Ionic pick "md" by itself
    setupIonic('ios', { star: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>' });
    // Asks Ionic itself which mode it holds; the two checks after it look at the document root,
    // where styles can select by attribute or class.
    expect(getMode()).toBe('ios');
    expect(document.documentElement.getAttribute('mode')).toBe('ios');
    expect(document.documentElement.classList.contains('ios')).toBe(true);
    const icons = (window as unknown as { Ionicons?: { map: Map<string, string> } }).Ionicons;
    // The icon map hangs on the window, which both tests share, so each test looks for a name that
    // only it registers.
    expect(icons?.map.has('star')).toBe(true);
  });

  it('registers and names an icon whose name has "_" as the widget takes it', () => {
    setupIonic('ios', { draft_board: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>' });
    const icons = (window as unknown as { Ionicons?: { map: Map<string, string> } }).Ionicons;
    // Registration and lookup must go through the same renaming: draft_board is stored as
    // draft-board, while settings9 has no underscore and stays as it is.
    expect([ionIconName('draft_board'), icons?.map.has('draft-board'), ionIconName('settings9')]).toEqual(['draft-board', true, 'settings9']);
  });
});
