import type { Observable } from '../../platform/core/Observable';
import { Settings as SettingsStore, type JsonValue } from '../../tol/Settings';
import { Tol } from '../../tol/Tol';
import { ProjectionSets, type ProjectionSetDescriptor } from '../../zib/util/ProjectionSets';
import { appConfig } from '../config/Config';

type ProjectionSetsCallback = (sets: readonly Pick<ProjectionSetDescriptor, 'set_id'>[] | false) => void;

export interface SettingsControllerDeps {
  settings(): SettingsStore;
  /** the projection sets of the projections file */
  getProjectionSets(callback: ProjectionSetsCallback): void;
  getProjectionSetDefaultBalance(setId: string): number;
}

interface ProjectionSetSource {
  getProjectionSets(callback: ProjectionSetsCallback): void;
}

const isProjectionSetSource = (v: unknown): v is ProjectionSetSource =>
  typeof v === 'object' && v !== null && typeof (v as { getProjectionSets?: unknown }).getProjectionSets === 'function';

const defaultDeps: SettingsControllerDeps = {
  settings: () => SettingsStore.instance(),
  getProjectionSets: (callback) => {
    const store: unknown = Tol.getRawStore('Projections');
    if (isProjectionSetSource(store)) store.getProjectionSets(callback);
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
 * The user-settings controller. At "appReady" it records the start-up
 * defaults of the user settings that are unset. They are in-memory
 * defaults: never sent to the cloud, and put back whenever the cloud's
 * settings replace the local ones.
 */
export class Settings {
  constructor(private readonly deps: SettingsControllerDeps = defaultDeps) {}

  init(app: Observable): void {
    app.on('appReady', () => this.onAppReady(), this);
  }

  onAppReady(): void {
    const settings = this.deps.settings();
    for (const [key, value] of START_DEFAULTS) this.setDefault(settings, key, value);
    this.deps.getProjectionSets((sets) => {
      if (!sets) {
        console.warn('the projection sets could not be read: their default balances are not recorded');
        return;
      }
      for (const set of sets) {
        if (typeof set.set_id !== 'string' || set.set_id === '') continue;
        this.setDefault(settings, PROJECTION_SET_BALANCE_PREFIX + set.set_id, this.deps.getProjectionSetDefaultBalance(set.set_id));
      }
    });
  }

  private setDefault(settings: SettingsStore, key: string, value: JsonValue): void {
    if (settings.get(key) === null) settings.set(key, value, true);
  }
}
