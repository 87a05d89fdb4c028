// @vitest-environment happy-dom
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest';
import { HtmlFragment } from '../HtmlFragment';
import { setIonicWidgetsEnabled } from '../field/IonicWidgets';
import { MessageBox, type DialogPresenter, type DialogResult, type DialogRequest } from './MessageBox';
import type { DialogButton } from './dialogRules';
import { Toast } from './Toast';

beforeAll(() => setIonicWidgetsEnabled(false));

/** Shows nothing; answers each box when the test says so. */
class HandPresenter implements DialogPresenter {
  /**
   * Answered boxes are not removed, so `open[n]` is the box shown n-th, counting from 0, for the
   * whole test.
   */
  open: { request: DialogRequest; buttons: DialogButton[]; answer: (r: DialogResult) => void }[] = [];
  present(request: DialogRequest, buttons: DialogButton[]): Promise<DialogResult> {
    // The promise's own resolve function is kept as `answer`, so a box stays up until the test
    // calls it.
    return new Promise((answer) => this.open.push({ request, buttons, answer }));
  }
}

/**
 * `MessageBox` presents from a promise callback, never during the call itself. A zero timeout lets
 * those callbacks finish, so the box is in `open` afterwards. It needs real timers, which is why
 * only the Toast tests fake them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MessageBox', () => {
  it('answers confirm by its buttons and alerts whatever way they are left', async () => {
    const p = new HandPresenter();
    const box = new MessageBox(p);
    const yes = box.confirm('Delete', 'Delete this draft?');
    await flush();
    expect(p.open[0].buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    // Buttons are answered by index: 1 is "Yes" in the list checked above.
    p.open[0].answer({ button: 1 });
    expect(await yes).toBe(true);
    const no = box.confirm('Delete', 'Again?');
    await flush();
    // A null button means the box was left without pressing one; `confirm` is true only for "yes",
    // so this gives false.
    p.open[1].answer({ button: null });
    expect(await no).toBe(false);
    const alerted = box.alert('Error', 'No Connection');
    await flush();
    p.open[2].answer({ button: null });
    await expect(alerted).resolves.toBeUndefined();
  });

  it('shows one box at a time; the second waits for the first', async () => {
    const p = new HandPresenter();
    const box = new MessageBox(p);
    const first = box.alert('One', 'first');
    // Asked before the first box is even presented; it is chained behind the first one's answer,
    // so `open` must hold "One" alone until that is given.
    const second = box.confirm('Two', 'second');
    await flush();
    expect(p.open.map((o) => o.request.title)).toEqual(['One']);
    p.open[0].answer({ button: 0 });
    await first;
    // The first caller has its answer by now, but the second box is presented from a further
    // callback, so another turn is needed before looking.
    await flush();
    expect(p.open.map((o) => o.request.title)).toEqual(['One', 'Two']);
    p.open[1].answer({ button: 1 });
    expect(await second).toBe(true);
  });

  it('prompts answer the text, number prompts the number their rules keep', async () => {
    const p = new HandPresenter();
    const box = new MessageBox(p);
    const name = box.prompt('Name', 'Name this draft', { value: 'Mock 1' });
    await flush();
    p.open[0].answer({ button: 1, input: 'My Mock' });
    expect(await name).toEqual({ button: 'ok', value: 'My Mock' });
    const bid = box.numberPrompt('Trevor Drummond', 'Please enter your initial bid.', { min: 1, max: 37, step: 1, value: 1, label: '$' });
    await flush();
    // `numberPrompt` takes value, label and rule out of its options and passes what remains as
    // `bounds`, so the flat options above arrive nested here.
    expect(p.open[1].request).toMatchObject({ kind: 'numberPrompt', label: '$', bounds: { min: 1, max: 37, step: 1 } });
    // The input arrives as raw text; 52.5 is above the maximum of 37, so the answer is the number
    // 37.
    p.open[1].answer({ button: 1, input: '52.5' });
    expect(await bid).toEqual({ button: 'ok', value: 37 });
  });

  it('a number prompt with its own rule answers what the rule keeps, and empty for text that is no number', async () => {
    const p = new HandPresenter();
    const box = new MessageBox(p);
    const rule = (input: unknown) => {
      const n = Number(input);
      // The blank check is needed because Number('') is 0, which would pass as a real bid. Null
      // tells the box that no number was found, and it answers an empty string for that.
      return typeof input === 'string' && input.trim() !== '' && Number.isFinite(n) ? Math.floor(n) : null;
    };
    const answers = [];
    for (const input of ['12.9', 'twelve', '']) {
      const asked = box.numberPrompt('Bid', 'Please enter your initial bid.', { min: 1, max: 37, step: 1, value: 1, valueRule: rule });
      await flush();
      // Each question is answered before the next is asked, so the last entry is the one now
      // waiting.
      p.open[p.open.length - 1].answer({ button: 1, input });
      answers.push(await asked);
    }
    // without the rule, text that is no number would answer the start value 1
    expect(answers).toEqual([
      { button: 'ok', value: 12 },
      { button: 'ok', value: '' },
      { button: 'ok', value: '' },
    ]);
  });

  it('a choice answers the number of the button pressed, 0 when left without one', async () => {
    const p = new HandPresenter();
    const box = new MessageBox(p);
    const first = box.choose('Enjoying ZIBDraft?', 'Tell us', ['Yes', 'No', 'Later']);
    await flush();
    expect(p.open[0].buttons.map((b) => b.text)).toEqual(['Yes', 'No', 'Later']);
    // Index 2 is the third button; `choose` counts from 1, so it answers 3. That leaves 0 free to
    // mean no button was pressed.
    p.open[0].answer({ button: 2 });
    expect(await first).toBe(3);
    const second = box.choose('Rate', 'Rate us?', ['OK']);
    await flush();
    p.open[1].answer({ button: null });
    expect(await second).toBe(0);
  });

  it('a box that cannot be shown answers as if left without a choice', async () => {
    // The failure is caught inside the queued step, which then reports no button and the request's
    // starting value. The same box is used twice, so this also shows that a failed box does not
    // block the next one.
    const box = new MessageBox({ present: () => Promise.reject(new Error('no overlay')) });
    expect(await box.confirm('x', 'y')).toBe(false);
    expect(await box.prompt('x', 'y', { value: 'kept' })).toEqual({ button: 'cancel', value: 'kept' });
  });
});

describe('Toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes by itself after its duration and one replaces the other', () => {
    const a = Toast.show(new HtmlFragment('<b>Saved</b>'));
    expect(document.querySelector('.x-toast b')?.textContent).toBe('Saved');
    vi.advanceTimersByTime(1000);
    // Shown while the first toast may still be up. Its text is a plain string, so the tags must
    // appear as text and create no i element, unlike the `HtmlFragment` above.
    const b = Toast.show('<i>plain</i>', 5000);
    expect(a.isDestroyed).toBe(true);
    expect(document.querySelectorAll('.x-toast').length).toBe(1);
    expect(document.querySelector('.x-toast i')).toBeNull();
    // The second toast was given 5000 ms: it must still be there at 4999 and be gone by 5499.
    vi.advanceTimersByTime(4999);
    expect(b.isDestroyed).toBe(false);
    vi.advanceTimersByTime(500);
    expect(b.isDestroyed).toBe(true);
    expect(Toast.getCurrent()).toBeNull();
  });
});
