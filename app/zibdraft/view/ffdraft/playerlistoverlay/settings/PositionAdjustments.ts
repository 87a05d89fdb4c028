/*
 * Builds the settings overlay for moving positions up or down, together with the function that
 * words a slider's label. The constructor lays the overlay out from top to bottom and leaves the
 * field set empty, so the sliders have to be added through `adjusters` afterwards. The class
 * attaches no listeners: `edited` starts false and is changed from outside.
 */
import { configBlock } from '../../../../../platform/core/Configurable';
import { Button } from '../../../../../platform/ui/button/Button';
import { Component } from '../../../../../platform/ui/Component';
import { FieldSet } from '../../../../../platform/ui/field/FieldSet';
import { Overlay, type OverlayConfig } from '../Overlay';

/** A position slider's label: the position and, in brackets, twice its change from 100 in percent ("QB (+20%)"). */
export function positionAdjusterLabel(position: string, value: number): string {
  // Rounds before doubling, so the change shown is an even number: 110 gives +20, 95 gives -10,
  // and 100.4 rounds to 100 and reads "0%" without a plus sign.
  const change = (Math.round(value) - 100) * 2;
  return `${position} (${change > 0 ? '+' : ''}${change}%)`;
}

/** "Adjust Positions Up/Down": one slider per position, which the controller adds; Reset and Done. */
export class PositionAdjustments extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.settings.PositionAdjustments';

  static override config = configBlock<OverlayConfig, OverlayConfig>({ itemId: 'playerListPositionAdjustments', cls: ['zibdraft-playerlistoverlay', 'settings-overlay'] });

  edited = false;
  declare readonly adjusters: FieldSet;

  constructor(config: Partial<OverlayConfig> = {}) {
    super(config);
    this.addHeader('Adjust Positions Up/Down');
    this.add(new Component({ cls: 'overlay-text', html: 'You can apply these to the AutoDraft rankings too from the Edit AutoDraft Setting screen.' }));
    // The cast lifts `readonly` for this one assignment; the field does not exist until the base
    // constructor has returned and this line has run.
    (this as { adjusters: FieldSet }).adjusters = this.add(new FieldSet({ itemId: 'positionAdjusters' }));
    this.add(new Component({ cls: 'overlay-text', html: 'Use these sliders to move all players at certain positions up or down the combined position rankings.' }));
    const bar = this.addBottomBar();
    bar.add(new Component({ flex: 1 }));
    bar.add(new Button({ itemId: 'resetBtn', text: 'Reset', ui: 'decline' }));
    bar.add(new Button({ itemId: 'doneBtn', text: 'Done', ui: 'action' }));
  }
}
