// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Button } from '../../platform/ui/button/Button';
import type { Component } from '../../platform/ui/Component';
import type { SearchField } from '../../platform/ui/field/SearchField';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { setPackagedFiles } from '../../platform/files/index';
import { Connection } from '../../tol/util/Connection';
import type { Instructions as InstructionsView } from '../../zib/view/instructions/Instructions';
import { DEVICES, startShell, type ShellOptions } from '../Application.fixture';
import { Viewport } from './Viewport';
import type { Instruction } from '../model/Instruction';

useWidgetTestEnvironment();

/**
 * The manual is read once, before the tests start, so the packaged-file reader below can answer
 * with an already resolved promise.
 */
const MANUAL = readFileSync('data/Instructions.json', 'utf8');

beforeEach(() => {
  Connection.onlineProvider = () => true;
});

/**
 * The fake clock does not run promise callbacks, so twenty microtasks are awaited one after
 * another. A chain of thens up to about that long finishes here; a longer one would need a higher
 * count.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => queueMicrotask(r));
};

/** The shell in the browser build, whose manual is the packaged one. */
function shell(options: ShellOptions = {}) {
  const s = startShell({ device: DEVICES.tablet, ...options });
  // the packaged manual, read without waiting on the disk, so the fake clock alone drives the screens
  setPackagedFiles({ read: (path: string) => (path === 'data/Instructions.json' ? Promise.resolve(MANUAL) : Promise.reject(new Error(path))) });
  s.settle(1);
  s.settle(50);
  const controller = s.app.getControllers().find((c) => c instanceof Viewport) as Viewport;
  // Collects the name of every navigateTo event the tab bar fires, which is how the tests see a
  // request for the support form without opening it.
  const named: string[] = [];
  const bar = s.tabBar() as TabBar;
  bar.on('navigateTo', (_b: unknown, name: string) => named.push(name));
  // Opens a route and waits for its screen: one tick for the hash change, then the promises of the
  // manual's load, then 1000 ms for what the screens still have timed.
  const go = async (route: string) => {
    s.app.redirectTo(route);
    s.settle(1);
    await flush();
    s.settle(1000);
  };
  // Looks in the viewport first and then in the controller's panel container, because a screen may
  // sit in either.
  const find = <T extends Component>(sel: string): T | null =>
    (s.app.getViewport().down<T>(sel) ?? controller.getPanelContainer()?.down<T>(sel) ?? null) as T | null;
  return { ...s, go, find, named };
}

const article = (s: ReturnType<typeof shell>) => s.find('zib-instructions-instruction');
/**
 * Null both when no article is open and when the article has no h3, so a test that expects null
 * must also check the text.
 */
const heading = (s: ReturnType<typeof shell>) => article(s)?.element.querySelector('h3')?.textContent ?? null;

describe('the help routes', () => {
  it.each([
    ['tablet', DEVICES.tablet],
    ['phone', DEVICES.phone],
  ])('%s: a row opens its article and names it for support; Back brings the same list, search still applied', async (_name, device) => {
    const s = shell({ device });
    await s.go('zibdraft/instructions');
    const list = s.find<InstructionsView>('zib-instructions-instructions') as InstructionsView;
    expect(list.list.getStore()?.getCount()).toBe(90);
    const search = list.down<SearchField>('#instructionsSearch') as SearchField;
    search.setValue('Bidding');
    search.fireEvent('keyup', search, null);
    // The search has cut the 90 articles down to one, so the first record is the Bidding article.
    const record = list.list.getStore()?.getRange()[0] as Instruction;
    expect(list.list.getStore()?.getCount()).toBe(1);
    list.list.select(record);
    await flush();
    s.settle(10);
    // Selecting a row only changes the hash; the article is looked for after the route has run.
    expect(s.app.getRouter().getCurrentHash()).toBe(`zibdraft/instructions/${String(record.get('id'))}`);
    await s.go(s.app.getRouter().getCurrentHash());
    expect(heading(s)).toBe('Bidding');
    expect(s.app._lastInstruction).toBe('Bidding');
    await s.go('zibdraft/instructions');
    // The same object is expected, not an equal one: a list built anew would show 90 rows and an
    // empty search field instead of 1 and "Bidding".
    expect(s.find('zib-instructions-instructions')).toBe(list);
    expect([list.list.getStore()?.getCount(), search.getValue()]).toEqual([1, 'Bidding']);
  });

  it.each([
    ['a repeated id opens the first of its articles', '2505', 'Trading picks'],
    ['an id the manual lacks: the manual is loaded again, then the article is not found', '999', null],
    ['a malformed id is none', '..%2Fx', null],
  ])('%s', async (_name, id, title) => {
    const s = shell();
    await s.go(`zibdraft/instructions/${id}`);
    expect(heading(s)).toBe(title);
    if (!title) expect(article(s)?.element.textContent).toContain('This help article could not be found.');
  });

  it('Contact Us and the article\'s support link fire "feedback"; Contact Us disables the list\'s buttons', async () => {
    const s = shell();
    await s.go('zibdraft/instructions/201');
    const link = article(s)?.element.querySelector('.zib-help-support') as HTMLElement;
    // Down and up at the same point with the same pointer id make a tap for the gesture code; a
    // bare click event would not do, since the article view listens for "tap".
    link.dispatchEvent(new PointerEvent('pointerdown', { clientX: 2, clientY: 2, pointerId: 1, bubbles: true }));
    link.dispatchEvent(new PointerEvent('pointerup', { clientX: 2, clientY: 2, pointerId: 1, bubbles: true }));
    s.settle(400);
    expect(s.named).toContain('feedback');
    await s.go('zibdraft/instructions');
    const list = s.find<InstructionsView>('zib-instructions-instructions') as InstructionsView;
    const contact = list.down<Button>('#feedbackBtn') as Button;
    // Emptied because the article's link has already added a "feedback"; what follows must come
    // from Contact Us alone.
    s.named.length = 0;
    contact.fireEvent('tap', contact, null);
    expect(s.named).toEqual(['feedback']);
    // Back is checked although Contact Us was tapped, because either button disables them all.
    expect((list.down<Button>('#backBtn') as Button).getDisabled()).toBe(true);
  });
});
