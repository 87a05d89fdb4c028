import { capitalize } from '../../platform/core/Configurable';
import { getPlatformFacts } from '../../platform/env/index';
import { installedConfig, type TolConfigValues } from '../config/Config';

type KeyOfType<T> = { [K in keyof TolConfigValues]: TolConfigValues[K] extends T ? K : never }[keyof TolConfigValues];

/**
 * A framework key of the installed configuration, read through its getter
 * so that a configuration's own getter (the cloud root's) answers.
 */
export function configValue<K extends keyof TolConfigValues>(key: K): TolConfigValues[K] {
  const config = installedConfig();
  const getter = (config as unknown as Record<string, () => TolConfigValues[K]>)[`get${capitalize(key)}`];
  return getter.call(config);
}

export function configString(key: KeyOfType<string>): string {
  return configValue(key);
}

export function configBoolean(key: KeyOfType<boolean>): boolean {
  return configValue(key);
}

/** The browser build (no device behaviours), as the platform's facts say. */
export function isWebApp(): boolean {
  return getPlatformFacts().browserBuild;
}
