// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { Button } from './Button';
import { useWidgetTestEnvironment } from '../testing';

// The tests below advance fake timers without installing them here, so this call has to stay ahead
// of them.
useWidgetTestEnvironment();

describe('Button', () => {
  it('runs its handler and shows the pressed look for 200 ms; disabled it hears nothing', () => {
    const handler = vi.fn();
    const btn = new Button({ text: 'Pick', ui: 'confirm-bold', handler });
    btn.renderTo(document.body);
    const taps = vi.fn();
    btn.on('tap', taps);
    // Down and up share one point and pointer id, which makes them a tap, and they bubble from the
    // inner ion-button to the wrapper element.
    btn.element.querySelector('ion-button')?.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
    btn.element.querySelector('ion-button')?.dispatchEvent(new PointerEvent('pointerup', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
    expect(btn.hasCls('x-button-pressing')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(btn.hasCls('x-button-pressing')).toBe(false);
    btn.disable();
    btn.fireTap();
    btn.enable();
    btn.fireTap();
    // One run from the pointer tap, none from `fireTap` while disabled, one after `enable`: two.
    // The disabled check sits in `fireEvent`, so the handler and the outside listener are silenced
    // together.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(taps).toHaveBeenCalledTimes(2);
  });

  it('shows its look, text, icon and badge', () => {
    const btn = new Button({ text: 'Rankings', icon: 'star', ui: 'action', badgeText: 'HOT!' });
    expect(btn.hasCls('x-button-action')).toBe(true);
    expect(btn.element.querySelector('ion-icon')?.getAttribute('name')).toBe('star');
    expect(btn.element.querySelector('.x-badge')?.textContent).toBe('HOT!');
    // `updateUi` gets the old look and removes its class before rendering adds the new one;
    // without that both classes would stay.
    btn.setUi('decline');
    btn.setBadgeText(null);
    btn.setText('Cancel');
    expect([btn.hasCls('x-button-action'), btn.hasCls('x-button-decline')]).toEqual([false, true]);
    expect(btn.element.querySelector('.x-badge')).toBeNull();
    expect(btn.element.querySelector('.x-button-label')?.textContent).toBe('Cancel');
  });

  // A top icon carries no slot attribute, because it sits with the label inside one span of the
  // default slot. Left and right icons are placed by their slot instead.
  it.each([
    ['left', 'start', false],
    ['right', 'end', false],
    ['top', null, true],
  ] as const)('an icon at the %s: slot %s; above the label it shares one block with it', (iconAlign, slot, stacked) => {
    const btn = new Button({ text: 'Invite', icon: 'invite', iconAlign });
    const icon = btn.element.querySelector('ion-icon');
    expect([icon?.getAttribute('slot') ?? null, icon?.parentElement?.classList.contains('x-button-stack') ?? false]).toEqual([slot, stacked]);
    expect(btn.element.querySelector('.x-button-label')?.textContent).toBe('Invite');
  });
});
