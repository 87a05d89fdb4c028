import { html } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { SliderField } from '../../../../platform/ui/field/SliderField';
import { ToggleField } from '../../../../platform/ui/field/ToggleField';
import { fragment, HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import { HTML } from '../../../../tol/util/HTML';
import { STRATEGY_ICONS } from '../playerlist/RankingsProfileStrategy';

export interface StrategyTexts {
  left: string;
  right: string | HtmlFragment;
  description: string;
  auto: string;
}

export const STRATEGY_TEXTS: Readonly<Record<string, StrategyTexts>> = Object.freeze({
  upside: {
    left: 'Projection',
    right: 'Upside',
    description: 'Players with the best ceilings can be moved up the rankings.',
    auto: 'Auto: gradually increase to 100% for the last part of the draft.',
  },
  posneed: {
    left: 'VBD',
    right: 'Pos Need',
    description: 'Draft by value or the needs of your roster.',
    auto: 'Auto: will transition briefly at the 1/2 way point of the draft.',
  },
  studsduds: {
    left: 'Deep Roster',
    right: 'Studs & Duds',
    description: 'Value players according to one of these strategies.',
    auto: 'Auto: will analyze the draft so far and match values accordingly.',
  },
});

export interface StrategyConfig extends ContainerConfig {
  /** "upside", "posneed" or "studsduds" */
  strategy: string;
  /** the slider value shown without a profile, 0 to 100 */
  value: number;
  /** the automatic flag shown without a profile */
  auto: boolean;
  /** where "Auto" moves the slider without a profile */
  autoValue: number;
}

export interface Strategy extends ConfigAccessors<typeof Strategy> {}

interface StrategyProfile extends Model {
  strategyAutoValues?: Record<string, number>;
}

/**
 * One strategy of the "Draft Strategies" overlay: the title with the
 * slider's two ends, the slider, the "Auto" toggle and two lines of
 * explanation. Its `record` is the rankings profile. Every change the user
 * makes fires "change" (row, strategy, automatic flag, slider value) once:
 * starting to drag the slider turns "Auto" off, turning "Auto" on moves the
 * slider to the strategy's automatic value, and a toggle moved to the
 * profile's own flag reports nothing.
 */
export class Strategy extends Container<StrategyConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.Strategy';

  static override config = configBlock<StrategyConfig, ContainerConfig>({
    cls: 'zibdraft-strategy',
    strategy: '',
    value: 0,
    auto: true,
    autoValue: 0,
  });

  declare readonly slider: SliderField;
  declare readonly toggle: ToggleField;

  constructor(config: Partial<StrategyConfig> = {}) {
    super(config);
    const name = this.getConfigValue('strategy');
    const texts = STRATEGY_TEXTS[name];
    const profile = this.profile();
    if (profile) {
      const v = Number(profile.readField(`s_${name}`));
      this._config.value = Number.isFinite(v) ? v : 0;
      this._config.auto = profile.readField(`s_${name}_auto`) !== false;
    }
    const upper = new Container({ cls: 'strategy-upper', layout: { type: 'hbox', align: 'center' } });
    const left = new Container({ cls: 'strategy-main', flex: 1 });
    left.add(
      new Component({
        cls: 'strategy-title',
        html: texts
          ? html`<span class="end-left">${texts.left}</span><span class="vs">vs</span><span class="end-right">${fragment(HTML.iconImage(STRATEGY_ICONS[name] ?? name))}${texts.right instanceof HtmlFragment ? fragment(texts.right) : texts.right}</span>`
          : null,
      }),
    );
    const slider = new SliderField({ itemId: 'slider', name: 'value', minValue: 0, maxValue: 100, stepValue: 1, value: this.getConfigValue('value') });
    left.add(slider);
    upper.add(left);
    const toggle = new ToggleField({ itemId: 'toggle', name: 'auto', label: 'Auto', labelAlign: 'top', value: this.getConfigValue('auto') ? 1 : 0 });
    upper.add(toggle);
    this.add(upper);
    if (texts) this.add(new Component({ cls: 'strategy-text', html: html`<b>${texts.description}</b> ${texts.auto}` }));
    (this as { slider: SliderField }).slider = slider;
    (this as { toggle: ToggleField }).toggle = toggle;
    toggle.on('change', () => {
      if (this.togglingFromCode) return;
      const on = toggle.isChecked();
      if (on === this.storedAuto()) return;
      if (on) slider.setValue(this.autoValue());
      this.report();
    });
    slider.on('dragstart', () => {
      if (!toggle.isChecked()) return;
      this.setToggle(false);
      this.report();
    });
    slider.on('drag', () => {
      if (toggle.isChecked()) this.setToggle(false);
      this.report();
    });
    slider.on('change', () => {
      if (toggle.isChecked()) this.setToggle(false);
      this.report();
    });
  }

  private profile(): StrategyProfile | null {
    return this.getRecord() as StrategyProfile | null;
  }

  /** the flag the profile holds now (the last reported without a profile) */
  private storedAuto(): boolean {
    const p = this.profile();
    return p ? p.readField(`s_${this.getConfigValue('strategy')}_auto`) !== false : this.getConfigValue('auto');
  }

  private autoValue(): number {
    const p = this.profile();
    const v = p?.strategyAutoValues?.[this.getConfigValue('strategy')];
    return typeof v === 'number' && Number.isFinite(v) ? v : this.getConfigValue('autoValue');
  }

  /** a toggle moved from code fires "change" like the user's: those are not the user's changes */
  private togglingFromCode = false;

  private setToggle(on: boolean): void {
    this.togglingFromCode = true;
    try {
      this.toggle.setChecked(on);
    } finally {
      this.togglingFromCode = false;
    }
  }

  /** Shows the profile's state without reporting it. */
  showState(value: number, auto: boolean, autoValue: number): void {
    this._config.autoValue = autoValue;
    this._config.auto = auto;
    this.slider.setValue(value);
    this.setToggle(auto);
  }

  private last: string | null = null;

  private report(): void {
    const value = Number(this.slider.getValue());
    const auto = this.toggle.isChecked();
    this._config.value = value;
    this._config.auto = auto;
    // a drag and the change at its end with the same value are one change
    const key = `${auto}:${value}`;
    if (key === this.last) return;
    this.last = key;
    this.fireEvent('change', this, this.getConfigValue('strategy'), auto, value);
  }
}
