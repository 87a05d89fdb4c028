import { html } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { Template } from '../../../../platform/ui/Template';
import { HTML } from '../../../../tol/util/HTML';

/** The icon of each strategy, as its counter and its slider row show it. */
export const STRATEGY_ICONS: Readonly<Record<string, string>> = Object.freeze({ upside: 'upside', posneed: 'rosterneed', studsduds: 'studsduds' });

/** A slider value as its counter reads: two digits, 100 and more as 99. */
export function strategyCounterText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  const v = Number.isFinite(n) ? Math.max(0, Math.round(n)) : 0;
  if (v >= 100) return '99';
  return v < 10 ? `0${v}` : String(v);
}

interface ProfileValues {
  active_strategies?: unknown;
  [field: string]: unknown;
}

const countersTpl = new Template<ProfileValues | null>((v) => {
  const names = v && Array.isArray(v.active_strategies) ? v.active_strategies.filter((s): s is string => typeof s === 'string') : [];
  return html`${names.map(
    (name) => html`<span class="counter counter-${name}">${fragment(HTML.iconImage(STRATEGY_ICONS[name] ?? name))}${strategyCounterText(v?.[`s_${name}`])}</span>`,
  )}`;
});

export interface RankingsProfileStrategyConfig extends ContainerConfig {}

export interface RankingsProfileStrategy extends ConfigAccessors<typeof RankingsProfileStrategy> {}

/**
 * The strategy counters at the left end of the caption bar: one icon and
 * two-digit value per active strategy of the user's rankings profile,
 * redrawn whenever that profile changes. Its `record` is the open draft.
 * A tap anywhere on it, its button included, reaches it as one "tap"
 * (counters, event): the gestures hand a tap to every ancestor of the
 * element tapped.
 */
export class RankingsProfileStrategy extends Container<RankingsProfileStrategyConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlist.RankingsProfileStrategy';

  static override config = configBlock<RankingsProfileStrategyConfig, ContainerConfig>({
    cls: 'zibdraft-rankingsprofilestrategy',
    layout: { type: 'hbox', align: 'center' },
  });

  declare readonly csSort: Button;
  declare readonly counters: Component;

  constructor(config: Partial<RankingsProfileStrategyConfig> = {}) {
    const record = config.record ?? null;
    super({ ...config, record: null });
    (this as { csSort: Button }).csSort = this.add(new Button({ itemId: 'csSort', icon: 'play_board', text: ':', ui: 'action' }));
    (this as { counters: Component }).counters = this.add(new Component({ itemId: 'counters', cls: 'counters', tpl: countersTpl }));
    this.counters.refresh();
    if (record) this.setRecord(record);
  }

  /** The draft: the counters follow its user's profile; the draft itself is not watched. */
  override updateRecord(record: Model | null): void {
    if (!this.counters) return;
    const draft = record as { getUserRankingsProfile?: () => Model | null } | null;
    const profile = typeof draft?.getUserRankingsProfile === 'function' ? draft.getUserRankingsProfile() : null;
    this.counters.setRecord(profile);
    if (!profile) this.counters.refresh();
  }

  override destroy(): void {
    if (this.counters && !this.counters.isDestroyed) this.counters.setRecord(null);
    super.destroy();
  }
}
