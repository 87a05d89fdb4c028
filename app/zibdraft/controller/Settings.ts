import type { Application } from '../../platform/ui/app/Application';
import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { Button } from '../../platform/ui/button/Button';
import type { Field } from '../../platform/ui/field/Field';
import { SliderField } from '../../platform/ui/field/SliderField';
import type { ActionSheet } from '../../platform/ui/panel/ActionSheet';
import { Device } from '../../tol/Device';
import { OS } from '../../tol/OS';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Settings as SettingsStore, type JsonValue } from '../../tol/Settings';
import { Tol } from '../../tol/Tol';
import { ProjectionSets, type ProjectionSetDescriptor } from '../../zib/util/ProjectionSets';
import { appConfig } from '../config/Config';
import { RouteHandler } from '../mixin/RouteHandler';
import { Projections } from '../../zib/store/Projections';

type ProjectionSetsCallback = (sets: readonly Pick<ProjectionSetDescriptor, 'set_id'>[] | false) => void;

export interface SettingsControllerDeps {
  settings(): SettingsStore;
  /** the projection sets of the projections file */
  getProjectionSets(callback: ProjectionSetsCallback): void;
  getProjectionSetDefaultBalance(setId: string): number;
}

const defaultDeps: SettingsControllerDeps = {
  settings: () => SettingsStore.instance(),
  getProjectionSets: (callback) => {
    const store = Tol.getRawStore(Projections);
    if (store) store.getProjectionSets(callback);
    else ProjectionSets.getProjectionSets(callback);
  },
  getProjectionSetDefaultBalance: (setId) => appConfig().getProjectionSetDefaultBalance(setId),
};

/** The user settings that read as on or off before the user ever changes them. */
const START_DEFAULTS: readonly (readonly [string, JsonValue])[] = [
  ['ai_positional_settings', true],
  ['otc_vibrate', true],
  ['ai_player_adjustments', false],
];

export const PROJECTION_SET_BALANCE_PREFIX = 'zib_projsetbal-';

/**
 * The user-settings controller. At "appReady", at every start, it records
 * the start-up defaults of the user settings; a setting already stored
 * keeps its value. They are in-memory defaults: never sent to the cloud,
 * and put back whenever the cloud's settings replace the local ones (after
 * a restart too, when the setting has long been stored).
 */
export class Settings extends Controller {
  static override config = controllerConfig({
    refs: { aiPickingMask: 'zibdraft-mask-aipicking' },
    control: { 'zibdraft-mask-aipicking': { changespeed: 'showEditAiDelay' } },
  });

  private readonly deps: SettingsControllerDeps;

  constructor(app: Application, deps: SettingsControllerDeps = defaultDeps) {
    super(app);
    this.deps = deps;
  }

  override init(): void {
    this.application.on('appReady', () => this.onAppReady(), this);
  }

  onAppReady(): void {
    const settings = this.deps.settings();
    for (const [key, value] of START_DEFAULTS) settings.recordDefault(key, value);
    this.deps.getProjectionSets((sets) => {
      if (!sets) {
        console.warn('the projection sets could not be read: their default balances are not recorded');
        return;
      }
      for (const set of sets) {
        if (typeof set.set_id !== 'string' || set.set_id === '') continue;
        settings.recordDefault(PROJECTION_SET_BALANCE_PREFIX + set.set_id, this.deps.getProjectionSetDefaultBalance(set.set_id));
      }
    });
  }

  // ---- the pick-delay sheet ----

  /** the device's class of the pick-delay sheet; the app layer alone has none */
  protected readonly editAiDelaySheet: (new () => ActionSheet) | null = null;

  /** The device's pick-delay sheet; the app layer alone has none. */
  createEditAiDelaySheet(): ActionSheet | null {
    return this.editAiDelaySheet ? new this.editAiDelaySheet() : null;
  }

  /** The AutoDraft mask's "Change Pick Delay": a new sheet over the mask at every opening. */
  showEditAiDelay(): void {
    const sheet = this.createEditAiDelaySheet();
    if (!sheet) return;
    this.prepareEditAiDelaySheet(sheet);
    // an overlay shows itself into the page, over the root viewport
    sheet.show();
  }

  prepareEditAiDelaySheet(sheet: ActionSheet): void {
    const settings = this.deps.settings();
    const done = sheet.down('#cancelBtn');
    if (done instanceof Button) done.on('tap', () => sheet.hide());
    const slider = sheet.down('#aiDelay');
    if (slider instanceof SliderField) {
      const stored = Number(settings.get('ai_delay'));
      slider.setValue(Number.isFinite(stored) && stored > 0 ? stored : appConfig().getDefaultAiDelay());
      slider.on('drag', () => this.setAiDelayLabel(slider));
      slider.on('change', () => this.setAiDelayLabel(slider));
      // opening the sheet stores the value it shows
      this.setAiDelayLabel(slider);
    }
    const vibrate = sheet.down<Field>('#otcVibrate');
    if (!vibrate) return;
    if (OS.instance().getName() === 'iOS' && Device.instance().getIsTablet()) {
      vibrate.setHidden(true);
      return;
    }
    vibrate.setValue(settings.get('otc_vibrate') === true);
    vibrate.on('change', (_f: unknown, value: unknown) => settings.set('otc_vibrate', value === true || value === 1));
  }

  /** "AutoDraft Pick Delay (1.00 s)": the label's own text, never grown, then the value in seconds; the value is stored. */
  setAiDelayLabel(slider: SliderField): void {
    const value = Number(slider.getValue());
    const label = slider.getLabel();
    const base = (typeof label === 'string' ? label : String(label ?? '')).split(' (')[0];
    slider.setLabel(`${base} (${(value / 1000).toFixed(2)} s)`);
    this.deps.settings().set('ai_delay', value);
  }
}

export interface Settings extends RouteHandler {}

applyMixins(Settings, RouteHandler);
