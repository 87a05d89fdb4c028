// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { timeoutText, updateActor, updateEntryTemplate, updateSentence, type UpdateEntry, type UpdateNames } from './UpdateEntry';

const names: UpdateNames = {
  playerName: (id) => (id === 'AbCd0001' ? 'Tom <b>Brady</b>' : String(id)),
  teamName: (i) => `Team ${String(i)}`,
};

describe('an updates-feed entry', () => {
  it.each([
    [{ local: true, zib_user_id: 5, zib_username: 'ann', action: 'start' }, 'You'],
    [{ local: false, zib_user_id: 5, zib_username: 'ann', action: 'start' }, 'ann'],
    [{ local: false, zib_user_id: 0, action: 'start' }, 'Draft Room'],
  ])('actor of %j: %s', (entry, actor) => {
    expect(updateActor(entry as UpdateEntry)).toBe(actor);
  });

  it.each([
    [{ action: 'ffPickPicked', data: { round: 2, round_pick: 3, nflplayer_id: 'X', ai: true } }, 'picked X at pick 2.03 (AutoDraft).'],
    [{ action: 'ffPickAssigned', data: { round: 1, round_pick: 1, nflplayer_id: 'X', ffteam_id: 4, auction_cost: 12 } }, 'gave X to Team 4 for $12 at pick 1.01.'],
    [{ action: 'editPickTimeout', data: { value: 90 } }, 'set the pick time-out to 90 seconds.'],
    [{ action: 'editAuctionTimeout', data: { value: 120 } }, 'set the auction time-out to 2 minutes.'],
    [{ action: 'trade', data: { team1: 0, team2: 1, assets1: [{ type: 'pick', round: 3, round_pick: 1 }], assets2: [{ type: 'auctionbudget', value: 5 }] } }, 'traded: Team 0 gives pick 3.01; Team 1 gives $5.'],
    [{ action: 'ffPickPickRejected', rejected: true, data: { round: 1, round_pick: 2, error: 'Not your pick' } }, 'refused at pick 1.02: Not your pick'],
    [{ action: 'startRejected', rejected: true, data: { error: 'Not allowed' } }, 'refused: Not allowed'],
  ])('%j reads "%s"', (entry, text) => {
    expect(updateSentence({ local: false, ...entry } as UpdateEntry, names)).toBe(text);
  });

  it('names go in as text: markup in a player name or a chat message is escaped', () => {
    const el = document.createElement('div');
    updateEntryTemplate.renderTo(el, { entry: { local: false, zib_user_id: 3, zib_username: '<i>eve</i>', action: 'ffPickPicked', data: { round: 1, round_pick: 1, nflplayer_id: 'AbCd0001' } }, names });
    expect(el.querySelector('b, i')).toBeNull();
    expect(el.textContent).toContain('<i>eve</i> picked Tom <b>Brady</b> at pick 1.01.');
  });

  it.each([
    [30, '30 seconds'],
    [60, '1 minute'],
    [75, '75 seconds'],
    [300, '5 minutes'],
  ])('a time-out of %s s reads "%s"', (s, text) => {
    expect(timeoutText(s)).toBe(text);
  });
});
