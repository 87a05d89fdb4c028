import { Config, installConfig, type TolConfigValues } from './Config';

/** What the layers above give, for framework tests: servers on a local port nothing listens on until a test points them elsewhere. */
const TEST_VALUES: Partial<TolConfigValues> = {
  serverAppName: 'TolTest',
  cloudAbsoluteURL: 'http://127.0.0.1:9/',
  webAppCloudAbsoluteURL: 'http://127.0.0.1:9/cloud/',
  liveAbsoluteDirectURL: 'http://127.0.0.1:9/',
};

/** Installs a framework configuration for a test, `values` over the test ones; answers it. */
export function installTestConfig(values: Partial<TolConfigValues> = {}): Config {
  const config = new Config({ ...TEST_VALUES, ...values });
  installConfig(config);
  return config;
}
