// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import { getDialogService, setDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { MemoryHashSource } from '../../../platform/ui/app/Router';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { activateDraft, addDraftLeague, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import { RankingsProfiles } from '../../store/RankingsProfiles';
import { ViewportMask } from '../../util/ViewportMask';
import { Viewport } from '../../view/tablet/Viewport';
import { FFDraft } from '../tablet/FFDraft';

let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let clock: ManualScheduler;
let dialogs: ScriptedDialogService;

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  setIonicWidgetsEnabled(false);
  world = await setUpDraftWorld();
  await installDataStores();
  new RankingsProfiles();
  ViewportMask.registerKinds();
  app = new ToolkitApplication({ name: 'ZIBDraft', hashSource: new MemoryHashSource() });
  app.launched = true;
  viewport = new Viewport({});
  document.body.appendChild(viewport.element);
  controller = new FFDraft(app);
  controller.redirectTo = () => undefined;
  dialogs = getDialogService() as ScriptedDialogService;
});

afterEach(() => {
  vi.restoreAllMocks();
  viewport.destroy();
});

/** A 4-team mock auction, started, activated and open; the clock is the test's from here on. */
async function openAuction(values: Record<string, unknown> = {}): Promise<FFDraftModel> {
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3, draft_type: 'auction', auction_minbid: 1, auction_increment: 1 });
  const draft = await saveDraft(world, league, { mock: true, started: true, ...values });
  expect(await activateDraft(draft, new Observable())).toBe(true);
  viewport.setFfDraft(draft);
  clock = new ManualScheduler();
  setScheduler(clock);
  return draft;
}

/** Every team's maximum bid, as the rosters pass writes it, and the user's team the first. */
function maxBids(draft: FFDraftModel, max: number): void {
  (draft as unknown as { data: Record<string, unknown> }).data.auction_maxbids = { 0: max, 1: max, 2: max, 3: max };
  vi.spyOn(draft, 'getUsersTeam').mockReturnValue(draft.getTeamAt(0));
}

const shown = () => dialogs.shown.map((d) => `${d.kind} ${d.title}: ${d.message}`);
const settle = () => new Promise((r) => setTimeout(r, 0));

function poolPlayer(draft: FFDraftModel, i = 0): Record<string, unknown> {
  return draft.activeNFLPlayersRS!.getLoadedRecords()[i] as unknown as Record<string, unknown>;
}

describe('nominating', () => {
  it('paused with a position limit: "Can\'t Nominate", since only the position limits may be confirmed past', async () => {
    const draft = await openAuction({ paused: true });
    vi.spyOn(draft, 'getRosterScore').mockReturnValue({ poses_maxed: [String(poolPlayer(draft).pos)], poses_must: [] } as never);
    controller.nominatePick(poolPlayer(draft));
    await settle();
    expect(shown()).toEqual(["alert Can't Nominate: The draft is paused."]);
  });

  it('a position limit alone asks, and "yes" opens the prompt', async () => {
    const draft = await openAuction();
    vi.spyOn(draft, 'getRosterScore').mockReturnValue({ poses_maxed: [String(poolPlayer(draft).pos)], poses_must: [] } as never);
    const prompt = vi.spyOn(controller, 'nominatePickPromptValue').mockImplementation(() => undefined);
    controller.nominatePick(poolPlayer(draft));
    await settle();
    expect([shown(), prompt.mock.calls.length]).toEqual([['confirm Position Limits: Drafting this player would mean the nominating team cannot meet positional limits - are you sure?'], 1]);
  });

  it('offline live: nominated at once, without a bid', async () => {
    const draft = await openAuction({ mock: false });
    const nominate = vi.spyOn(draft.otc_pick!, 'nominate').mockReturnValue(true);
    controller.nominatePick(poolPlayer(draft));
    expect(nominate.mock.calls.map(([o]) => [Object.keys(o ?? {}).includes('bid'), o?.local])).toEqual([[false, true]]);
  });

  it('an auto-nominate bid nominates at it, no prompt', async () => {
    const draft = await openAuction();
    const p = poolPlayer(draft);
    draft.setAutoNominateBids({ [String(p.id)]: 4 });
    maxBids(draft, 50);
    const nominate = vi.spyOn(draft.otc_pick!, 'nominate').mockReturnValue(true);
    controller.nominatePick(p);
    expect(nominate.mock.calls.map(([o]) => o?.bid)).toEqual([4]);
  });

  it.each<[string, unknown, string | null]>([
    ['above the maximum', 60, "alert Bid Too High: You can't bid this much"],
    ['below the minimum', 0.5, 'alert Bid Too Low: You must start the bidding at at least $1'],
    ['not a number (garbage typed)', 'abc', 'alert Bid Too Low: You must start the bidding at at least $1'],
    ['within the bounds', 7, null],
  ])('the prompt\'s amount %s', async (_label, amount, alert) => {
    const draft = await openAuction();
    maxBids(draft, 50);
    const nominate = vi.spyOn(draft.otc_pick!, 'nominate').mockReturnValue(true);
    controller.nominatePickDo('ok', amount, null, poolPlayer(draft));
    await settle();
    expect([shown(), nominate.mock.calls.length]).toEqual([alert ? [alert] : [], alert ? 0 : 1]);
  });

  it('a refused nomination leaves no listener: the next nomination by another team opens no auction screen', async () => {
    const draft = await openAuction();
    vi.spyOn(draft.otc_pick!, 'nominate').mockReturnValue(false);
    const toggle = vi.fn();
    (controller as unknown as { toggleAuction: () => void }).toggleAuction = toggle;
    controller.nominateOnPick(draft, draft.otc_pick!, { bid: 3 });
    draft.fireEvent('otcpick:nominated', draft.otc_pick);
    clock.advance(200);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('the prompt: the "$" input from the minimum bid to the user\'s maximum, in steps of the minimum bid', async () => {
    const draft = await openAuction();
    maxBids(draft, 50);
    const asked: unknown[] = [];
    setDialogService({
      alert: async () => undefined,
      confirm: async () => true,
      numberPrompt: async (title: string, message: string, options: unknown) => {
        asked.push([title, message, options]);
        return { button: 'cancel' };
      },
    } as never);
    const p = poolPlayer(draft);
    controller.nominatePickPromptValue(p);
    await settle();
    expect(asked).toEqual([
      [`${String(p.first)} ${String(p.last)}`, expect.stringMatching(/^Please enter your initial bid\.\nRetail value: \$.*\nYour max bid: \$50\nMinimum bid: \$1$/), { label: '$', value: 1, min: 1, step: 1, max: 50 }],
    ]);
  });
});
