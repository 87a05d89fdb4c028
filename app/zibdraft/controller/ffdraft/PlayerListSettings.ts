import { getScheduler } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import type { Controller } from '../../../platform/ui/app/Controller';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import { SliderField } from '../../../platform/ui/field/SliderField';
import { SpinnerField } from '../../../platform/ui/field/SpinnerField';
import { zibConfig } from '../../../zib/config/Config';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { Overlay } from '../../view/ffdraft/playerlistoverlay/Overlay';
import { positionAdjusterLabel, type PositionAdjustments } from '../../view/ffdraft/playerlistoverlay/settings/PositionAdjustments';
import type { WeeklyWeights } from '../../view/ffdraft/playerlistoverlay/settings/WeeklyWeights';

/** scrolling stays off this long after a weekly weight changed */
export const WEIGHT_SCROLL_PAUSE_MS = 500;

/** The positions with an adjuster: every one of the display order but the group codes. */
export function adjusterPositions(all: readonly string[] = zibConfig().getAllPosesOrdered()): string[] {
  return all.filter((p) => p !== 'lb' && p !== 'dl' && p !== 'db');
}

interface SettingsProfile extends Model {
  getFullWeeklyWeights(normalise?: boolean): Record<string, number>;
  setWeeklyWeights(weights: Record<string, number>): void;
  save(options?: { callback?: (...args: unknown[]) => void }): void;
}

type Member = (...args: unknown[]) => unknown;

export interface PlayerListSettingsHost extends Controller {
  getOpenFfDraft(): FFDraftModel | null;
  createView(name: string, config?: Record<string, unknown>): Component;
  openPlayerListOverlay(): Overlay | null;
  showPlayerListOverlay(overlay: Overlay): void;
  populatePlayerList(): void;
  getViewportView(): Component | null;
}

type Host = PlayerListSettingsHost & PlayerListSettings;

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
  private settingsProfile(this: Host): SettingsProfile | null {
    return (this.getOpenFfDraft()?.getUserRankingsProfile() as unknown as SettingsProfile | null) ?? null;
  }

  private settingsMember(this: Host, name: string): Member | null {
    const fn = (this as unknown as Record<string, unknown>)[name];
    return typeof fn === 'function' ? (fn as Member).bind(this) : null;
  }

  /** Hides the open overlay, then this one opens with the rankings button bold, plain again as it starts hiding. */
  private openSettingsOverlay(this: Host, name: string, button: Component | null, prepare: (overlay: Overlay, button: Component | null) => void): Overlay {
    this.openPlayerListOverlay()?.hide();
    const overlay = this.createView(name) as Overlay;
    overlay.on('hidestart', () => (button as Button | null)?.setUi?.('action'), undefined, { priority: 10 });
    prepare(overlay, button);
    overlay.down('#doneBtn')?.on('tap', () => overlay.hide());
    this.showPlayerListOverlay(overlay);
    (button as Button | null)?.setUi?.('action-bold');
    return overlay;
  }

  /** After the save: the draft marked, the list refilled at the next "ffDraft:loaded", the room shown again (which reloads). */
  saveProfileAndReload(this: Host, profile: SettingsProfile): void {
    profile.save({
      callback: () => {
        const draft = this.getOpenFfDraft();
        if (!draft) return;
        draft.setReloadRequired(true);
        const viewport = this.getViewportView();
        // one refill for this draft's load; another draft's load drops it
        const refill = (loaded: unknown) => {
          viewport?.un('ffDraft:loaded', refill);
          if (loaded === draft) this.populatePlayerList();
        };
        viewport?.on('ffDraft:loaded', refill);
        this.settingsMember('showDraftRoom')?.(encodeURIComponent(String(draft.getId())));
      },
    });
  }

  // ---- weekly weights ----

  togglePlayerListWeeklyWeights(this: Host, button: Component | null): void {
    this.openSettingsOverlay('zibdraft-ffdraft-playerlistoverlay-settings-weeklyweights', button, (o) => this.preparePlayerListWeeklyWeights(o));
  }

  preparePlayerListWeeklyWeights(this: Host, overlay: Overlay): void {
    const view = overlay as unknown as WeeklyWeights;
    const profile = this.settingsProfile();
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
  playerListWeeklyWeightFieldChanged(this: Host, view: WeeklyWeights): void {
    if (view.scrolling || view.isDestroyed) return;
    const scroller = view.getScrollableObject();
    if (scroller) {
      scroller.setDisabled(true);
      getScheduler().setTimeout(() => {
        if (!view.isDestroyed) scroller.setDisabled(false);
      }, WEIGHT_SCROLL_PAUSE_MS);
    }
    view.edited = true;
  }

  resetPlayerListWeeklyWeights(this: Host, view: WeeklyWeights): void {
    const profile = this.settingsProfile();
    if (profile) {
      profile.setWeeklyWeights({});
      profile.save();
    }
    for (const spinner of view.weights.getInnerItems()) (spinner as SpinnerField).setValue(1);
    view.edited = true;
  }

  processPlayerListWeeklyWeights(this: Host, view: WeeklyWeights): void {
    const profile = this.settingsProfile();
    if (!view.edited || !profile) return;
    const weights: Record<string, number> = {};
    for (const item of view.weights.getInnerItems()) {
      const spinner = item as SpinnerField;
      const week = String(spinner.getName() ?? '').split('-')[1];
      if (week) weights[week] = Number(spinner.getValue());
    }
    profile.setWeeklyWeights(weights);
    this.saveProfileAndReload(profile);
  }

  // ---- position adjustments ----

  togglePlayerListPositionAdjustments(this: Host, button: Component | null): void {
    this.openSettingsOverlay('zibdraft-ffdraft-playerlistoverlay-settings-positionadjustments', button, (o) => this.preparePlayerListPositionAdjustments(o));
  }

  preparePlayerListPositionAdjustments(this: Host, overlay: Overlay): void {
    const view = overlay as unknown as PositionAdjustments;
    const stored = this.settingsProfile()?.get('position_adjusters');
    const adjusters = isMap(stored) ? stored : {};
    for (const pos of adjusterPositions()) {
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

  resetPlayerListPositionAdjustments(this: Host, view: PositionAdjustments): void {
    for (const item of view.adjusters.getInnerItems()) {
      const slider = item as SliderField;
      slider.setValue(100);
      slider.setLabel(positionAdjusterLabel(String(slider.getName()).toUpperCase(), 100));
    }
    view.edited = true;
    this.getOpenFfDraft()?.setReloadRequired(true);
  }

  processPlayerListPositionAdjustments(this: Host, view: PositionAdjustments): void {
    const profile = this.settingsProfile();
    if (!view.edited || !profile) return;
    const stored = profile.get('position_adjusters');
    const next: Record<string, unknown> = { ...(isMap(stored) ? stored : {}) };
    for (const item of view.adjusters.getInnerItems()) {
      const slider = item as SliderField;
      next[String(slider.getName())] = Number(slider.getValue()) / 100;
    }
    profile.set('position_adjusters', next);
    this.saveProfileAndReload(profile);
  }
}
