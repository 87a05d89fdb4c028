import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { SliderField } from '../../../../platform/ui/field/SliderField';
import { ToggleField } from '../../../../platform/ui/field/ToggleField';

export interface StrategyConfig extends ContainerConfig {
  /** "upside", "posneed" or "studsduds" */
  strategy: string;
  /** the slider's label */
  title: string | null;
  /** the profile's stored slider value, 0 to 100 */
  value: number;
  /** the profile's automatic flag */
  auto: boolean;
  /** the profile's automatic value, where "Auto" moves the slider */
  autoValue: number;
}

export interface Strategy extends ConfigAccessors<typeof Strategy> {}

/**
 * One strategy slider of the cheat-sheet overlay with its "Auto" toggle.
 * Every change the user makes fires "strategychange" (view, strategy,
 * automatic flag, slider value) once; turning "Auto" on moves the slider
 * to the automatic value, and starting to drag the slider turns "Auto" off.
 */
export class Strategy extends Container<StrategyConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.Strategy';

  static override config = configBlock<StrategyConfig, ContainerConfig>({
    cls: 'zibdraft-strategy',
    strategy: '',
    title: null,
    value: 0,
    auto: true,
    autoValue: 0,
  });

  declare readonly slider: SliderField;
  declare readonly toggle: ToggleField;

  constructor(config: Partial<StrategyConfig> = {}) {
    super(config);
    const slider = new SliderField({ name: 'value', label: this.getConfigValue('title'), minValue: 0, maxValue: 100, stepValue: 1, value: this.getConfigValue('value') });
    const toggle = new ToggleField({ name: 'auto', label: 'Auto', value: this.getConfigValue('auto') ? 1 : 0 });
    (this as { slider: SliderField }).slider = this.add(slider);
    (this as { toggle: ToggleField }).toggle = this.add(toggle);
    toggle.on('change', () => {
      if (this.togglingFromCode) return;
      if (toggle.isChecked()) slider.setValue(this.getConfigValue('autoValue'));
      this.report();
    });
    slider.on('dragstart', () => {
      if (!toggle.isChecked()) return;
      this.setToggle(false);
      this.report();
    });
    slider.on('change', () => {
      if (toggle.isChecked()) this.setToggle(false);
      this.report();
    });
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
    this.slider.setValue(value);
    this.setToggle(auto);
  }

  private report(): void {
    const value = Number(this.slider.getValue());
    this._config.value = value;
    this._config.auto = this.toggle.isChecked();
    this.fireEvent('strategychange', this, this.getConfigValue('strategy'), this.toggle.isChecked(), value);
  }
}
