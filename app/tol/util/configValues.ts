import { capitalize } from '../../platform/core/Configurable';
import { getPlatformFacts } from '../../platform/env/index';
import { Tol } from '../Tol';

/**
 * Reads keys that the layers above add to the configuration. The framework
 * cannot name their types, so each value is fetched through its generated
 * getter and checked.
 */
function read(name: string): unknown {
  const config = Tol.getConfig() as unknown as Record<string, unknown>;
  const getter = config[`get${capitalize(name)}`];
  return typeof getter === 'function' ? (getter as () => unknown).call(config) : undefined;
}

export function configString(name: string, fallback = ''): string {
  const v = read(name);
  return typeof v === 'string' ? v : fallback;
}

export function configBoolean(name: string, fallback = false): boolean {
  const v = read(name);
  return typeof v === 'boolean' ? v : fallback;
}

/** The browser build (no device behaviours), as the platform's facts say. */
export function isWebApp(): boolean {
  return getPlatformFacts().browserBuild;
}
