// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { newsEntryContent, NEWS_PLACEHOLDER } from '../phone/news/News';
import { dayGrouper, headlineText, newsDateTime, newsTime } from './newsText';

/**
 * Carries just an id and a date, which is enough for dayGrouper, since it reads a record through
 * get('timestamp') alone.
 */
interface StoryData {
  id: string;
  timestamp: Date | null;
}

class Story extends Model<StoryData> {
  static override modelName = 'Test.NewsStory';
  static override fields = fieldsOf<StoryData>()([
    { name: 'id', type: 'string' },
    { name: 'timestamp', type: 'date' },
  ]);
}

describe('news texts', () => {
  it.each([
    ['NYJ | Starter named', 'Starter named'],
    ['a| b', 'b'],
    ['| b', 'b'],
    ['a', 'a'],
    ['x | y | z', 'y | z'],
    [null, ''],
    [42, ''],
  ])('the headline of %j reads %j', (headline, shown) => {
    // Only the first separator cuts, so "x | y | z" keeps its second one; null and 42 are no text
    // and read empty.
    expect(headlineText(headline)).toBe(shown);
  });

  it('times and dates: hour without a leading zero, AM/PM, no year', () => {
    const t = new Date(2015, 6, 8, 21, 33);
    // 21 % 12 gives 9; hours 0 and 12 both leave 0, which is shown as 12, with AM or PM telling
    // them apart.
    expect([newsTime(t), newsDateTime(t), newsTime(new Date(2015, 6, 8, 0, 5)), newsTime(new Date(2015, 6, 8, 12, 0))]).toEqual([
      '9:33 PM',
      'Wed July 8, 9:33 PM',
      '12:05 AM',
      '12:00 PM',
    ]);
  });

  it('groups keep the days they took at the first story, near midnight too, and compare without the year', () => {
    let now = new Date(2015, 8, 12, 23, 59, 30).getTime();
    const group = dayGrouper(() => now);
    const at = (d: Date) => group(new Story({ id: String(d.getTime()), timestamp: d }));
    expect(at(new Date(2015, 8, 12, 8))).toBe('Today');
    // The clock moves past midnight to 00:00:30 on September 13, but the grouper fixed its days at
    // the first call, so September 12 stays "Today" and September 13 gets its own label.
    now += 60000;
    expect([at(new Date(2015, 8, 12, 9)), at(new Date(2015, 8, 13, 0, 0, 10)), at(new Date(2015, 8, 11, 22))]).toEqual(['Today', 'Sun September 13', 'Yesterday']);
    // The labels carry the weekday: September 12 was a Friday in 2014 and a Saturday in 2015, so
    // the two do not match.
    expect(at(new Date(2014, 8, 12, 8))).toBe('Fri September 12');
  });

  it('the story screen: the placeholder until a story comes, then the story as text with the maker\'s view', () => {
    const el = document.createElement('div');
    render(newsEntryContent({ loading: true }), el);
    expect(el.textContent?.trim()).toBe(NEWS_PLACEHOLDER);
    render(newsEntryContent({ loading: false, team: 'nyj', headline: 'NYJ | <b>Big</b> news', timestamp: new Date(2015, 6, 8, 21, 33), story_text: 'Text <i>here</i>', our_view: 'Buy' }), el);
    // The first b element is the template's own label, which shows that the tags in the headline
    // were not parsed as markup.
    expect(el.querySelector('b')?.textContent).toBe('Gridmoor view:');
    expect(el.textContent?.replace(/\s+/g, ' ').trim()).toBe('NYJ <b>Big</b> news Wed July 8, 9:33 PM Text <i>here</i> Gridmoor view: Buy');
  });
});
