/*
 * Pins what each dialog kind answers for a button index, for leaving without a button, and for
 * prompt input. The functions are pure, so no dialog is drawn.
 */
import { describe, it, expect } from 'vitest';
import { dialogAnswer, dialogButtons } from './dialogRules';

describe('dialog answers', () => {
  it.each([
    ['alert', 0, 'yes'],
    ['alert', null, 'yes'],
    ['confirm', 1, 'yes'],
    ['confirm', 0, 'no'],
    ['confirm', null, 'no'],
    ['prompt', 1, 'ok'],
    ['prompt', 0, 'cancel'],
    ['prompt', null, 'cancel'],
  ] as const)('%s with button %j answers %s', (kind, button, answer) => {
    // Indexes follow the order of dialogButtons: 0 is the cancelling button of a confirm or
    // prompt, but the only button of an alert. Null falls through to dismissAnswer.
    expect(dialogAnswer(kind, button).button).toBe(answer);
  });

  it('confirm offers "No" and "Yes"', () => {
    expect(dialogButtons('confirm').map((b) => b.text)).toEqual(['No', 'Yes']);
  });

  it('a prompt answers the text as typed, a number prompt the number its field keeps', () => {
    expect(dialogAnswer('prompt', 1, '  My <b>League</b> ')).toEqual({ button: 'ok', value: '  My <b>League</b> ' });
    expect(dialogAnswer('prompt', 1, undefined)).toEqual({ button: 'ok', value: '' });
    const bid = { min: 1, max: 37, step: 1, value: 1 };
    expect(dialogAnswer('numberPrompt', 1, '12.8', bid)).toEqual({ button: 'ok', value: 12 });
    expect(dialogAnswer('numberPrompt', 1, '500', bid)).toEqual({ button: 'ok', value: 37 });
    // Text that holds no number falls back to the value in the bounds, here 1.
    expect(dialogAnswer('numberPrompt', 1, 'lots', bid)).toEqual({ button: 'ok', value: 1 });
  });
});
