// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../platform/ui/Container';
import type { List } from '../../../platform/ui/list/List';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import { app, clock, controller, openDraft, showRoom, listOf, rowsOf, useDraftRoom } from './DraftRoom.fixture';

// The tablet draft room: the player sheet.
useDraftRoom();

// All taps and buttons go through the real list and sheet, while openDraft has put the clock in
// the test's hands. An animation therefore stays unfinished until the test advances the clock.
describe('the player sheet', () => {
  async function roomWithSheet() {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    const list = listOf(room);
    const [a, b] = rowsOf(room);
    return { draft, room, list, a, b };
  }
  // The list itself keeps the reference to its sheet, which is null once the sheet is gone.
  const sheetOf = (list: List) => (list as unknown as { playerSheet: DraftRoomPlayerSheet | null }).playerSheet;

  it('a tap opens it; a second tap only closes it; a sheet still sliding away goes at the next tap, which opens the next', async () => {
    const { list, a, b } = await roomWithSheet();
    controller.draftRoomPlayerSelected(list, a);
    const first = sheetOf(list)!;
    expect([first.isHidden(), first.getRecord()]).toEqual([false, a]);
    // Tapping another player while a sheet is open does not switch to him. The clock stands still,
    // so the closing sheet is hidden but still held by the list.
    controller.draftRoomPlayerSelected(list, b);
    expect([first.isHidden(), sheetOf(list)]).toEqual([true, first]);
    // The same tap again now finds a hidden sheet: it is destroyed at once and a new one opens for
    // b.
    controller.draftRoomPlayerSelected(list, b);
    expect(first.isDestroyed).toBe(true);
    expect(sheetOf(list)?.getRecord()).toBe(b);
  });

  // The buttons are compared in order. Round 3 and round pick 7 read as "3.07", the pick padded to
  // two digits. A finished draft has no pick on the clock, so the line is empty and no pick button
  // appears.
  it.each<[string, Record<string, unknown>, (d: FFDraftModel) => void, string[], string]>([
    ['on the clock at 3.07', {}, () => {}, ['order_pick', 'watchAvoidToggle', 'shortlist_add'], 'On the clock: 3.07 - '],
    ['drafted', {}, () => {}, ['order_unpick', 'watchAvoidToggle'], 'Selected at 3.07 - '],
    ['a finished draft', { finished: true }, (d) => (d.otc_pick = null), ['watchAvoidToggle', 'shortlist_add'], ''],
  ])('%s: the toolbar and the pick line', async (label, values, arrange, buttons, line) => {
    const { draft, room } = await roomWithSheet();
    draft.set(values);
    // Taken before arrange runs, since the last row sets otc_pick to null and the pick is still
    // needed for the expected text.
    const pick = draft.otc_pick!;
    pick.set({ round: 3, round_pick: 7 });
    const player = rowsOf(room)[0];
    // A drafted player needs both sides to agree: the pick names him and his row is marked
    // selected. The lookup by overall number is stubbed to return this pick.
    if (label === 'drafted') {
      pick.set('nflplayer_sid', String(player.getId()));
      player.set('tmp', { ...player.get('tmp'), selected: true });
      vi.spyOn(pick, 'userCanEdit').mockReturnValue(true);
      vi.spyOn(draft.activePicksStore!, 'getFfPickByOverall').mockReturnValue(pick);
    }
    arrange(draft);
    controller.showDraftRoomPlayerSheet(player, listOf(room));
    const sheet = (listOf(room) as unknown as { playerSheet: DraftRoomPlayerSheet }).playerSheet;
    const toolbar = sheet.down('#btnsToolbar') as Container;
    expect(toolbar.getInnerItems().map((c) => c.getItemId())).toEqual(buttons);
    const text = sheet.element.querySelector('.pick-line')?.textContent ?? '';
    expect(text).toBe(line ? `${line}${String(pick.getTeam()?.get('name'))}` : '');
  });

  it('a button of the sheet closes it at once, before its action runs: it never shows the player as he was', async () => {
    const { list, a } = await roomWithSheet();
    controller.draftRoomPlayerSelected(list, a);
    const sheet = sheetOf(list)!;
    // Gives the opening animation time to run before the button is used.
    clock.advance(300);
    const seen: boolean[] = [];
    vi.spyOn(controller, 'addPlayerToShortlist').mockImplementation(() => {
      // Records the sheet's state at the moment the action runs, which a check after the event
      // could not show. Detached from the page counts as closed.
      seen.push(sheet.isDestroyed || !sheet.element.isConnected);
      return true;
    });
    sheet.fireEvent('action', sheet, 'shortlist_add');
    clock.advance(1);
    expect([seen, sheet.isDestroyed, sheetOf(list)]).toEqual([[true], true, null]);
  });

  it('a watched player turned to neither under the watch filter leaves the list when the sheet hides; Cancel reads "Done"', async () => {
    const { room, list, a } = await roomWithSheet();
    a.set('tmp', { ...a.get('tmp'), watchlist: true });
    controller.setPlayerListFilters([{ type: 'watchlist' }]);
    controller.draftRoomPlayerSelected(list, a);
    const sheet = sheetOf(list)!;
    (sheet.down('#unwatchBtn') as unknown as { getHandler(): (b: unknown, e: unknown) => void }).getHandler()?.(null, null);
    expect([a.get('tmp')?.watchlist, (sheet.down('#cancelBtn') as unknown as { getText(): string }).getText()]).toEqual([false, 'Done']);
    // The row no longer passes the watch filter but stays while the sheet is up; the list is
    // filtered again on hiding.
    expect(rowsOf(room)).toContain(a);
    // Without an animation the hide finishes within this call, so the list can be checked on the
    // next line.
    sheet.hide({ animation: null });
    expect(rowsOf(room)).not.toContain(a);
  });

  it('the first tab grows it and then switches the content; later tabs only switch', async () => {
    const { list, a } = await roomWithSheet();
    const grown: string[] = [];
    // The stub calls the callback straight away on its scope. The content switch for the first tab
    // hangs on that callback, so leaving it out would lose 'news'.
    vi.spyOn(controller, 'animatePlayerSheet').mockImplementation((_s, cb, scope) => {
      grown.push('grow');
      cb?.call(scope);
    });
    const switched: string[] = [];
    app.on('nflplayersheet:switchcontent', (tab: { getItemId(): string | null }) => void switched.push(String(tab.getItemId())));
    controller.draftRoomPlayerSelected(list, a);
    const sheet = sheetOf(list)!;
    const bar = sheet.down('#nflPlayerTabBar') as TabBar;
    bar.setActiveTab('news');
    bar.setActiveTab('notes');
    // Two tabs give one growth and two switches. Once expanded, the sheet hides the tags and shows
    // the Cancel button's container.
    expect([grown, switched, sheet.expanded, sheet.down('#playerTags')!.isHidden(), sheet.down('#cancelBtnContainer')!.isHidden()]).toEqual([
      ['grow'],
      ['news', 'notes'],
      true,
      true,
      false,
    ]);
  });
});
