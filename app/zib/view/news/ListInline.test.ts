// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { useWidgetTestEnvironment } from '../../../platform/ui/testing';
import { News } from '../../model/News';
import { ListInline, NO_NEWS_TEXT, shownHeadline, storyTime } from './ListInline';

useWidgetTestEnvironment();

// The table fixes the headline rule: the part between the first and second bar is shown, a
// headline with nothing after its bar stays whole, and a value that is not a string gives an empty
// text.
describe('the inline news list', () => {
  it.each([
    ['a| b', 'b'],
    ['| b', 'b'],
    ['a| b| c', 'b'],
    ['a| ', 'a| '],
    ['a', 'a'],
    [null, ''],
    [42, ''],
  ])('the headline %j shows %j', (headline, shown) => {
    expect(shownHeadline(headline)).toBe(shown);
  });

  it('a story: its time, headline, text and our view, all as text; the empty text only once loaded', () => {
    const list = new ListInline();
    expect(list.element.textContent).not.toContain(NO_NEWS_TEXT);
    list.setLoaded();
    expect(list.element.textContent).toContain(NO_NEWS_TEXT);
    list.store.add(new News({ story_id: 's1', headline: 'Camp| <b>Runner</b> limps', timestamp: new Date(2015, 7, 6, 13, 5), story_text: 'He <i>sat</i> out.', team: 'sea', our_view: 'Buy low.' }));
    const story = list.element.querySelector('.news-story');
    // The first b or i element found is the view's label, so the tags in the headline did not turn
    // into elements ahead of it.
    expect([story?.querySelector('.news-headline')?.textContent, story?.querySelector('b, i')?.textContent, story?.querySelector('.news-ourview')?.textContent]).toEqual([
      `${storyTime(new Date(2015, 7, 6, 13, 5))} <b>Runner</b> limps`,
      'Gridmoor view:',
      'Gridmoor view: Buy low.',
    ]);
    // The check above calls storyTime for its expected value too, so the format itself is pinned
    // here: month 7 is August and 13:05 becomes 1:05 PM.
    expect(storyTime(new Date(2015, 7, 6, 13, 5))).toBe('Thu August 6, 1:05 PM');
  });
});
