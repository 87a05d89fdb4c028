import { type ConfigAccessors, configBlock } from '../../../platform/core/Configurable';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { HtmlFragment } from '../../../platform/ui/HtmlFragment';
import { fragment } from '../../../platform/ui/HtmlFragment';

export interface ProjectionTypeConfig extends ContainerConfig {
  /** "off", "idp", "pk" or "td" */
  projType: string;
}

export interface ProjectionType extends ConfigAccessors<typeof ProjectionType> {}

const KINDS: Readonly<Record<string, string>> = Object.freeze({
  off: 'offensive players (QB, RB, WR, TE)',
  idp: 'individual defensive players',
  pk: 'kickers',
  td: 'team defenses',
});

/** The kind of player a projection type names in its instructions. */
export function projectionTypeKind(type: string): string {
  return KINDS[type] ?? 'players';
}

/**
 * The shares of a form's balances: each value's part of the sum of the
 * whole-number parts, in percent, rounded; equal shares when they sum to 0.
 */
export function projectionShares(values: readonly number[]): number[] {
  const total = values.reduce((sum, v) => sum + Math.trunc(Number.isFinite(v) ? v : 0), 0);
  if (total === 0) return values.map(() => Math.round(100 / values.length));
  return values.map((v) => Math.round((v * 100) / total));
}

/** One projection type's balances: the sliders the controller adds, the instructions and the multipliers warning. */
export class ProjectionType extends Container<ProjectionTypeConfig> {
  static override className: string | undefined = 'ZIBDraft.view.settings.ProjectionType';

  static override config = configBlock<ProjectionTypeConfig, ContainerConfig>({
    cls: 'zibdraft-settings-projectiontype',
    scrollable: true,
    projType: 'off',
  });

  declare readonly sliders: FieldSet;
  declare readonly instructions: Component;
  declare readonly mulWarning: Component;

  constructor(config: Partial<ProjectionTypeConfig> = {}) {
    super(config);
    (this as { sliders: FieldSet }).sliders = this.add(new FieldSet({ itemId: 'sliders' }));
    (this as { instructions: Component }).instructions = this.add(new Component({ cls: 'overlay-text' }));
    (this as { mulWarning: Component }).mulWarning = this.add(
      new Component({
        itemId: 'mulWarning',
        hidden: true,
        html: fragment(new HtmlFragment('<p class="warning"><b>Warning: </b> you have modified player rankings. Please double check the rankings in the players list after changing the above settings.</p>')) as never,
      }),
    );
  }
}
