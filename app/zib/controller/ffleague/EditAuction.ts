/*
 * Loads a league's auction cap, min bid and increment into a form, checks them and stores them.
 * The methods run with the league controller as `this` and lean on its helpers for binding,
 * finding the editor and saving. Opening passes one save handler to both the Done and the pause
 * binding. That handler reads the raw field values, sends them through a pure check, and writes to
 * the league only when the check returns numbers. A cap of 0 means that the teams carry their own
 * caps, which are then saved team by team before the league.
 */
import type { Component } from '../../../platform/ui/Component';
import type { Field } from '../../../platform/ui/field/Field';
import { Msg } from '../../../tol/util/Msg';
import type { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import type { Editor } from '../../view/ffleague/Editor';
import type { Auction } from '../../view/ffleague/edit/Auction';
import type { FFLeague } from '../FFLeague';

export const MIN_BID_TOO_HIGH =
  "The min bid value is too high. If your league's auction runs in thousands or millions of dollars, we recommend you enter the min bid as number of thousands or millions instead. Ie, instead of entering $1,000,000 as your min bid, enter $1.";
export const INCREMENT_TOO_HIGH =
  "The increment value is too high. If your league's auction runs in thousands or millions of dollars, we recommend you enter the increment as number of thousands or millions instead. Ie, instead of entering $1,000,000 as your increment, enter $1.";

/**
 * Used when the league cap is 0 and the form has no usable cap for a team.
 */
const TEAM_CAP_DEFAULT = 200;

function numeric(v: unknown): number | null {
  // Ruled out before the conversion because Number(null) and Number('') are both 0, so a blank
  // field would pass as a real zero.
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The success branch carries the converted numbers, so callers store these and not the raw field
 * values.
 */
export type AuctionCheck = { ok: true; cap: number; minBid: number; increment: number } | { ok: false; message: string };

/** The auction editor's checks in their order; the first failing one is the only message. */
export function checkAuctionSettings(capValue: unknown, minBidValue: unknown, incrementValue: unknown, teamCaps: readonly unknown[]): AuctionCheck {
  const cap = numeric(capValue);
  const minBid = numeric(minBidValue);
  const increment = numeric(incrementValue);
  // All three numeric checks come before any range check, so the comparisons below never see null.
  if (cap === null) return { ok: false, message: 'The auction cap field must be numeric' };
  if (minBid === null) return { ok: false, message: 'The auction min bid value must be numeric' };
  if (increment === null) return { ok: false, message: 'The auction increment value must be numeric' };
  // A cap of 0 moves the minimum of 10 to each team's own cap: 0 with team caps 200 and 9 fails, 0
  // with 200 and 10 passes. An empty list of team caps passes too.
  if (cap === 0) {
    if (teamCaps.some((c) => numeric(c) === null || (numeric(c) ?? 0) < 10)) return { ok: false, message: "Every team's cap value must be at least 10" };
  } else if (cap < 10) return { ok: false, message: 'The auction cap value must be at least 10' };
  if (increment <= 0) return { ok: false, message: 'The auction increment value must be greater than 0' };
  if (minBid < 0) return { ok: false, message: 'The auction min bid must not be a negative number' };
  // Both limits exclude 1000 itself: 999 passes, 1000 gets the message. A min bid may be 0, while
  // the increment must be above it.
  if (minBid >= 1000) return { ok: false, message: MIN_BID_TOO_HIGH };
  if (increment >= 1000) return { ok: false, message: INCREMENT_TOO_HIGH };
  return { ok: true, cap, minBid, increment };
}

function formOf(wrapper: Editor): Auction | null {
  return wrapper.down('zib-ffleague-edit-auction') as Auction | null;
}

/** The auction editor's members of the league controller. */
export class EditAuction {
  prepareEditAuction(this: FFLeague, wrapper: Editor, league: FFLeagueModel): void {
    wrapper.setFfLeague(league);
    const commish = league.userIsCommish();
    if (!commish) wrapper.down('#saveBtn')?.hide();
    this.bindEditorDone(wrapper, this.processEditAuction);
    this.bindEditorPause('EditAuction', wrapper, league, this.processEditAuction);
    const increment = league.get('auction_increment');
    // A league without an increment, or with 0, starts from its min bid; this changes the league
    // record itself, not just the form.
    if (increment === null || increment === undefined || Number(increment) === 0) league.set('auction_increment', league.get('auction_minbid'));
    const form = formOf(wrapper);
    if (!form) return;
    form.setValues({ auction_minbid: league.get('auction_minbid'), auction_increment: league.get('auction_increment'), auction_cap: league.get('auction_cap') });
    form.updateRecord(league);
    const minBid = form.down('#auctionMinBidField') as Field | null;
    const incrementField = form.down('#auctionIncrementField') as Field | null;
    // Decided once, on opening: with both at 1, changing the min bid to 5 sets the increment to 5
    // as well. The link runs one way and lasts as long as the form, so a later min bid change also
    // overwrites an increment typed by hand.
    if (Number(league.get('auction_minbid')) === Number(league.get('auction_increment'))) {
      minBid?.on('change', (_f: Field, value: unknown) => incrementField?.setValue(value));
    }
    // These listeners are attached after the form has been filled, so that loading the stored
    // values does not count as an edit.
    for (const field of form.getFields()) {
      if (!commish) field.disable();
      field.on('change', () => wrapper.setEdited(true));
    }
  }

  processEditAuction(this: FFLeague, saveBtn: Component | null, goBack: boolean): void {
    const wrapper = this.editorOf(saveBtn);
    const league = wrapper?.getFfLeague();
    const form = wrapper ? formOf(wrapper) : null;
    // The editor may be gone by the time a save is asked for; nothing is read or stored then.
    if (!wrapper || !league || !form || wrapper.isDestroyed) return;
    const value = (id: string) => (form.down(`#${id}`) as Field | null)?.getValue();
    const teamCaps = form.getTeamCaps();
    const result = checkAuctionSettings(value('auctionCapField'), value('auctionMinBidField'), value('auctionIncrementField'), Object.values(teamCaps));
    if (!result.ok) {
      Msg.alert('Error', result.message);
      return;
    }
    league.set({ auction_cap: result.cap, auction_minbid: result.minBid, auction_increment: result.increment });
    if (result.cap === 0) {
      for (const team of league.getTeamsStore().getRange()) {
        // Team caps are keyed by the team's `i`. The check saw only the entries the form returned,
        // so a team without one gets 200 here.
        const own = numeric(teamCaps[Number(team.get('i'))]);
        team.set('auction_cap', own ?? TEAM_CAP_DEFAULT);
        team.save();
      }
    }
    this.saveLeagueThenFireSaved(wrapper, league, goBack);
  }
}
