/*
 * Builds the settings overlay for weighting the weeks of the season and tracks whether its content
 * is being scrolled. The constructor leaves the `weights` field set empty for spinners added
 * later. It then ties `scrolling` to the scroller's start and end events, so that code handling
 * spinner changes can consult the flag before it sets `edited`.
 */
import { configBlock } from '../../../../../platform/core/Configurable';
import { Button } from '../../../../../platform/ui/button/Button';
import { Component } from '../../../../../platform/ui/Component';
import { FieldSet } from '../../../../../platform/ui/field/FieldSet';
import { Overlay, type OverlayConfig } from '../Overlay';

export const WEEKLY_WEIGHTS_TEXT =
  'If certain weeks are more important to you than others (for instance, playoffs or divisional matchups), adjusting these weights will give higher priority to those weeks for players who have a better corresponding strength of schedule.';

/** "Weekly Weights": one spinner per week, which the controller adds; Reset and Done. */
export class WeeklyWeights extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.settings.WeeklyWeights';

  static override config = configBlock<OverlayConfig, OverlayConfig>({ itemId: 'playerListWeeklyWeights', cls: ['zibdraft-playerlistoverlay', 'settings-overlay'] });

  /** only an edited overlay changes the profile */
  edited = false;
  /** the content is being scrolled: spinner changes are not the user's edits */
  scrolling = false;
  /**
   * Declared for the type checker only; the constructor fills it, so nothing may read it while the
   * base constructor runs.
   */
  declare readonly weights: FieldSet;

  constructor(config: Partial<OverlayConfig> = {}) {
    super(config);
    this.addHeader('Weekly Weights');
    this.add(new Component({ cls: 'overlay-text', html: WEEKLY_WEIGHTS_TEXT }));
    (this as { weights: FieldSet }).weights = this.add(new FieldSet({ itemId: 'weights', cls: 'labels-8em' }));
    const bar = this.addBottomBar();
    bar.add(new Component({ flex: 1 }));
    bar.add(new Button({ itemId: 'resetBtn', text: 'Reset', ui: 'decline' }));
    bar.add(new Button({ itemId: 'doneBtn', text: 'Done', ui: 'action' }));
    // An overlay without a scroller gets no listeners, and `scrolling` then stays false.
    const scroller = this.getScrollableObject();
    // The flag holds from `scrollstart` until `scrollend`; a spinner change between the two counts
    // as a side effect of the scrolling.
    scroller?.on('scrollstart', () => (this.scrolling = true));
    scroller?.on('scrollend', () => (this.scrolling = false));
  }
}
