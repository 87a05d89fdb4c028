import type { Application } from '../../platform/ui/app/Application';
import { Controller } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Settings as SettingsStore, type JsonValue } from '../../tol/Settings';
import { Tol } from '../../tol/Tol';
import { ProjectionSets, type ProjectionSetDescriptor } from '../../zib/util/ProjectionSets';
import { appConfig } from '../config/Config';
import { RouteHandler } from '../mixin/RouteHandler';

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
 * The user-settings controller. At "appReady", at every start, it records
 * the start-up defaults of the user settings; a setting already stored
 * keeps its value. They are in-memory defaults: never sent to the cloud,
 * and put back whenever the cloud's settings replace the local ones (after
 * a restart too, when the setting has long been stored).
 */
export class Settings extends Controller {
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
}

export interface Settings extends RouteHandler {}
applyMixins(Settings, RouteHandler);
