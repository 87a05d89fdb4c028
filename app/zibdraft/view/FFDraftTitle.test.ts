// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fieldsOf, Model } from '../../platform/data/Model';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { draftTitleText, FFDraftTitle, type TitledDraft } from './FFDraftTitle';

useWidgetTestEnvironment();

/**
 * A plain object, not a Model, so `setDraft` hands `setRecord` null and the title is drawn just
 * once per call. A missing `id` reads as null, and the league answers to `name` alone.
 */
function draft(values: Record<string, unknown>, league = 'Office League'): TitledDraft {
  return { getId: () => (values.id as string | null) ?? null, get: (n) => values[n], getLeague: () => ({ get: (n) => (n === 'name' ? league : undefined) }) };
}

// 18:30 UTC is 19:30 in London in summer time
const SEPT_4 = new Date(Date.UTC(2015, 8, 4, 18, 30));

describe('the draft title', () => {
  // The rows walk the fallbacks of `draftTitleText`: a name wins over a start date, an empty name
  // falls through to the date, and with neither the words are built from the flags. A flag left
  // out counts as false, so the last row, without `internet`, reads "Local". The remote id shows
  // for online mocks alone.
  it.each([
    ['a name', { id: 'a', name: 'Friday Mock', started_date: SEPT_4 }, 'Friday Mock'],
    ['only a start date', { id: 'a', name: '', started_date: SEPT_4 }, '19:30, 4 September'],
    ['an unstarted online mock without a name', { id: 'a', internet: true, mock: true, remote_id: '4711' }, 'Unstarted Mock Online Draft (#4711)'],
    ['an offline live draft', { id: 'a', internet: false, mock: false }, 'Unstarted Live Local Draft'],
    ['an online live draft', { id: 'a', internet: true, mock: false, remote_id: '9' }, 'Unstarted Live Online Draft'],
    ['an offline mock draft', { id: 'a', mock: true }, 'Unstarted Mock Local Draft'],
  ])('%s', (_name, values, expected) => {
    // The zone is passed in so that the expected 19:30 does not depend on the machine's own time
    // zone.
    expect(draftTitleText(draft(values), 'Europe/London')).toBe(expected);
  });

  it('draws the icons, the bold title and the league; without a draft id, nothing', () => {
    const title = new FFDraftTitle();
    title.setDraft(draft({ id: 'a', internet: true, mock: true, remote_id: '12' }));
    const icons = [...title.element.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'));
    expect(icons).toEqual(['cloud-bolt', 'cone']);
    expect(title.element.querySelector('b')?.textContent).toBe('Unstarted Mock Online Draft (#12)');
    expect(title.element.querySelector('.ffdraft-title-league')?.textContent).toBe('Office League');
    // With neither flag set, both icons take their fallback, which also shows that the second call
    // replaces the first drawing.
    title.setDraft(draft({ id: 'a' }));
    expect([...title.element.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'))).toEqual(['device', 'live-draft']);
    // The name is set here, yet the missing id alone must keep the title empty.
    title.setDraft(draft({ id: null, name: 'No id' }));
    expect(title.element.textContent?.trim()).toBe('');
    title.setDraft(null);
    expect(title.element.textContent?.trim()).toBe('');
  });

  it('shows markup in a draft or league name as text', () => {
    const title = new FFDraftTitle();
    const attack = '<img src=x onerror=alert(1)>';
    title.setDraft(draft({ id: 'a', name: attack }, attack));
    // lit-html binds both names as text, so the string makes no element and comes back whole from
    // `textContent`.
    expect(title.element.querySelector('img')).toBeNull();
    expect(title.element.querySelector('b')?.textContent).toBe(attack);
    expect(title.element.querySelector('.ffdraft-title-league')?.textContent).toBe(attack);
  });

  it('is drawn again at every change of the draft record', () => {
    interface DraftData {
      id: string;
      name: string | null;
    }

    // A real Model passes the `instanceof` check in `setDraft`, so the title gets it as its record
    // and can follow its changes.
    class Draft extends Model<DraftData> {
      static override modelName = 'Test.TitleDraft';
      static override fields = fieldsOf<DraftData>()([
        { name: 'id', type: 'string' },
        { name: 'name', type: 'string' },
      ]);
      getLeague() {
        return { get: () => 'L' };
      }
    }
    const record = new Draft({ id: 'd1', name: 'Before' });
    const title = new FFDraftTitle();
    title.setDraft(record);
    // No second `setDraft` follows: the new name has to reach the title through the record's own
    // change.
    record.set('name', 'After');
    expect(title.element.querySelector('b')?.textContent).toBe('After');
  });
});
