import { Tol } from '../../tol/Tol';
import { Config, type ZibConfigValues } from './Config';

/** Installs the shared configuration for a test, with the name an app would give and `values` over it; answers it. */
export function installZibTestConfig(values: Partial<ZibConfigValues> = {}): Config {
  const config = new Config({ serverAppName: 'ZIBTest', ...values });
  Tol.setConfig(config);
  return config;
}
