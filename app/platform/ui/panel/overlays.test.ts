// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { Component } from '../Component';
import { Button } from '../button/Button';
import { ActionSheet } from './ActionSheet';
import { FloatingPanel } from './FloatingPanel';
import { DropSheet } from './DropSheet';
import { CenteredPanel } from './CenteredPanel';
import { dropSheetHeight } from './dropSheetHeight';
import { tapElement, useWidgetTestEnvironment } from '../testing';

useWidgetTestEnvironment();

const tap = (el: Element) => tapElement(el);

function events(c: Component) {
  const log: string[] = [];
  for (const ev of ['showstart', 'show', 'hidestart', 'hide', 'destroy']) c.on(ev, () => log.push(ev));
  return log;
}

describe('action sheet', () => {
  it('slides in over a transparent mask, hides on an outside tap with both hide events, then is destroyed', () => {
    const sheet = new ActionSheet({ items: [new Button({ itemId: 'launchBtn', text: 'Launch Draft' })] });
    const log = events(sheet);
    sheet.show();
    vi.advanceTimersByTime(300);
    const mask = sheet.getMask() as Component;
    expect(mask.hasCls('x-mask-transparent')).toBe(true);
    expect(Number(mask.element.style.zIndex)).toBe(Number(sheet.element.style.zIndex) - 1);
    tap(sheet.down('#launchBtn')?.element as Element);
    expect(sheet.isHidden()).toBe(false);
    tap(mask.element);
    vi.advanceTimersByTime(300);
    expect(log).toEqual(['showstart', 'show', 'hidestart', 'hide', 'destroy']);
    expect(sheet.isDestroyed).toBe(true);
    expect(document.querySelector('.x-overlay-mask')).toBeNull();
  });

  it('stays up when a masktap listener says no, or when it prevents hiding', () => {
    const a = new ActionSheet({ side: 'top' });
    a.on('masktap', () => false);
    a.show({ animation: null });
    tap(a.getMask()?.element as Element);
    const b = new ActionSheet({ preventHide: true });
    const taps = vi.fn();
    b.on('masktap', taps);
    b.show({ animation: null });
    tap(b.getMask()?.element as Element);
    expect([a.isHidden(), b.isHidden(), taps.mock.calls.length]).toEqual([false, false, 1]);
    expect(a.hasCls('x-sheet-top')).toBe(true);
  });

  it('without a mask when not modal; both hide events fire even without animation', () => {
    const s = new ActionSheet({ modal: false, autoDestroy: false });
    const log = events(s);
    s.show({ animation: null });
    expect(s.getMask()).toBeNull();
    s.hide({ animation: null });
    expect(log).toEqual(['showstart', 'show', 'hidestart', 'hide']);
    expect(s.isDestroyed).toBe(false);
  });
});

describe('floating panel', () => {
  const measure = () => ({ panel: { width: 200, height: 120 }, viewport: { width: 390, height: 844 } });

  it('sits above its anchor, and below it when there is no room above', () => {
    const p = new FloatingPanel({ width: 200, measure });
    p.showBy({ left: 100, top: 400, width: 80, height: 40 });
    expect([p.element.style.left, p.element.style.top, p.placement?.flipped]).toEqual(['40px', '280px', false]);
    p.hide({ animation: null });
    p.showBy({ left: 300, top: 10, width: 80, height: 40 });
    expect([p.element.style.left, p.element.style.top, p.placement?.align]).toEqual(['186px', '50px', 'tc-bc']);
  });

  it('placed again when its content takes its size after the show began', () => {
    let height = 0;
    const p = new FloatingPanel({ width: 200, measure: () => ({ panel: { width: 200, height }, viewport: { width: 390, height: 844 } }) });
    p.showBy({ left: 100, top: 400, width: 80, height: 40 });
    expect(p.element.style.top).toBe('400px');
    height = 120;
    p.fireEvent('resize', p, { width: 200, height });
    expect(p.element.style.top).toBe('280px');
  });
});

describe('drop sheet', () => {
  it.each([
    [200, 600, 44, { height: 200, scrolls: false }],
    [900, 600, 44, { height: 556, scrolls: true }],
    [100, 30, 44, { height: 0, scrolls: true }],
  ])('content %i in a host of %i at %i', (content, host, top, expected) => {
    expect(dropSheetHeight(content, host, top)).toEqual(expected);
  });

  it('drops inside its container at the offset, cut to the room and scrollable', () => {
    const host = new Component({});
    host.renderTo(document.body);
    const s = new DropSheet({ measure: () => ({ content: 900, host: 600 }) });
    s.showIn(host, 44);
    expect(s.element.parentElement).toBe(host.element);
    expect([s.element.style.top, s.getSheetHeight(), s.hasCls('x-sheet-scrolls')]).toEqual(['44px', 556, true]);
    expect(s.getMask()).toBeNull();
  });
});

describe('centred panel', () => {
  it('covers 95 % of the screen in its middle over a dimmed mask that does not hide it', () => {
    const p = new CenteredPanel({ measure: () => ({ width: 1024, height: 768 }) });
    p.show({ animation: null });
    expect([p.element.style.left, p.element.style.top, p.element.style.width, p.element.style.height]).toEqual(['26px', '19px', '973px', '730px']);
    tap(p.getMask()?.element as Element);
    expect(p.isHidden()).toBe(false);
    expect(p.getMask()?.hasCls('x-mask-transparent')).toBe(false);
  });
});

describe('an overlay above the app-wide mask', () => {
  it('floats, with its own mask, over the app-wide mask; other overlays stay under it', () => {
    const raised = new ActionSheet({ aboveRootMask: true });
    const plain = new ActionSheet();
    raised.show({ animation: null });
    plain.show({ animation: null });
    expect([raised.element.style.zIndex, raised.getMask()?.element.style.zIndex, plain.element.style.zIndex]).toEqual(['1010', '1009', '20']);
    raised.setAboveRootMask(false);
    expect(raised.element.style.zIndex).toBe('20');
  });
});
