/*
 * Checks which actions a player row offers in a draft and which pick those actions apply to. Each
 * test opens a small draft in a fresh world, usually replaces the picks' rights check with a table
 * of answers, then asks a row for its actions or its label pick. The outcome rests on state set
 * beforehand: the pick on the clock, the player ids on the picks, the shortlist and the row's own
 * selected flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FFDraft } from '../model/FFDraft';
import { addDraftLeague, checkPicks, loadedPicks, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import type { FFPick } from '../model/FFPick';
import { NFLPlayer } from '../model/NFLPlayer';
import type { RowSide } from './PlayerRowActions';

let world: DraftWorld;

// Tests change picks, the shortlist and the clock, so each one starts from a new world.
beforeEach(async () => {
  world = await setUpDraftWorld();
});

/** A 3-team, 2-round draft of that type with its picks built, the first pick on the clock. */
async function openDraft(draftType: 'order' | 'auction'): Promise<{ draft: FFDraft; picks: FFPick[] }> {
  const league = await addDraftLeague(world, { num_teams: 3, roster_size: 2, draft_type: draftType });
  const draft = await saveDraft(world, league, { started: true });
  const store = await loadedPicks(draft);
  // An order draft relies on checkPicks answering true, and later tests read up to picks[3] from
  // its store. An auction gets just three records added by hand: overall 1 to 3 in round 1, with
  // team ids 0 to 2.
  if (draftType === 'order') expect(await checkPicks(store)).toBe(true);
  else store.add([1, 2, 3].map((overall) => ({ overall, round: 1, round_pick: overall, original_ffteam_id: overall - 1, ffdraft_id: draft.getId() })));
  draft.activePicksStore = store;
  const picks = store.getRange();
  for (const p of picks) p.setDraft(draft);
  // The starting position for every test; some later move the clock or set it to null.
  draft.otc_pick = picks[0];
  return { draft, picks };
}

/** Gives every pick a rights check answering from the table (a refusal's sentence otherwise), recording who was asked. */
function grantOn(picks: FFPick[], answers: Record<string, true | string>, asked: string[] = []): string[] {
  for (const pick of picks) {
    // Sets userCanEdit on each pick object itself, hiding the class's method for that instance
    // only. An action missing from the table gets the refusal sentence, which is a truthy string,
    // so only an exact true means allowed.
    Object.assign(pick, {
      userCanEdit: (_user: unknown, action: string) => {
        asked.push(`${String(pick.get('overall'))}:${action}`);
        return answers[action] ?? 'It\'s not your pick.';
      },
    });
  }
  // The same array the checks push to, so a caller sees questions asked after this returns.
  return asked;
}

/** A list row of the player, taken or not, as the pool's list query makes it. */
function row(id: string, selected = false): NFLPlayer {
  return new NFLPlayer({ id, first: 'Greg', last: 'Jeffries', pos: 'qb', tmp: { selected } });
}

const names = (draft: FFDraft, r: NFLPlayer, side?: RowSide) => r.getActions(draft, side).map((a) => a.action);

describe('the row actions', () => {
  // Columns are label, draft type, drafted, shortlisted, rights answers, side and expected
  // actions. Pick, nominate and unpick belong to the right side, the shortlist to the left. A
  // drafted player gets no shortlist action even when shortlisted. A refused pick is still offered
  // in the offline order draft, while a refused nomination drops out of the auction's list.
  it.each<[string, 'order' | 'auction', boolean, boolean, Record<string, true | string>, RowSide | undefined, string[]]>([
    ['order, may pick', 'order', false, false, { pick: true }, undefined, ['order_pick', 'shortlist_add']],
    ['order, may pick, shortlisted', 'order', false, true, { pick: true }, undefined, ['order_pick', 'shortlist_remove']],
    ['order, may pick, right side', 'order', false, false, { pick: true }, 'right', ['order_pick']],
    ['order, may pick, left side', 'order', false, false, { pick: true }, 'left', ['shortlist_add']],
    // offline the refusal is asked about when the pick is made
    ['order, offline, not started', 'order', false, false, { pick: 'The draft is not started.' }, undefined, ['order_pick', 'shortlist_add']],
    ['order, drafted, may unpick', 'order', true, false, { unpick: true }, undefined, ['order_unpick']],
    ['order, drafted, shortlisted, may not unpick', 'order', true, true, {}, undefined, []],
    ['auction, may nominate', 'auction', false, false, { nominate: true, pick: true }, undefined, ['auction_nominate', 'shortlist_add']],
    ['auction, drafted, may unpick', 'auction', true, false, { unpick: true }, 'right', ['auction_unpick']],
    ['auction, not started', 'auction', false, false, { nominate: 'The draft is not started.' }, undefined, ['shortlist_add']],
  ])('%s', async (_label, type, drafted, shortlisted, answers, side, expected) => {
    const { draft, picks } = await openDraft(type);
    grantOn(picks, answers);
    // "Drafted" takes two settings that must agree: the id on the pick here, and the selected flag
    // on the row below.
    if (drafted) picks[0].set('nflplayer_sid', 'JeffGr01');
    if (shortlisted) draft.setShortlistCurrentSelection(['JeffGr01']);
    expect(names(draft, row('JeffGr01', drafted), side)).toEqual(expected);
  });

  it('carries each action\'s icon, text, side and look', async () => {
    const { draft, picks } = await openDraft('order');
    grantOn(picks, { pick: true });
    expect(row('JeffGr01').getActions(draft)).toEqual([
      { action: 'order_pick', icon: 'pick', text: 'Pick', direction: 'right', ui: 'confirm' },
      { action: 'shortlist_add', icon: 'shortlist', text: 'Add', direction: 'left', ui: 'confirm' },
    ]);
  });

  // grantOn is left out on purpose, so the picks' real userCanEdit decides.
  it("the pick's own rights check lets the user pick for the team on the clock of an offline draft", async () => {
    const { draft } = await openDraft('order');
    expect(names(draft, row('JeffGr01'))).toEqual(['order_pick', 'shortlist_add']);
  });
});

describe('the label pick', () => {
  it('an undrafted player acts on the pick on the clock, or the next one when that is already filled', async () => {
    const { draft, picks } = await openDraft('order');
    const asked = grantOn(picks, { pick: true });
    expect(row('JeffGr01').getLabelPick(draft)).toBe(picks[0]);
    // Filling the pick on the clock without moving the clock makes the label pick step on from
    // picks[0] to picks[1].
    picks[0].set('nflplayer_sid', 'Li..Is01');
    expect(row('JeffGr01').getLabelPick(draft)).toBe(picks[1]);
    row('JeffGr01').getActions(draft);
    // One entry for the whole test: finding the label pick asks for no rights, and getActions asks
    // once, of the second pick rather than the filled first.
    expect(asked).toEqual(['2:pick']);
  });

  it('a drafted player acts on the pick that took him, whatever is on the clock', async () => {
    const { draft, picks } = await openDraft('order');
    // The id is stored in lower case while the row carries "JeffGr01", so the match must ignore
    // case. This pick is fourth, away from the clock at picks[0].
    picks[3].set('nflplayer_sid', 'jeffgr01');
    expect(row('JeffGr01', true).getLabelPick(draft)).toBe(picks[3]);
    draft.otc_pick = null;
    expect(row('JeffGr01', true).getLabelPick(draft)).toBe(picks[3]);
  });

  it('with no pick on the clock there is none, and the row still offers its shortlist action', async () => {
    const { draft, picks } = await openDraft('order');
    grantOn(picks, { pick: true });
    draft.otc_pick = null;
    expect(row('JeffGr01').getLabelPick(draft)).toBeNull();
    // Rights are granted here, so the missing order_pick comes from the empty clock and not from a
    // refusal.
    expect(names(draft, row('JeffGr01'))).toEqual(['shortlist_add']);
    // the last pick filled and on the clock: there is no next one
    draft.otc_pick = picks[picks.length - 1];
    draft.otc_pick.set('nflplayer_sid', 'Li..Is01');
    expect(row('JeffGr01').getLabelPick(draft)).toBeNull();
  });
});
