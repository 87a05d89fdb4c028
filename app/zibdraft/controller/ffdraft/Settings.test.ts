// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Field } from '../../../platform/ui/field/Field';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import type { DataView } from '../../../platform/ui/list/DataView';
import { LEAGUE_NAME_TOO_SHORT } from '../../../zib/model/FFLeague';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, saveDraft } from '../../model/FFDraft.fixture';
import { countBelow, type Settings as SettingsView } from '../../view/ffdraft/Settings';
import { openRoomDraft, setUpRoom, USER_ID, type RoomWorld } from './OnlineRoom.fixture';
import type { MenuRowRecord } from '../../view/ffdraft/Settings';
import type { Store } from '../../../platform/data/Store';

/**
 * Replaced before each test, so the helpers below read it when they are called and never keep a
 * room from an earlier test.
 */
let room: RoomWorld;

beforeEach(async () => {
  setIonicWidgetsEnabled(false);
  room = await setUpRoom('tablet');
});

afterEach(() => {
  // Real timers return here even when a test fails halfway with fake ones on; the next setup
  // awaits real work.
  vi.useRealTimers();
  room.viewport.destroy();
});

/**
 * The casts to this shape are unchecked: an id that matches no field only fails at the first call
 * made on it.
 */
type F = Field & { getValue(): unknown; setValue(v: unknown): void; getLabel(): unknown };

/**
 * Opens a draft in the room, makes the user commissioner of the first team and prepares a settings
 * view for it. The team must be changed before the view is prepared, because prepareDraftSettings
 * reads the commissioner right once and its listeners keep that answer.
 */
async function settingsOf(options: Parameters<typeof openRoomDraft>[1] = {}): Promise<{ draft: FFDraftModel; view: SettingsView; f: (id: string) => F }> {
  const draft = await openRoomDraft(room, options);
  // the user's team leads the league
  draft.getTeamsStore().getRange()[0].set({ zib_user_id: USER_ID, is_commish: true });
  const view = room.controller.createDraftSettings() as SettingsView;
  // The view is prepared directly and not shown through the route, so no activate event has fired
  // and the fields are still disabled when a test receives them.
  room.controller.prepareDraftSettings(view);
  return { draft, view, f: (id) => view.down(`#${id}`) as F };
}

/**
 * Gives the titles left after filtering, in store order. A list without a store counts as empty.
 */
const rows = (view: SettingsView, list: string) => (((view.down(`#${list}`) as DataView).getStore() as Store<MenuRowRecord> | null)?.getRange() ?? []).map((r) => String(r.get('title')));
/**
 * Waits 30 ms of real time. It serves the tests that expect nothing to happen, where waitFor would
 * succeed at once and miss a late dialog or save. It can't be used under fake timers, since its
 * own setTimeout would then stand still.
 */
const saved = () => new Promise((r) => setTimeout(r, 30));

describe('preparing the Draft settings tab', () => {
  it('an offline order draft: every row but "Auction Settings", no time-outs, no start time; fields live 1 ms after it shows', async () => {
    const { view, f } = await settingsOf();
    expect(rows(view, 'leagueSettingsList')).not.toContain('Auction Settings');
    expect(rows(view, 'draftActionsList')).toEqual(['Trade Players and/or Picks', 'Reset Draft To...', 'Auto Complete Draft', 'Export Cheat Sheet', 'Export Draft Results']);
    expect([view.down('#draftSettingsFs')?.isHidden(), f('startDateField').isHidden(), f('numTeamsField').getValue()]).toEqual([true, true, 4]);
    // Fake timers start before the activate event, so the enabling timer it sets waits for the
    // test to advance the clock.
    vi.useFakeTimers();
    expect(f('numTeamsField').isDisabled()).toBe(true);
    view.fireEvent('afteractivate', view);
    vi.advanceTimersByTime(1);
    expect([f('numTeamsField').isDisabled(), f('mockField').isDisabled()]).toEqual([false, false]);
    // Leaving disables the fields without a delay, so no timer has to run before this check.
    view.fireEvent('afterdeactivate', view);
    expect(f('numTeamsField').isDisabled()).toBe(true);
  });

  it('an online auction draft: "Nominate Timeout", the auction time-out, no "Auto Complete Draft"; the mock toggle says why it is off', async () => {
    const { view, f } = await settingsOf({ online: true, league: { draft_type: 'auction' }, draft: { pick_timeout: 60, auction_timeout: 20 } });
    expect([view.down('#draftSettingsFs')?.isHidden(), f('pickTimeoutField').getLabel(), f('auctionTimeoutField').isHidden(), f('auctionTimeoutField').getValue()]).toEqual([false, 'Nominate Timeout', false, 20]);
    expect(rows(view, 'leagueSettingsList')).toContain('Auction Settings');
    expect(rows(view, 'draftActionsList')).not.toContain('Auto Complete Draft');
    // An online draft's mock field has a tap listener in place of a change listener, so the tap
    // leads to the explanation and no edit.
    f('mockField').fireEvent('tap', f('mockField'), {});
    await vi.waitFor(() => expect(room.dialogs.shown).toEqual([{ kind: 'alert', title: "Can't Edit Draft Type", message: "Online drafts can't be changed between mock and live. Please add a new draft from the New Draft button." }]));
  });

  it('a user who is not commissioner: the quick settings stay disabled and a tap says so', async () => {
    const { draft } = await settingsOf({ online: true });
    draft.getTeamsStore().getRange()[0].set('is_commish', false);
    // A second view is needed: the first was prepared while the user was still commissioner, and
    // its listeners hold that older answer.
    const other = room.controller.createDraftSettings() as SettingsView;
    room.controller.prepareDraftSettings(other);
    vi.useFakeTimers();
    other.fireEvent('afteractivate', other);
    vi.advanceTimersByTime(1);
    const teams = other.down('#numTeamsField') as F;
    expect(teams.isDisabled()).toBe(true);
    // The tap only brings up the message because the field is still disabled; the same listener
    // stays silent on a live field.
    teams.fireEvent('tap', teams, {});
    vi.useRealTimers();
    await vi.waitFor(() => expect(room.dialogs.shown.map((d) => d.title)).toEqual(['Not Commissioner']));
  });

  it('picks made: the league block starts folded, "Show" visible', async () => {
    const { view } = await settingsOf({ draft: { picks_made_count: 3 } });
    expect([view.down('#advancedLeagueSettingsCon')?.isHidden(), view.down('#showBtn')?.isHidden(), view.down('#hideBtn')?.isHidden()]).toEqual([true, false, true]);
    // Preparing the view folded the block because 3 picks is more than 0; one toggle has to open
    // it and swap the two buttons.
    view.toggleLeagueCon();
    expect([view.down('#advancedLeagueSettingsCon')?.isHidden(), view.down('#showBtn')?.isHidden()]).toEqual([false, true]);
  });
});

describe('changes on the Draft settings tab', () => {
  // The last column is the expected alert text, with null for no dialog. The empty name stops
  // before the league is touched, "Abc" is set and then fails validation, and "Other League" is
  // long enough to reach the comparison with other names.
  it.each<[string, string, string | null]>([
    ['an empty name is ignored', '', null],
    ['3 characters are refused', 'Abc', LEAGUE_NAME_TOO_SHORT],
    ['another league\'s name is refused', 'Other League', 'A league already exists with that name'],
  ])('league name: %s', async (_name, typed, error) => {
    // The other league has to be there before the name is typed, since the clash check looks
    // through the leagues in the store at that moment.
    await addDraftLeague(room.world, { name: 'Other League' });
    const { draft, f } = await settingsOf();
    const before = draft.getLeague()?.get('name');
    f('leagueNameField').setValue(typed);
    // All three cases leave the name as it was, so the test gives a wrong save or an extra alert
    // time to show up.
    await saved();
    expect(draft.getLeague()?.get('name')).toBe(before);
    expect(room.dialogs.shown).toEqual(error ? [{ kind: 'alert', title: 'Error', message: error }] : []);
  });

  it('# of Teams: the only draft without picks changes at once; an offline draft reloads', async () => {
    const { draft, f } = await settingsOf();
    // One draft and no picks means no question: the count goes from 4 to 6, and the team records
    // follow once the league is saved.
    f('numTeamsField').setValue(6);
    await vi.waitFor(() => expect(draft.getLeague()?.getTeamsStore().getCount()).toBe(6));
    expect([draft.getLeague()?.get('num_teams'), draft.getReloadRequired(), room.dialogs.shown]).toEqual([6, true, []]);
  });

  it('# of Teams with a second draft asks; "no" puts the count back without asking again', async () => {
    const { draft, f } = await settingsOf();
    // The second draft makes the league count 2, which rules out the silent path and leads to the
    // question.
    await saveDraft(room.world, draft.getLeague()!, { mock: true });
    room.dialogs.answer(false);
    f('numTeamsField').setValue(8);
    await vi.waitFor(() => expect(f('numTeamsField').getValue()).toBe(4));
    // Putting 4 back fires another change event. The wait shows that the ignore flag swallowed it,
    // as a second confirm would appear in the list below.
    await saved();
    expect(room.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Please Confirm', message: 'This will permanently reset all your drafts for this league. Are you sure?' }]);
    expect(draft.getLeague()?.get('num_teams')).toBe(4);
  });

  it('# of Teams is refused once two teams have owners and the league has another draft', async () => {
    const { draft, f } = await settingsOf({ online: true });
    // With two owned teams the other draft brings a refusal and not a question. The edit itself
    // never runs, so the count stays 4 and no reload is marked.
    await saveDraft(room.world, draft.getLeague()!, { mock: true });
    f('numTeamsField').setValue(8);
    await vi.waitFor(() => expect(room.dialogs.shown.length).toBe(1));
    expect(room.dialogs.shown[0].message).toBe('You cannot edit the number of teams in this league, now other members have joined. Please setup a new league.');
    expect([f('numTeamsField').getValue(), draft.getReloadRequired()]).toEqual([4, false]);
  });

  it.each<[string, number, string]>([
    ['picks made in the only draft', 1, "Changing this league's draft type will reset  the draft for this league."],
    ['two drafts', 2, "Changing this league's draft type will reset all 2 drafts for this league."],
  ])('type with %s asks; an auction takes the "nfl" order', async (_name, drafts, text) => {
    // Each case reaches the question by one condition alone: a single draft with 2 picks made, or
    // two drafts with no picks in the open one. No answer is queued, and the fixture then lets the
    // change go through.
    const { draft, f } = await settingsOf({ draft: { picks_made_count: drafts === 1 ? 2 : 0 } });
    if (drafts === 2) await saveDraft(room.world, draft.getLeague()!, { mock: true });
    f('typeField').setValue('auction');
    await vi.waitFor(() => expect(draft.get('order_type')).toBe('nfl'));
    expect(room.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Are you sure?', message: text }]);
    expect(draft.getLeague()?.get('draft_type')).toBe('auction');
  });

  it('after a type change the rows follow the new type under the same rights', async () => {
    const { draft, view, f } = await settingsOf({ online: true, league: { draft_type: 'auction' } });
    f('typeField').setValue('order');
    await vi.waitFor(() => expect(draft.getLeague()?.get('draft_type')).toBe('order'));
    // The type is set on the league at once, but the rows are filtered only in the callback of its
    // save, hence a second wait.
    await vi.waitFor(() => expect(rows(view, 'leagueSettingsList')).not.toContain('Auction Settings'));
    // The row would fit an order draft, but the user's rights on this online draft still keep it
    // out.
    expect(rows(view, 'draftActionsList')).not.toContain('Auto Complete Draft');
    expect(draft.getReloadRequired()).toBe(false);
  });

  it('rounds: the roster size takes the smallest pre-draft keeper count; below the starters is refused; a limit row stays', async () => {
    // Two round 0 keepers for each of the four teams, so the smallest count is 2 and a roster of
    // 16 shows as 14 rounds.
    const keepers = [0, 1, 2, 3].flatMap((t) => [{ round: 0, ffteam_id: t, nflplayer_sid: `a${t}` }, { round: 0, ffteam_id: t, nflplayer_sid: `b${t}` }]);
    const roster = [
      { poses: 'qb', num: 1, bench: 0 },
      { poses: 'rb', num: 2, bench: 0 },
      { poses: 'k', num: 0, min: 1, bench: 0 },
      { poses: 'te', num: 0, bench: 0 },
      { poses: 'qb,rb,wr,te,k,td', num: 13, bench: 1 },
    ];
    const { draft, f } = await settingsOf({ league: { roster_size: 16, keepers, roster } });
    expect(f('numRoundsField').getValue()).toBe(14);
    f('numRoundsField').setValue(15);
    // 15 rounds plus 2 keepers make 17. The starters are 1 qb and 2 rb, so the bench row grows to
    // 17 - 3 = 14. The k row survives through its min of 1, while the te row has neither a number
    // nor a limit and is dropped.
    await vi.waitFor(() => expect(draft.getLeague()?.get('roster_size')).toBe(17));
    expect((draft.getLeague()?.getRosterRows() ?? []).map((r) => [r.poses, r.num])).toEqual([['qb', 1], ['rb', 2], ['k', 0], ['qb,rb,wr,te,k,td', 14]]);
    // 6 rounds plus 2 keepers give 8, still above the 3 starters, so this is accepted without a
    // dialog.
    f('numRoundsField').setValue(6);
    await saved();
    expect(room.dialogs.shown).toEqual([]);
    const league = draft.getLeague()!;
    // Now there are 10 starters, and 7 rounds plus 2 keepers give only 9. The edit is refused and
    // the field returns to 6.
    league.set('roster', [{ poses: 'qb', num: 10, bench: 0 }, { poses: 'qb,rb', num: 1, bench: 1 }]);
    f('numRoundsField').setValue(7);
    await vi.waitFor(() => expect(room.dialogs.shown.map((d) => d.message)).toEqual(["The number of rounds can't be less than the total starting roster size specified in the lineup settings."]));
    expect(f('numRoundsField').getValue()).toBe(6);
  });

  it('start time: January chosen in December is this year and refused as past; a future time is sent', async () => {
    const { draft } = await settingsOf({ online: true, draft: { started: false } });
    // Without fake timers this replaces only the date, so waitFor still polls in real time.
    vi.setSystemTime(new Date(2015, 11, 20, 12));
    const edits: unknown[] = [];
    draft.editStartDate = (o: { value?: unknown }) => void edits.push(o.value);
    // The year is swapped for the current one, so 5 January 2016 becomes 5 January 2015, long
    // before 20 December 2015.
    room.controller.processEditStartDate(new Date(2016, 0, 5, 19, 30));
    await vi.waitFor(() => expect(room.dialogs.shown).toEqual([{ kind: 'alert', title: 'Error', message: 'The start date must be in the future' }]));
    // The same swap gives 24 December 2015, four days ahead, so it is sent.
    room.controller.processEditStartDate(new Date(2016, 11, 24, 19, 30));
    expect(edits).toEqual([new Date(2015, 11, 24, 19, 30)]);
    // A string is not a Date and is dropped before any check, leaving the number of edits at 1.
    room.controller.processEditStartDate('Dec 24 7:30 PM');
    expect(edits.length).toBe(1);
    vi.useRealTimers();
  });

  it('a refused time-out says why and disables its field; mock mode marks only an offline draft', async () => {
    const { draft, f } = await settingsOf({ online: true, draft: { started: true } });
    // Without a connection the rights check returns its reason as text, which becomes the alert
    // message.
    draft.setConnected(false);
    room.controller.processEditPickTimeout(30);
    await vi.waitFor(() => expect(room.dialogs.shown).toEqual([{ kind: 'alert', title: 'Error', message: 'You are not connected to the draft.' }]));
    expect(f('pickTimeoutField').isDisabled()).toBe(true);
    // The draft is online, so the call returns early and the mock flag keeps its value.
    room.controller.processEditDraftMock(0);
    expect([draft.get('mock'), draft.getReloadRequired()]).toEqual([true, false]);
  });
});

describe('the more-below counter', () => {
  // The columns are the item bottoms, the scroll offset, the visible height and the expected
  // count. An item counts when its bottom is greater than offset plus height: scrolled to 150 with
  // height 200 the limit is 350, so a bottom of 350 is not counted. With limit 200, only 201
  // counts.
  it.each<[string, number[], number, number, number]>([
    ['a form that fits', [40, 80, 120], 0, 200, 0],
    ['three below', [40, 80, 250, 300, 350], 0, 200, 3],
    ['scrolled to the end', [40, 80, 250, 300, 350], 150, 200, 0],
    ['an item ending at the visible bottom is not below', [200, 201], 0, 200, 1],
  ])('%s', (_name, bottoms, y, height, n) => {
    expect(countBelow(bottoms, y, height)).toBe(n);
  });

  it('folding the league block measures again 10 ms later', async () => {
    const { view } = await settingsOf();
    vi.useFakeTimers();
    // The spy has to be in place before the toggle; advancing 9 ms and then 1 ms pins the delay to
    // exactly 10.
    const measure = vi.spyOn(view, 'updateFieldSetConItemOffsets');
    view.toggleLeagueCon();
    vi.advanceTimersByTime(9);
    expect(measure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(measure).toHaveBeenCalledTimes(1);
  });
});
