/*
 * Fills a player's Staff tab with the staff's rankings, grouped by ranking type. The rankings
 * store answers through a callback; its types become the select's options, the type saved in the
 * settings picks the first list, and a later change of the select saves the new type and redraws
 * the rows. The view stays masked from the request until that first list is set.
 */
import type { Model } from '../../../platform/data/Model';
import type { SelectOption } from '../../../platform/ui/field/SelectField';
import { Mask } from '../../../platform/ui/mask/Mask';
import { Settings } from '../../../tol/Settings';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { NFLPlayerRankings } from '../../store/NFLPlayerRankings';
import type { RankingEntry } from '../../util/StaffRankings';
import type { NFLPlayerStaffRankings as StaffView } from '../../view/nflplayer/NFLPlayerStaffRankings';

export const STAFF_MASK_TEXT = 'fetching staff rankings...';
export const SRANK_TYPE_SETTING = 'srankType';
const TYPE_ORDER = ['Redraft', 'RedraftPPR', 'Dynasty', 'Rookies'];
const DEFAULT_TYPE = 'Redraft';

/** The select's options: every type answered, but "Rookies" only with entries; in the fixed order. */
export function staffTypeOptions(byType: Readonly<Record<string, readonly unknown[]>>): SelectOption[] {
  // Only an empty "Rookies" is dropped; another type with no entries is still offered and shows an
  // empty list.
  const types = Object.keys(byType).filter((t) => !(t === 'Rookies' && byType[t].length === 0));
  const place = (t: string) => {
    const i = TYPE_ORDER.indexOf(t);
    // A type outside the fixed order gets place 4, behind the known ones at 0 to 3; the stable
    // sort keeps several such types in the order they came.
    return i < 0 ? TYPE_ORDER.length : i;
  };
  types.sort((a, b) => place(a) - place(b));
  return types.map((t) => ({ text: t === 'RedraftPPR' ? 'Redraft (PPR)' : t, value: t }));
}

/** The type shown: the saved one when it is offered, else Redraft. */
export function shownStaffType(saved: unknown, options: readonly SelectOption[]): string {
  // Redraft is returned even when the options lack it; rowsOf then receives undefined and yields
  // no rows.
  return typeof saved === 'string' && options.some((o) => o.value === saved) ? saved : DEFAULT_TYPE;
}

/** The Staff tab of a player. */
export class NFLPlayerStaffRankings {
  preparePlayerStaffRankings(view: StaffView, player: Model): void {
    const rankings = RawStoreManager.lookupAs('NFLPlayerRankings', NFLPlayerRankings, { optional: true });
    // Leaves before the mask is put on, since no callback would come to take it off.
    if (!rankings) return;
    Mask.mask(view, STAFF_MASK_TEXT);
    rankings.getPlayerRankings(String(player.getId() ?? ''), (byType) => {
      if (view.isDestroyed) return;
      const options = staffTypeOptions(byType);
      view.setTypeOptions(options);
      const show = (type: string) => view.setEntries(rowsOf(byType[type]));
      const type = shownStaffType(Settings.instance().get(SRANK_TYPE_SETTING), options);
      view.typeSelect.setValue(type);
      show(type);
      // wired after the first value, so showing Redraft for a saved type not offered keeps the saved one
      view.typeSelect.on('change', (_f: unknown, value: unknown) => {
        if (typeof value !== 'string') return;
        Settings.instance().set(SRANK_TYPE_SETTING, value);
        show(value);
      });
      Mask.unmask(view);
      view.list.show({ animation: null });
    });
  }
}

function rowsOf(entries: readonly RankingEntry[] | undefined) {
  return (entries ?? []).map((e) => ({ ranker_name: e.ranker_name, rank: e.rank, pos_rank: e.pos_rank, pos: e.pos, comment: e.comment }));
}
