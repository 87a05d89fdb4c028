/*
 * Edits a league's auction amounts and switches between a single cap field and one generated field
 * per team. Binding a record through `updateRecord` remembers the league and its cap, sets the
 * toggle, rebuilds the team fields and then sets what is visible. A later flip of the toggle goes
 * through `onDptChange`, which writes the cap to the league first, because
 * `setCapFieldVisibilities` reads the league and not the toggle. Team caps are not written back
 * here; a caller collects them with `getTeamCaps`.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { ContainerConfig } from '../../../../platform/ui/Container';
import type { Field } from '../../../../platform/ui/field/Field';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../../platform/ui/field/FormPanel';
import { NumberField } from '../../../../platform/ui/field/NumberField';
import { ToggleField } from '../../../../platform/ui/field/ToggleField';
import { HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import type { Model } from '../../../../platform/data/Model';
import { FFLeague as FFLeagueModel } from '../../../model/FFLeague';
import type { FFTeam } from '../../../model/FFTeam';

export const BIDDING_INSTRUCTIONS = new HtmlFragment(
  'Normally, the increment and min bid are the same. The <b>Min bid</b> is the minimum <i>starting</i> bid for a player. Every further bid must be at least the <b>Increment</b> greater than the last.',
);
export const CAPS_INSTRUCTIONS = new HtmlFragment('Enter the auction caps as they are <b>before deducting keepers.</b>');

/**
 * Used where no cap is there to show or restore: for a team without its own, and as the former
 * league cap when the bound one is 0.
 */
const TEAM_CAP_DEFAULT = 200;

/**
 * The auction money: minimum bid and increment, and the budget, one for
 * the league or one per team ("Different per Team", which stores a league
 * cap of 0).
 */
export class Auction extends FormPanel {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.Auction';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'editFfLeagueAuctionForm',
    layout: 'vbox',
    scrollable: 'vertical',
  });

  /**
   * Null until a league is bound. This field and the next get their initial values after `super()`
   * returns, so a league has to be bound after construction to be kept.
   */
  private league: FFLeagueModel | null = null;
  /** the league cap to come back to when "Different per Team" is turned off */
  private formerCap = TEAM_CAP_DEFAULT;

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('zib-ffleague-edit-auction');
    const bidding = new FieldSet({ itemId: 'biddingFieldSet', title: 'Bidding $ Settings', instructions: BIDDING_INSTRUCTIONS });
    bidding.add(new NumberField({ itemId: 'auctionMinBidField', name: 'auction_minbid', label: 'Min Bid $', minValue: 0, clearIcon: false, labelWidth: '10em' }));
    bidding.add(new NumberField({ itemId: 'auctionIncrementField', name: 'auction_increment', label: 'Increment $', minValue: 0, clearIcon: false, labelWidth: '10em' }));
    this.add(bidding);
    const caps = new FieldSet({ itemId: 'capsFieldSet', title: 'Auction $ Caps', instructions: CAPS_INSTRUCTIONS });
    caps.add(new ToggleField({ itemId: 'dptField', label: 'Different per Team', labelWidth: '14em', hidden: true }));
    caps.add(new NumberField({ itemId: 'auctionCapField', name: 'auction_cap', label: 'Team $ Cap', clearIcon: false, labelWidth: '14em', hidden: true }));
    this.add(caps);
    // Has to come after the fields are added: `initialize` looks the toggle up, and with `?.` a
    // missing one would get no listener and raise no error.
    this.initialize();
  }

  initialize(): void {
    this.down('#dptField')?.on('change', (_f: Field, on: unknown) => this.onDptChange(this.down('#dptField') as Field, on === 1));
  }

  private field(id: string): Field | null {
    return this.down(`#${id}`) as Field | null;
  }

  /** Binds the league: the former cap is kept, "Different per Team" follows a cap of 0, the team fields are made anew. */
  override updateRecord(record: Model | null, old: Model | null = null): void {
    super.updateRecord(record, old);
    if (!(record instanceof FFLeagueModel)) return;
    const league = record;
    this.league = league;
    const cap = Number(league.get('auction_cap') ?? 0);
    // A cap of 150 is remembered as 150, so toggling on stores 0 and toggling off stores 150
    // again. A cap of 0 or null is remembered as 200, since restoring 0 would mean per team again.
    this.formerCap = cap === 0 ? TEAM_CAP_DEFAULT : cap;
    const dpt = this.field('dptField');
    // Without the pause, setting the toggle could fire `change`, and `onDptChange` would write to
    // the league while it is merely being bound.
    dpt?.suspendEvents();
    dpt?.setValue(cap === 0 ? 1 : 0);
    dpt?.resumeEvents();
    this.updateFfTeamCapFields(league.getTeamsStore().getRange());
    this.setCapFieldVisibilities();
  }

  updateFfTeamCapFields(teams: readonly FFTeam[]): void {
    const caps = this.down('#capsFieldSet') as FieldSet | null;
    // The old fields go first, or a second binding would leave two fields with the same `teamCap_`
    // id.
    for (const old of this.query('.team-cap')) old.destroy();
    for (const team of teams) {
      const own = team.get('auction_cap');
      caps?.add(
        new NumberField({
          itemId: `teamCap_${String(team.get('i'))}`,
          cls: 'team-cap',
          label: `${String(team.get('abbr') ?? '')}: ${String(team.get('name') ?? '')}`,
          value: own === null || own === undefined ? TEAM_CAP_DEFAULT : own,
          clearIcon: false,
          labelWidth: '14em',
        }),
      );
    }
  }

  onDptChange(_toggle: Field, on: boolean): void {
    const league = this.league;
    if (!league) return;
    league.set('auction_cap', on ? 0 : this.formerCap);
    this.field('auctionCapField')?.setValue(league.get('auction_cap'));
    this.setCapFieldVisibilities();
  }

  setCapFieldVisibilities(): void {
    // No league or a null cap reads as 0 and so counts as per team.
    const perTeam = Number(this.league?.get('auction_cap') ?? 0) === 0;
    this.field('dptField')?.show();
    this.field('auctionCapField')?.setHidden(perTeam);
    for (const f of this.query('.team-cap')) f.setHidden(!perTeam);
  }

  /** The team cap fields' values, by team index. */
  getTeamCaps(): Record<number, unknown> {
    const out: Record<number, unknown> = {};
    for (const f of this.query('.team-cap')) {
      // The index is read back from the id: "teamCap_12" loses its 8-character prefix and gives
      // 12, so the prefix has to match the one in `updateFfTeamCapFields`.
      const i = Number(String(f.getItemId()).slice('teamCap_'.length));
      out[i] = (f as Field).getValue();
    }
    return out;
  }
}
