import { describe, expect, it } from 'vitest';
import { Observable, type AnyEvents } from './platform/core/Observable';
import type { Store } from './platform/data/Store';
import type { Application } from './platform/ui/app/Application';
import type { SyncEngine } from './tol/sync/Syncer';
import { eventsOf } from './platform/ui/app/Controller';
import type { Component } from './platform/ui/Component';
import type { FFTeam } from './zib/model/FFTeam';
import type { FFDraft } from './zibdraft/model/FFDraft';
import type { FFPick } from './zibdraft/model/FFPick';
import type { NFLPlayer } from './zibdraft/model/NFLPlayer';
import type { Notes } from './zibdraft/util/Notes';
import type { ActiveFFDraftUpdates } from './zibdraft/store/ActiveFFDraftUpdates';
import type { PlayerList } from './zibdraft/view/ffdraft/draftroom/PlayerList';
import { Viewport } from './zibdraft/view/Viewport';

// Each `@ts-expect-error` below is a line the type-check must refuse: the
// type-check of the tree fails when one of them compiles. The functions are
// never called; they exist to be compiled.

interface Closed {
  picked: [pick: string, overall: number];
  reset: [];
}

class ClosedBus extends Observable<Closed> {}
class OpenBus extends Observable<AnyEvents & Closed> {}

function closedMap(bus: ClosedBus): void {
  bus.on('picked', (pick: string, overall: number) => `${pick}${overall}`);
  bus.on('picked', () => undefined);
  // @ts-expect-error a listener of the wrong arguments
  bus.on('picked', (pick: number) => pick);
  // @ts-expect-error a listener of more arguments than are fired
  bus.on('reset', (why: string) => why);
  // @ts-expect-error a name the map does not declare
  bus.on('pickd', () => undefined);
  bus.fireEvent('picked', 'a', 1);
  // @ts-expect-error fired with the wrong arguments
  bus.fireEvent('picked', 1, 'a');
  // @ts-expect-error fired without its arguments
  bus.fireEvent('picked');
  // @ts-expect-error a name the map does not declare
  bus.fireEvent('resett');
}

function openMap(bus: OpenBus): void {
  // a name only the index signature covers takes any listener and any arguments
  bus.on('tap', (x: number, y: string) => x + y);
  bus.fireEvent('tap', 1, 'a');
  // @ts-expect-error a declared name is checked all the same
  bus.on('picked', (pick: number) => pick);
  // @ts-expect-error a declared name is checked all the same
  bus.fireEvent('reset', 1);
}

function appMaps(draft: FFDraft, pick: FFPick, app: Application, teams: Store<FFTeam>, feed: ActiveFFDraftUpdates, list: PlayerList): void {
  draft.on('pick:assigned', (_d: FFDraft, pick: FFPick) => pick.get('overall'));
  // @ts-expect-error the draft's pick events carry the pick, not a player
  draft.on('pick:assigned', (_d: FFDraft, player: NFLPlayer) => player);
  // @ts-expect-error not an event of a draft
  draft.on('load', () => undefined);
  // @ts-expect-error a draft's state events carry the draft
  draft.fireEvent('started');
  // @ts-expect-error a pick fires nothing of its own: its events are its draft's
  pick.on('ffpick:picked', () => undefined);

  app.on('loadFailed', (_d: unknown, steps: number, error: string) => `${steps} ${error}`);
  // @ts-expect-error the failure's step count is a number
  app.on('loadFailed', (_d: unknown, steps: string) => steps);
  // @ts-expect-error not an event of the application bus
  app.fireEvent('appready');

  teams.on('add', (_s: Store<FFTeam>, added: FFTeam[], index: number) => added[index]);
  // @ts-expect-error a store adds a list of records
  teams.on('add', (_s: Store<FFTeam>, added: FFTeam) => added);
  feed.on('allseenupdated', (seen: boolean) => seen);
  // @ts-expect-error the feed's flag is a boolean
  feed.on('allseenupdated', (seen: string) => seen);

  list.on('player_order_pick', (_l: unknown, player: NFLPlayer) => player.getId());
  // @ts-expect-error a row action carries the row's player, not a pick
  list.on('player_shortlist_add', (_l: unknown, pick: FFPick) => pick);
  list.on('sort:changed', (_l: PlayerList, key: string) => key);
  // @ts-expect-error the sort key is a text
  list.fireEvent('sort:changed', list, 3);
}

function syncBus(sync: SyncEngine): void {
  sync.once('sync:complete', (ok: boolean, message: string | false) => ok || message);
  // @ts-expect-error the cycle's outcome is a boolean
  sync.once('sync:complete', (ok: string) => ok);
  sync.fireEvent('ffleagues:changed', ['l1']);
  // @ts-expect-error the changed leagues go by their ids
  sync.fireEvent('rankingsprofiles:changed', [1]);
}

function settingsLists(notes: Notes): void {
  notes.on('notes_updated', () => undefined);
  // @ts-expect-error a list fires its one event, under its own name
  notes.on('list_updated', () => undefined);
  // @ts-expect-error its event carries nothing
  notes.on('notes_updated', (id: string) => id);
}

function controlTables(): void {
  eventsOf(Viewport, { pushView: 'pushView', 'ffDraft:loaded': (draft) => draft.getId() });
  // @ts-expect-error a name the frame does not declare
  eventsOf(Viewport, { 'ffDraft:lodaed': 'loadDraft' });
  // @ts-expect-error the stack pushes a component
  eventsOf(Viewport, { pushView: (view: string) => view });
  eventsOf(Viewport, { pushView: (view: Component) => view.getItemId() });
}

describe('event maps', () => {
  it('are types only: a typed observable fires as an untyped one, names matched without case', () => {
    const bus = new ClosedBus();
    const heard: unknown[][] = [];
    bus.on('picked', (...args: unknown[]) => void heard.push(args));
    const untyped: Observable = bus;
    expect([bus.fireEvent('picked', 'p1', 4), untyped.fireEvent('PICKED', 'p2', 5)]).toEqual([true, true]);
    expect(heard).toEqual([
      ['p1', 4],
      ['p2', 5],
    ]);
    expect([closedMap, openMap, appMaps, syncBus, settingsLists, controlTables].every((f) => typeof f === 'function')).toBe(true);
  });

  it('a control entry keeps the events it names, and only those', () => {
    const run = () => undefined;
    expect(eventsOf(Viewport, { pushView: 'pushView', clearviews: undefined, 'ffDraft:unloaded': run })).toEqual({ pushView: 'pushView', 'ffDraft:unloaded': run });
  });
});
