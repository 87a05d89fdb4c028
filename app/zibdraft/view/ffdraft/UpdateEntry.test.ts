// @vitest-environment happy-dom
import { render, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { announcementContent, draftTitle, feedRow, timeoutText, updateActor, updateBody, userRow, type UpdateEntry, type UpdateNames } from './UpdateEntry';

const names: UpdateNames = {
  // Gives three outcomes: a full player, one with an empty name, and null for an id such as 'zz9'.
  // The first id is compared in lower case, so 'ABCD0001' finds the same player.
  player: (id) => (String(id).toLowerCase() === 'abcd0001' ? { full_name: 'Tom <b>Brady</b>', pos: 'qb', team: 'ne' } : String(id) === 'NoName' ? { full_name: '' } : null),
  // Team 0 is Lakeside and team 1 Hill Town; another index gives an empty string.
  teamName: (i) => ['Lakeside', 'Hill <i>Town</i>'][Number(i)] ?? '',
};

/**
 * Returns the readable text together with the rendered element. Markup that was escaped shows its
 * tags in `textContent`, while markup that was parsed would lose them, so an expected "<b>" in a
 * text proves the name stayed text.
 */
function shown(t: TemplateResult): { text: string; el: HTMLElement } {
  const el = document.createElement('div');
  render(t, el);
  // line breaks and the boxes' cells read as spaces
  const copy = el.cloneNode(true) as HTMLElement;
  // `textContent` puts nothing between a line break or box cell and what follows, so "QB", "NE"
  // and the name would run together. The spaces go into a copy, leaving `el` as rendered for the
  // selector checks.
  for (const b of copy.querySelectorAll('br, .player-tpbox > div')) b.after(' ');
  return { text: (copy.textContent ?? '').replace(/\s+/g, ' ').trim(), el };
}

/**
 * The defaults give a remote entry with a meaningless action; each case overrides what it needs.
 */
const body = (entry: Partial<UpdateEntry>) => shown(updateBody({ local: false, action: 'x', ...entry }, names)).text;

describe('the text of a draft update', () => {
  // A user id of 0 reads as the draft room even when a username is present, and so does an entry
  // without an id. A local entry reads "You" whatever the name.
  it.each([
    [{ local: true, zib_user_id: 5, zib_username: 'ann' }, 'You'],
    [{ local: false, zib_user_id: 5, zib_username: 'ann' }, 'ann'],
    [{ local: false, zib_user_id: 0, zib_username: 'Unknown User' }, 'Draft Room'],
    [{ local: false }, 'Draft Room'],
  ])('the actor of %j is %s', (entry, actor) => {
    expect(updateActor({ action: 'start', ...entry } as UpdateEntry)).toBe(actor);
  });

  // Shared by most cases. Round 4 and round pick 2 are expected as "4.02", the pick padded to two
  // digits.
  const pick = { round: 4, round_pick: 2 };
  // Columns are name, entry and expected body. The actor is not part of the body, which is why the
  // chat line starts with a colon. An id the pool does not know and a player with an empty name
  // both read "Unknown Player", and an action without wording of its own shows its raw name. In
  // the trade, `assets1` is what `team1` gave up.
  it.each<[string, Partial<UpdateEntry>, string]>([
    ['a pick', { action: 'ffPickPicked', data: { ...pick, nflplayer_id: 'ABCD0001' } }, 'Picked 4.02: QB NE Tom <b>Brady</b>'],
    ['an AutoDraft pick', { action: 'ffPickPicked', data: { ...pick, ai: true, nflplayer_id: 'abcd0001' } }, 'Auto Picked 4.02: QB NE Tom <b>Brady</b>'],
    ['a player not in the pool', { action: 'ffPickPicked', data: { ...pick, nflplayer_id: 'zz9' } }, 'Picked 4.02: Unknown Player'],
    ['a player without a name', { action: 'ffPickNominated', data: { ...pick, nflplayer_id: 'NoName' } }, 'Nominated 4.02: Unknown Player'],
    ['a sale', { action: 'ffPickAssigned', data: { ...pick, nflplayer_id: 'abcd0001', ffteam_id: 1, auction_cost: 12 } }, 'Auction for 4.02: QB NE Tom <b>Brady</b> won by Hill <i>Town</i> for $12'],
    ['an undo', { action: 'ffPickUnpicked', data: pick }, 'Undid Pick 4.02'],
    ['a skip', { action: 'ffPickSkipped', data: pick }, 'Skipped Pick 4.02'],
    ['a return', { action: 'ffPickUnskipped', data: pick }, 'Returned to pick 4.02'],
    [
      'a trade of a pick and $5 for a player',
      { action: 'trade', data: { team1: 0, team2: 1, assets1: [{ type: 'pick', round: 3, round_pick: 1 }, { type: 'auctionbudget', value: 5 }], assets2: [{ type: 'nflplayer', nflplayer_id: 'abcd0001' }] } },
      'entered a trade Lakeside gave up: 3.01, $5 Hill <i>Town</i> gave up: QB NE Tom <b>Brady</b>',
    ],
    ['a reset', { action: 'reset', data: { round: 1, round_pick: 1 } }, 'Draft reset to pick 1.01'],
    ['an auto-complete', { action: 'autoComplete' }, 'auto-completed the draft.'],
    ['a reorder', { action: 'reorder' }, 'changed the draft order. Check the draft board for the latest order.'],
    ['a start', { action: 'start' }, 'started the draft!'],
    ['a pause', { action: 'pause' }, 'paused the draft'],
    ['a resume', { action: 'resume' }, 'resumed the draft'],
    ['a new start time', { action: 'editStartDate', data: { value: new Date(2015, 8, 3, 19, 30).getTime() } }, "edited the draft's start date to 7:30 pm, Sep 3"],
    ['a pick time-out of 60', { action: 'editPickTimeout', data: { value: 60 } }, "edited the draft's pick timeout to 60 seconds"],
    ['a pick time-out of 90', { action: 'editPickTimeout', data: { value: 90 } }, "edited the draft's pick timeout to 1 minutes"],
    ['an auction time-out of 120', { action: 'editAuctionTimeout', data: { value: 120 } }, "edited the draft's auction timeout to 2 minutes"],
    ['a pick time-out with a pick made', { action: 'ffPickPickTimedOut', data: { ...pick, action: 'pick' } }, 'Pick 4.02 timed out. A pick was automatically made for them.'],
    ['a nomination time-out', { action: 'ffPickNominateTimedOut', data: { ...pick, action: 'nominate' } }, 'Pick 4.02 timed out. A nomination was automatically made for them.'],
    [
      'a time-out that skipped',
      { action: 'ffPickNominateTimedOut', data: { ...pick, action: 'skip' } },
      'Pick 4.02 timed out. The pick was skipped; the commissioner will need to return to this pick from the draft board.',
    ],
    ['a join', { action: 'userJoined', data: { team_name: '<b>Lakeside</b>' } }, 'joined the draft (team <b>Lakeside</b>)'],
    ['a leave', { action: 'userLeft', data: { team_name: 'Lakeside' } }, 'left the draft (team Lakeside)'],
    ['a chat line holding markup', { action: 'chatMessage', data: { message: '<img src=x onerror=alert(1)> hi' } }, ': <img src=x onerror=alert(1)> hi'],
    ['an unknown action', { action: 'somethingNew' }, 'somethingNew'],
  ])('%s', (_name, entry, text) => {
    expect(body(entry)).toBe(text);
  });

  // Each refusal carries the same error with markup in it, so the cases differ only in the words
  // before "rejected". The last action has no such words and begins with "rejected" itself.
  it.each<[string, string]>([
    ['ffPickPickRejected', 'Pick 4.02 rejected: No <b>way</b>'],
    ['ffPickNominateRejected', 'Nomination for 4.02 rejected: No <b>way</b>'],
    ['ffPickUnpickRejected', 'Undo Pick 4.02 rejected: No <b>way</b>'],
    ['ffPickSkipRejected', 'Skip Pick 4.02 rejected: No <b>way</b>'],
    ['ffPickUnskipRejected', 'Return to Pick 4.02 rejected: No <b>way</b>'],
    ['ffPickBidRejected', 'Bid rejected: No <b>way</b>'],
    ['tradeRejected', 'Trade rejected: No <b>way</b>'],
    ['resetRejected', 'Draft reset rejected: No <b>way</b>'],
    ['autoCompleteRejected', 'Draft auto-complete rejected: No <b>way</b>'],
    ['reorderRejected', 'Draft reorder rejected: No <b>way</b>'],
    ['startRejected', 'Start draft rejected: No <b>way</b>'],
    ['pauseRejected', 'Pause draft rejected: No <b>way</b>'],
    ['resumeRejected', 'Resume draft rejected: No <b>way</b>'],
    ['editStartDateRejected', 'Editing start date rejected: No <b>way</b>'],
    ['editPickTimeoutRejected', 'Editing pick timeout rejected: No <b>way</b>'],
    ['editAuctionTimeoutRejected', 'Editing auction timeout rejected: No <b>way</b>'],
    ['somethingRejected', 'rejected: No <b>way</b>'],
  ])('refused %s', (action, text) => {
    // The pick is passed to every case, although only some of the texts mention it.
    const { text: read, el } = shown(updateBody({ local: false, rejected: true, action, data: { ...pick, error: 'No <b>way</b>' } }, names));
    expect(read).toBe(text);
    // An element found here would mean the error text had been parsed as markup.
    expect(el.querySelector('.update-error b')).toBeNull();
    // a refusal with words of its own starts on a new line
    expect(el.querySelector('br') !== null).toBe(action !== 'somethingRejected');
  });

  it('names from other users stay text in the feed row and the announcement', () => {
    // Both the username and the player's name hold tags, so one entry covers both sources.
    const entry: UpdateEntry = { local: false, zib_user_id: 3, zib_username: '<i>eve</i>', action: 'ffPickPicked', data: { round: 1, round_pick: 1, nflplayer_id: 'abcd0001' }, date: new Date(2015, 8, 3, 14, 5, 9) };
    const row = shown(feedRow(entry, names));
    // The feed row begins with the entry's time in 24-hour form with seconds; the announcement
    // checked further down has the same text without it.
    expect(row.text).toBe('14:05:09 <i>eve</i> Picked 1.01: QB NE Tom <b>Brady</b>');
    expect(row.el.querySelector('.remote-update')).not.toBeNull();
    // Checked on elements as well as on text, since no `i` or `b` may appear anywhere in the row.
    expect(row.el.querySelector('i, b')).toBeNull();
    expect(shown(announcementContent(entry, names)).text).toBe('<i>eve</i> Picked 1.01: QB NE Tom <b>Brady</b>');
    expect(shown(feedRow({ ...entry, local: true }, names)).el.querySelector('.local-update')).not.toBeNull();
  });

  // The last column is the expected bold title. A name wins over a start date, as the last row has
  // both, and an empty name counts as none. Without a name the start date is shown, and without
  // either the text is put together from the mock and online flags. Only the online mock draft
  // shows its remote id.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unnamed, unstarted offline mock draft', { mock: true, internet: false, name: '' }, 'Unstarted Mock Local Draft'],
    ['an unstarted online mock draft', { mock: true, internet: true, remote_id: 'W1' }, 'Unstarted Mock Online Draft (#W1)'],
    ['an unstarted online live draft', { mock: false, internet: true, remote_id: 'W1' }, 'Unstarted Live Online Draft'],
    ['a started draft', { mock: true, started_date: new Date(2015, 7, 28, 19, 30) }, '19:30, 28 August'],
    ['a named draft', { name: '<b>Ours</b>', started_date: new Date(2015, 7, 28) }, '<b>Ours</b>'],
  ])('the load announcement and the title of %s', (_name, draft, bold) => {
    const load = shown(announcementContent({ local: true, action: 'load', data: { ...draft, league_name: 'Lake <i>side</i>' } }, names));
    expect(load.text).toBe(`Draft Loaded for Lake <i>side</i>: ${bold}`);
    const bolds = [...load.el.querySelectorAll('b')].map((b) => b.textContent);
    // Exactly two bold elements, league first and title second; tags inside the names must not add
    // a third.
    expect(bolds).toEqual(['Lake <i>side</i>', bold]);
    // Reads the second class of each icon, so the order of the class names matters. The connection
    // icon comes before the kind, and a missing flag counts as false: the named draft expects
    // 'device' and 'live_draft'.
    expect([...load.el.querySelectorAll('.draft-icon')].map((i) => i.classList[1])).toEqual([draft.internet === true ? 'cloud_bolt' : 'device', draft.mock === true ? 'cone' : 'live_draft']);
    // The title must agree with the load announcement in its bold part, so both are checked from
    // the same draft.
    expect(shown(draftTitle(draft)).text).toBe(`Draft: ${bold}`);
  });

  // The username follows in brackets only when there is an owner and the name differs from the
  // team's; with a user id of 0 the 'x' is left out. A missing `connected` gives 'cross', just
  // like false.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['an owner named otherwise', { name: 'Lakeside', zib_user_id: 7, zib_username: 'ann', connected: true, is_commish: true }, 'Lakeside (ann)', ['check', 'commish']],
    ['an owner named like his team', { name: 'ann', zib_user_id: 7, zib_username: 'ann', connected: false }, 'ann', ['cross']],
    ['no owner', { name: 'Lakeside', zib_user_id: 0, zib_username: 'x' }, 'Lakeside', ['cross']],
    ['markup in names', { name: '<b>L</b>', zib_user_id: 7, zib_username: '<i>a</i>' }, '<b>L</b> (<i>a</i>)', ['cross']],
  ])('a users row with %s', (_name, team, text, icons) => {
    const row = shown(userRow(team));
    expect(row.text).toBe(text);
    // Compares the whole list, so an extra icon or a different order fails as well.
    expect([...row.el.querySelectorAll('.draft-icon')].map((i) => i.classList[1])).toEqual(icons);
  });

  // Up to and including 60 the value stays in seconds. Above that, minutes are rounded down, so 61
  // and 90 both give 1, and the plural is the expected wording there too.
  it.each([
    [30, '30 seconds'],
    [60, '60 seconds'],
    [61, '1 minutes'],
    [90, '1 minutes'],
    [120, '2 minutes'],
  ])('a time-out of %s s reads "%s"', (s, text) => {
    expect(timeoutText(s)).toBe(text);
  });
});
