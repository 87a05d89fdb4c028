// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../../platform/ui/Component';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { tapElement, useWidgetTestEnvironment } from '../../platform/ui/testing';
import { AI_PICKING_KIND, CLOUD_KIND, ViewportMask } from './ViewportMask';

// The time-out tests below advance fake timers without installing them themselves, so they rely on
// this set-up having run first.
useWidgetTestEnvironment();

/**
 * Reads the document instead of the mask's state, so two masks left stacked would give two pairs.
 * The text is null when a mask has no message element and '' when the element is there but empty;
 * the tests below rely on that difference.
 */
const onScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.x-root-mask')].map((el) => [el.dataset.maskId, el.querySelector('.x-mask-message')?.textContent ?? null]);

describe('ViewportMask', () => {
  it('shows one mask at a time; only the owner of the mask on screen takes it down', () => {
    ViewportMask.mask('makePickMask', 'Making Pick...');
    expect(onScreen()).toEqual([['makePickMask', 'Making Pick...']]);
    ViewportMask.mask('unpickingMask', { message: 'Unpicking...' });
    expect(onScreen()).toEqual([['unpickingMask', 'Unpicking...']]);
    // The id no longer owns the mask on screen, so this call must change nothing.
    ViewportMask.unmask('makePickMask');
    expect(ViewportMask.isMasked('unpickingMask')).toBe(true);
    ViewportMask.unmask('unpickingMask');
    expect(onScreen()).toEqual([]);
    // A repeated unmask with nothing on screen must pass quietly, since a late callback may still
    // make the call.
    ViewportMask.unmask('unpickingMask');
    expect(ViewportMask.isMasked()).toBe(false);
  });

  it('uses the kind the description names', () => {
    RootMask.get().registerKind('aipicking', () => new Component({ cls: 'ai-mask' }));
    ViewportMask.mask('aiPickMask', { message: 'AI Picking...', kind: 'aipicking' });
    expect(document.querySelector('.x-root-mask')?.classList.contains('ai-mask')).toBe(true);
  });

  // Only a finite number above 0 is kept as the time-out; every other row falls back to the
  // default of 60000 ms. Infinity is a number but fails the finite check, and the text '5000' is
  // not converted.
  it.each([
    ['no time-out', undefined, 60000],
    ['a given time-out', 300000, 300000],
    ['a time-out of 0', 0, 60000],
    ['a negative time-out', -5, 60000],
    ['a time-out that is no number', '5000', 60000],
    ['an endless time-out', Infinity, 60000],
  ])('with %s the mask removes itself after %s → %d ms', (_what, timeout, removedAfter) => {
    ViewportMask.mask('updatingMask', { message: 'Updating...', timeout: timeout as number });
    // Stopping 1 ms short pins the exact moment: with 300000 given, the mask still stands at
    // 299999 and is gone at 300000.
    vi.advanceTimersByTime(removedAfter - 1);
    expect(ViewportMask.isMasked('updatingMask')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toEqual([]);
  });

  it('a new mask cancels the pending removal of the one before, even under the same id', () => {
    ViewportMask.mask('resetDraftMask', { message: 'Resetting Draft...', timeout: 1000 });
    vi.advanceTimersByTime(900);
    ViewportMask.mask('resetDraftMask', 'Resetting Draft...');
    // The first mask was due to go at 1000 ms and was replaced at 900. Now, at 60899, a leftover
    // timer would long since have removed the new mask, which shares its id; its own time-out ends
    // at 60900.
    vi.advanceTimersByTime(59999);
    expect(ViewportMask.isMasked('resetDraftMask')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ViewportMask.isMasked()).toBe(false);
  });

  // None of these counts as a description, so each is wrapped as the message and, not being text,
  // becomes ''. The list needs its own row because an array is also an object.
  it.each([
    ['nothing', undefined],
    ['a number', 5],
    ['null', null],
    ['a list', ['Saving...']],
  ])('given %s as its second argument it shows a load mask without message', (_what, arg) => {
    ViewportMask.mask('savingMask', arg as never);
    expect(onScreen()).toEqual([['savingMask', '']]);
    expect(document.querySelector('.x-root-mask ion-spinner')).not.toBeNull();
  });

  it('never throws: a kind that cannot be drawn leaves no mask behind', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    RootMask.get().registerKind('broken', () => {
      throw new Error('cannot draw');
    });
    expect(() => ViewportMask.mask('brokenMask', { kind: 'broken' })).not.toThrow();
    // The failed call is caught inside `mask`, which then unmasks the same id, so the state does
    // not report a mask that was never drawn.
    expect(ViewportMask.isMasked()).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('the app\'s mask kinds', () => {
  it('AutoDraft: "AI Picking...", and its "Change Pick Delay" button fires `changespeed` while the mask stays', () => {
    ViewportMask.registerKinds();
    // With no message given, `mask` passes on '', and the registered factory then leaves the
    // message out, so the text checked below is the component's own.
    ViewportMask.mask('aiPickMask', { kind: AI_PICKING_KIND });
    const mask = RootMask.get().getMaskComponent() as Component;
    expect([mask.isXType('zibdraft-mask-aipicking'), mask.element.querySelector('.x-mask-message')?.textContent]).toEqual([true, 'AI Picking...']);
    expect(mask.element.querySelector('ion-spinner')).not.toBeNull();
    const heard: unknown[] = [];
    mask.on('changespeed', (m: unknown) => heard.push(m));
    const button = mask.element.querySelector('.x-mask-button') as HTMLElement;
    expect(button.textContent).toBe('Change Pick Delay');
    tapElement(button);
    // Matching the whole list checks that the event fired exactly once and carried the mask
    // itself.
    expect(heard).toEqual([mask]);
    expect(ViewportMask.isMasked('aiPickMask')).toBe(true);
    // a tap elsewhere on the mask does nothing
    tapElement(mask.element);
    expect(heard).toHaveLength(1);
  });

  it('a sync answer\'s mask: the cloud icon alone, its message not shown', () => {
    ViewportMask.registerKinds();
    ViewportMask.mask('resolveSyncMask', { kind: CLOUD_KIND, message: 'Syncing...' });
    const el = document.querySelector('.x-root-mask') as HTMLElement;
    // The null entries show that the spinner and message elements are absent, not merely empty.
    expect([el.querySelector('ion-icon')?.getAttribute('name'), el.querySelector('ion-spinner'), el.querySelector('.x-mask-message'), el.textContent?.trim()]).toEqual([
      'cloud',
      null,
      null,
      '',
    ]);
    expect(el.dataset.maskId).toBe('resolveSyncMask');
  });
});
