// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { useWidgetTestEnvironment } from '../../../platform/ui/testing';
import { News } from '../../model/News';
import { NO_NEWS } from './List';
import { ListFull } from './ListFull';

useWidgetTestEnvironment();

/**
 * Months count from 0 in a Date, so 6 is July and the time is July 8, 9:33 PM local time. The
 * extra fields are spread last and override the defaults; the default our_view is empty, which
 * stands for a story without one.
 */
const story = (id: number, extra: Record<string, unknown> = {}) =>
  new News({ store_id: id, story_id: String(id), headline: `SEA | Story ${id}`, timestamp: new Date(2015, 6, 8, 21, 33), story_text: 'Text', team: 'sea', our_view: '', ...extra });

describe('the full news list', () => {
  // The load event is fired by hand with no records, so the list is still empty when the text
  // appears. The second list gets no event and relies on setLoaded alone.
  it('says it is empty only once its stories have come, by a load of its store or by being told', () => {
    const list = new ListFull();
    expect(list.element.textContent).not.toContain(NO_NEWS);
    const store = list.getStore();
    store?.fireEvent('load', store, [], true);
    expect(list.element.textContent).toContain(NO_NEWS);
    const told = new ListFull();
    told.setLoaded();
    expect(told.element.textContent).toContain(NO_NEWS);
  });

  // Story 2 is added before story 1 with the same timestamp, so the expected order shows that the
  // list does not sort by id.
  it('shows every story in the order added, in full, its texts as text, the maker\'s view only when there is one', () => {
    const list = new ListFull();
    list.getStore()?.add([story(2, { story_text: 'He <b>sat</b> out.', our_view: 'Buy <i>low</i>.' }), story(1)]);
    const rows = [...list.element.querySelectorAll('.x-dataview-item')];
    expect(rows.map((r) => r.querySelector('.news-full-headline')?.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['Wed July 8, 9:33 PM Story 2', 'Wed July 8, 9:33 PM Story 1']);
    // The count of 1 is the bold label of the view. Had the tags in the story text or the view
    // been parsed as markup, it would be higher.
    expect([rows[0].querySelector('.news-full-text')?.textContent, rows[0].querySelector('.news-full-view')?.textContent, rows[0].querySelectorAll('b, i').length]).toEqual([
      'He <b>sat</b> out.',
      'Gridmoor view: Buy <i>low</i>.',
      1,
    ]);
    expect(rows[1].querySelector('.news-full-view')).toBeNull();
  });
});
