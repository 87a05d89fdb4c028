/*
 * Opens the settings overlays of the player list and turns what the user leaves in them into
 * changes of the rankings profile. Each toggle method opens its overlay through one shared path,
 * with a prepare method that adds the fields from the stored values and wires reset and hiding.
 * Edits stay in the fields until the overlay starts hiding; a process method then collects them,
 * writes them to the profile and hands it over to be saved, after which the open draft reloads.
 * The view's edited flag, or for projections each slider's start value, decides whether there is
 * anything to save.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import type { RankingsProfileData } from '../../model/RankingsProfile';
import type { Controller } from '../../../platform/ui/app/Controller';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import { SliderField } from '../../../platform/ui/field/SliderField';
import { SpinnerField } from '../../../platform/ui/field/SpinnerField';
import { zibConfig } from '../../../zib/config/Config';
import type { Overlay } from '../../view/ffdraft/playerlistoverlay/Overlay';
import { positionAdjusterLabel, type PositionAdjustments } from '../../view/ffdraft/playerlistoverlay/settings/PositionAdjustments';
import type { WeeklyWeights } from '../../view/ffdraft/playerlistoverlay/settings/WeeklyWeights';
import type { ProjectionSets } from '../../view/ffdraft/playerlistoverlay/settings/ProjectionSets';
import { projectionShares, projectionTypeKind, type ProjectionType } from '../../view/settings/ProjectionType';
import { ProjectionSets as ProjectionSetList, type ProjectionSetDescriptor } from '../../../zib/util/ProjectionSets';
import { appConfig } from '../../config/Config';
import type { FFDraft } from '../FFDraft';

/** scrolling stays off this long after a weekly weight changed */
export const WEIGHT_SCROLL_PAUSE_MS = 500;

/** The positions with an adjuster: every one of the display order but the group codes. */
export function adjusterPositions(all: readonly string[] = zibConfig().getAllPosesOrdered()): string[] {
  // The match is exact and in lower case: ['qb', 'lb', 'rb'] gives ['qb', 'rb'].
  return all.filter((p) => p !== 'lb' && p !== 'dl' && p !== 'db');
}

interface SettingsProfile extends Model<RankingsProfileData> {
  getFullWeeklyWeights(normalise?: boolean): Record<string, number>;
  setWeeklyWeights(weights: Record<string, number>): void;
  save(options?: { callback?: (...args: unknown[]) => void }): void;
}

/**
 * Guards values read from the profile before they are indexed or spread. The truthiness test comes
 * first because typeof null is 'object' too, and arrays are refused because the callers look
 * entries up by name.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The rankings settings overlays, the controller's side: the weekly
 * weights and the position adjustments of the user's profile, applied as
 * the overlay starts hiding when edited, then saved and the draft loaded
 * again.
 */
export class PlayerListSettings {
  private settingsProfile(this: FFDraft): SettingsProfile | null {
    // Looked up afresh on each call, so preparing and processing use the profile of whichever
    // draft is open at that moment. Null means that no draft is open or that it has no profile;
    // the prepare methods then show default values and the process methods write nothing.
    return (this.getOpenFfDraft()?.getUserRankingsProfile() as unknown as SettingsProfile | null) ?? null;
  }

  /** Hides the open overlay, then this one opens with the rankings button bold, plain again as it starts hiding. */
  private openSettingsOverlay(this: FFDraft, name: string, button: Component | null, prepare: (overlay: Overlay, button: Component | null) => void): Overlay {
    this.openPlayerListOverlay()?.hide();
    const overlay = this.createView(name) as Overlay;
    overlay.on('hidestart', () => (button as Button | null)?.setUi?.('action'), undefined, { priority: 10 });
    // The fields and the hiding handler are attached before the overlay is shown, so it appears
    // filled and cannot start hiding without its process method being wired.
    prepare(overlay, button);
    overlay.down('#doneBtn')?.on('tap', () => overlay.hide());
    this.showPlayerListOverlay(overlay);
    (button as Button | null)?.setUi?.('action-bold');
    return overlay;
  }

  /** After the save: the draft marked, the list refilled at its next "ffDraft:loaded", the room shown again (which reloads). */
  saveProfileAndReload(this: FFDraft, profile: SettingsProfile): void {
    profile.save({
      callback: () => {
        // The open draft is looked up when the save calls back, not when it starts, because the
        // user may have opened another draft or closed this one in between. With no draft open,
        // nothing is reloaded.
        const draft = this.getOpenFfDraft();
        if (draft) this.reloadDraftThen(draft, () => this.populatePlayerList());
      },
    });
  }

  // ---- weekly weights ----

  togglePlayerListWeeklyWeights(this: FFDraft, button: Component | null): void {
    this.openSettingsOverlay('zibdraft-ffdraft-playerlistoverlay-settings-weeklyweights', button, (o) => this.preparePlayerListWeeklyWeights(o));
  }

  preparePlayerListWeeklyWeights(this: FFDraft, overlay: Overlay): void {
    const view = overlay as unknown as WeeklyWeights;
    const profile = this.settingsProfile();
    // Weights are keyed by the week number as text. A week without an entry shows 1, while a
    // stored 0 is kept, since ?? replaces only null and undefined: { "3": 0 } gives week 3 a 0 and
    // the other weeks a 1.
    const weights = profile?.getFullWeeklyWeights(false) ?? {};
    const weeks = zibConfig().getNflRegularSeasonLength();
    for (let week = 1; week <= weeks; week++) {
      const spinner = new SpinnerField({
        label: `Week ${week}`,
        name: `week-${week}`,
        itemId: `week${week}`,
        value: weights[String(week)] ?? 1,
        minValue: 0,
        maxValue: 2,
        stepValue: 0.1,
      });
      spinner.on('change', () => this.playerListWeeklyWeightFieldChanged(view));
      view.weights.add(spinner);
    }
    overlay.down('#resetBtn')?.on('tap', () => this.resetPlayerListWeeklyWeights(view));
    overlay.on('hidestart', () => this.processPlayerListWeeklyWeights(view));
  }

  /** A change while the content scrolls is the scroll's; any other holds the content still a moment and counts as an edit. */
  playerListWeeklyWeightFieldChanged(this: FFDraft, view: WeeklyWeights): void {
    if (view.scrolling || view.isDestroyed) return;
    const scroller = view.getScrollableObject();
    if (scroller) {
      scroller.setDisabled(true);
      getScheduler().setTimeout(() => {
        // The timer may run after the overlay is gone, so the view is checked again before its
        // scroller is touched.
        if (!view.isDestroyed) scroller.setDisabled(false);
      }, WEIGHT_SCROLL_PAUSE_MS);
    }
    view.edited = true;
  }

  /**
   * Unlike the other two resets, this one clears the stored weights and saves at once, without a
   * callback and so without reloading the draft. The reload comes when the overlay hides: the
   * edited flag makes processing write a 1 for each week and save again.
   */
  resetPlayerListWeeklyWeights(this: FFDraft, view: WeeklyWeights): void {
    const profile = this.settingsProfile();
    if (profile) {
      profile.setWeeklyWeights({});
      profile.save();
    }
    for (const spinner of view.weights.getInnerItems()) (spinner as SpinnerField).setValue(1);
    // Set here and not left to the spinners' change handler, which returns early while the content
    // scrolls.
    view.edited = true;
  }

  processPlayerListWeeklyWeights(this: FFDraft, view: WeeklyWeights): void {
    const profile = this.settingsProfile();
    // An overlay opened and closed without an edit costs neither a save nor a reload.
    if (!view.edited || !profile) return;
    const weights: Record<string, number> = {};
    for (const item of view.weights.getInnerItems()) {
      const spinner = item as SpinnerField;
      // The spinner's name carries its week: "week-7" splits into "week" and "7", and "7" becomes
      // the key. An item whose name has no hyphen gives undefined and is skipped.
      const week = String(spinner.getName() ?? '').split('-')[1];
      if (week) weights[week] = Number(spinner.getValue());
    }
    profile.setWeeklyWeights(weights);
    this.saveProfileAndReload(profile);
  }

  // ---- position adjustments ----

  togglePlayerListPositionAdjustments(this: FFDraft, button: Component | null): void {
    this.openSettingsOverlay('zibdraft-ffdraft-playerlistoverlay-settings-positionadjustments', button, (o) => this.preparePlayerListPositionAdjustments(o));
  }

  preparePlayerListPositionAdjustments(this: FFDraft, overlay: Overlay): void {
    const view = overlay as unknown as PositionAdjustments;
    const stored = this.settingsProfile()?.get('position_adjusters');
    const adjusters = isMap(stored) ? stored : {};
    for (const pos of adjusterPositions()) {
      // The profile stores factors while the slider works in percent, so a stored 1.1 appears as
      // 110. A position without an entry becomes NaN here and falls back to 100, which leaves it
      // unadjusted.
      const factor = Number(adjusters[pos]);
      const slider = new SliderField({
        label: positionAdjusterLabel(pos.toUpperCase(), Number.isFinite(factor) ? factor * 100 : 100),
        labelAlign: 'top',
        name: pos,
        itemId: `adjuster-${pos}`,
        minValue: 50,
        maxValue: 150,
        stepValue: 1,
        value: Number.isFinite(factor) ? factor * 100 : 100,
      });
      // Runs for change as well as drag, so the label keeps up while the thumb is still moving.
      // The draft is marked for reloading straight away, before anything has been saved.
      const changed = () => {
        slider.setLabel(positionAdjusterLabel(pos.toUpperCase(), Number(slider.getValue())));
        view.edited = true;
        this.getOpenFfDraft()?.setReloadRequired(true);
      };
      slider.on('change', changed);
      slider.on('drag', changed);
      view.adjusters.add(slider);
    }
    overlay.down('#resetBtn')?.on('tap', () => this.resetPlayerListPositionAdjustments(view));
    overlay.on('hidestart', () => this.processPlayerListPositionAdjustments(view));
  }

  /**
   * Touches only the sliders and their labels; the profile is left alone until the overlay hides,
   * when each 100 is stored as a factor of 1.
   */
  resetPlayerListPositionAdjustments(this: FFDraft, view: PositionAdjustments): void {
    for (const item of view.adjusters.getInnerItems()) {
      const slider = item as SliderField;
      slider.setValue(100);
      slider.setLabel(positionAdjusterLabel(String(slider.getName()).toUpperCase(), 100));
    }
    view.edited = true;
    this.getOpenFfDraft()?.setReloadRequired(true);
  }

  processPlayerListPositionAdjustments(this: FFDraft, view: PositionAdjustments): void {
    const profile = this.settingsProfile();
    if (!view.edited || !profile) return;
    const stored = profile.get('position_adjusters');
    // Starting from a copy keeps the entries of positions that have no slider here, and leaves the
    // stored object unchanged until set is called.
    const next: Record<string, number> = { ...(isMap(stored) ? stored : {}) };
    for (const item of view.adjusters.getInnerItems()) {
      const slider = item as SliderField;
      // The reverse of the conversion made when the slider was built: 85 percent is stored as
      // 0.85.
      next[String(slider.getName())] = Number(slider.getValue()) / 100;
    }
    profile.set('position_adjusters', next);
    this.saveProfileAndReload(profile);
  }

  // ---- projection sets ----

  togglePlayerListProjectionSets(this: FFDraft, button: Component | null): void {
    this.openSettingsOverlay('zibdraft-ffdraft-playerlistoverlay-settings-projectionsets', button, (o) => this.preparePlayerListProjectionSets(o));
  }

  preparePlayerListProjectionSets(this: FFDraft, overlay: Overlay): void {
    const view = overlay as unknown as ProjectionSets;
    // The sets arrive through a callback, by which time the overlay may already be destroyed.
    // Until it runs the forms have no sliders, so hiding the overlay early finds nothing changed
    // and writes nothing.
    ProjectionSetList.getProjectionSets((sets) => {
      if (view.isDestroyed) return;
      for (const form of view.forms) this.preparePlayerListProjectionTypeSettings(form, sets, view);
    });
    overlay.down('#resetBtn')?.on('tap', () => this.resetPlayerListProjectionSets(view));
    overlay.on('hidestart', () => this.processPlayerListProjectionSets(view));
  }

  /** The form's sliders: one per set of its type (the profile's balance, else the set's default), then EDP; the instructions and the warning. */
  preparePlayerListProjectionTypeSettings(this: FFDraft, form: ProjectionType, sets: readonly ProjectionSetDescriptor[] | false, view: ProjectionSets): void {
    const profile = this.settingsProfile();
    const stored = profile?.get('projset_balances');
    const balances = isMap(stored) ? stored : {};
    const type = form.getProjType();
    // When the sets could not be had, sets is false and the list is empty; the form then shows the
    // EDP slider alone.
    const own = (sets || []).filter((s) => s.type === type);
    const add = (label: string, name: string, value: number) => {
      const slider = new SliderField({ label, labelAlign: 'top', name, minValue: 0, maxValue: 100, stepValue: 1, value });
      // the share follows the name itself: "Expected Draft Position (EDP)" keeps its brackets
      (slider as SliderField & { _baseLabel?: string })._baseLabel = label;
      // what it showed at the start: a slider counts as changed only against this
      (slider as SliderField & { _startValue?: number })._startValue = value;
      // Moving one slider changes the total and with it the shares of its neighbours, so the whole
      // form is labelled again. With two sliders at 50, raising one to 100 also lowers the other's
      // share.
      const changed = () => {
        this.setPlayerListProjectionTypeLabels(form);
        view.edited = true;
      };
      slider.on('change', changed);
      slider.on('drag', changed);
      form.sliders.add(slider);
    };
    for (const set of own) {
      // A set without a stored balance gives NaN and takes its default; a stored 0 is finite and
      // stays 0, so a set the user has switched off does not come back.
      const b = Number(balances[set.set_id]);
      add(set.projector_name, set.set_id, Number.isFinite(b) ? b : appConfig().getProjectionSetDefaultBalance(set.set_id, false));
    }
    const edp = Number(balances.edp);
    add('Expected Draft Position (EDP)', 'edp', Number.isFinite(edp) ? edp : 0);
    form.instructions.setHtml(
      `The above Gridmoor staff project ${projectionTypeKind(type)}. Use the sliders to set the balance of each staff member in the projections used in your drafts.`,
    );
    const multipliers = profile?.get('p_multipliers');
    // The warning shows only when the profile holds at least one multiplier; a missing or empty
    // map keeps it hidden.
    form.mulWarning.setHidden(!(isMap(multipliers) && Object.keys(multipliers).length > 0));
    this.setPlayerListProjectionTypeLabels(form);
  }

  /** Each label: the slider's name, then its share of the form's total in percent. */
  setPlayerListProjectionTypeLabels(this: FFDraft, form: ProjectionType): void {
    const sliders = form.sliders.getInnerItems() as SliderField[];
    const shares = projectionShares(sliders.map((s) => Number(s.getValue())));
    sliders.forEach((s, i) => {
      const text = String(s.getLabel() ?? '');
      const at = text.lastIndexOf(' (');
      // Without a remembered base name, the old share is cut off at the last " (", so "Smith
      // (40%)" becomes "Smith" before the new share is added. Otherwise shares would pile up in
      // the label.
      const base = (s as SliderField & { _baseLabel?: string })._baseLabel ?? (at >= 0 ? text.slice(0, at) : text);
      s.setLabel(`${base} (${shares[i]}%)`);
    });
  }

  /**
   * The sliders' start values are left as they were, so a reset is saved only where it differs
   * from them. A slider opened at 40 with a default of 60 is written as 60; one opened at 60 is
   * not written.
   */
  resetPlayerListProjectionSets(this: FFDraft, view: ProjectionSets): void {
    for (const form of view.forms) {
      for (const item of form.sliders.getInnerItems()) {
        const slider = item as SliderField;
        const name = String(slider.getName());
        slider.setValue(name === 'edp' ? 0 : appConfig().getProjectionSetDefaultBalance(name, false));
      }
      this.setPlayerListProjectionTypeLabels(form);
    }
    view.edited = true;
  }

  /** Only sliders moved from what they showed at the start are written, over the stored balances. */
  processPlayerListProjectionSets(this: FFDraft, view: ProjectionSets): void {
    const profile = this.settingsProfile();
    if (!profile) return;
    const stored = profile.get('projset_balances');
    const next: Record<string, number> = { ...(isMap(stored) ? stored : {}) };
    let changed = false;
    for (const form of view.forms) {
      for (const item of form.sliders.getInnerItems()) {
        const slider = item as SliderField & { _startValue?: number };
        const value = Number(slider.getValue());
        // A slider moved away and back to its start counts as unchanged. This keeps defaults that
        // were merely displayed from being stored as if the user had chosen them.
        if (value === slider._startValue) continue;
        next[String(slider.getName())] = value;
        changed = true;
      }
    }
    // The decision rests on the comparison above and not on the edited flag, so a reset that
    // changes no value causes no save and no reload.
    if (!changed) return;
    view.edited = true;
    profile.set('projset_balances', next);
    this.saveProfileAndReload(profile);
  }
}
