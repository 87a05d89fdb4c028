// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { Component } from '../Component';
import { Mask } from './Mask';
import { PassThroughMask } from './PassThroughMask';
import { RootMask } from './RootMask';
import { tapElement, useWidgetTestEnvironment } from '../testing';

useWidgetTestEnvironment();

const tap = (el: Element) => tapElement(el);

describe('component load masks', () => {
  it('one mask per component: a second call changes the text; destroying the component takes it away', () => {
    const board = new Component({});
    board.renderTo(document.body);
    const m = Mask.mask(board, 'Loading Draft Board...');
    // The second call finds the live mask stored for this component, sets its message and returns
    // the same instance, so no second element is added.
    expect(Mask.mask(board, 'Almost there...')).toBe(m);
    expect(board.element.querySelectorAll('.x-mask').length).toBe(1);
    expect(m.element.querySelector('.x-mask-message')?.textContent).toBe('Almost there...');
    // `Mask.mask` listens for the component's "destroy" and destroys the mask with it. `getMask`
    // then answers null because it checks `isDestroyed`, even if an entry for the component is
    // still stored.
    board.destroy();
    expect(m.isDestroyed).toBe(true);
    expect(Mask.getMask(board)).toBeNull();
  });
});

describe('root mask', () => {
  it('shows one mask at a time, by kind, and lets only its owner remove it', () => {
    const root = RootMask.get();
    // The factory runs anew for each request of this kind, so the button settings live here and
    // only the message comes from the request.
    root.registerKind('aipicking', (mask) => new PassThroughMask({ message: mask.message, buttonText: 'Change Pick Delay', buttonEvent: 'changespeed' }));
    root.mask('savingMask', 'Saving...');
    // Replaces the first mask without its owner's unmask: the old element is destroyed before the
    // new one is appended, leaving one in the page.
    root.mask('aiPickMask', { message: 'AI Picking...', kind: 'aipicking' });
    const masks = document.querySelectorAll('.x-root-mask');
    expect(masks.length).toBe(1);
    expect((masks[0] as HTMLElement).dataset.maskId).toBe('aiPickMask');
    expect(root.unmask('savingMask')).toBe(false);
    root.setMessage('aiPickMask', 'AI Picking (2)...');
    expect(document.querySelector('.x-mask-message')?.textContent).toBe('AI Picking (2)...');
    expect(root.unmask('aiPickMask')).toBe(true);
    expect(document.querySelectorAll('.x-root-mask').length).toBe(0);
  });

  it('removes itself after its time-out', () => {
    const root = RootMask.get();
    root.mask('unpickingMask', 'Unpicking...');
    // A plain string argument sets no time-out, so the default of 60000 ms applies.
    vi.advanceTimersByTime(60000);
    expect(document.querySelector('.x-root-mask')).toBeNull();
  });

  it('a pass-through button fires its event; other taps on the mask do not', () => {
    const m = new PassThroughMask({ message: 'AI Picking...', buttonText: 'Change Pick Delay', buttonEvent: 'changespeed' });
    m.renderTo(document.body);
    const fired = vi.fn();
    m.on('changespeed', fired);
    // The message is not inside the button, so the handler finds no `.x-mask-button` and returns
    // before firing.
    tap(m.element.querySelector('.x-mask-message') as Element);
    expect(fired).not.toHaveBeenCalled();
    tap(m.element.querySelector('.x-mask-button') as Element);
    expect(fired).toHaveBeenCalledWith(m);
  });
});
