/*
 * Checks that the shared configuration brings its own server roots but demands an app name, and
 * that zibConfig refuses any other configuration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestConfig } from '../../tol/config/Config.fixture';
import { Tol } from '../../tol/Tol';
import { Config, zibConfig } from './Config';
import { installZibTestConfig } from './Config.fixture';

afterEach(() => Tol.setConfig(null));

describe('shared configuration', () => {
  it('gives the framework its server roots, so only the app name is left to the app', () => {
    const c = installZibTestConfig();
    expect(zibConfig()).toBe(c);
    expect([c.getLiveAbsoluteURL(), c.getLiveAbsoluteDirectURL(), c.getCloudAbsoluteURL()]).toEqual([
      'https://data.zibdraft.example/',
      'https://apps.zibdraft.example/',
      'https://cloud.zibdraft.example/',
    ]);
    // The fixture fills in serverAppName, so a bare Config is built here to leave it out.
    expect(() => Tol.setConfig(new Config())).toThrow(
      'the configuration gives no value for "serverAppName"',
    );
  });

  it('is asked for by the shared layer only when the installed configuration is one', () => {
    // This one's class is also called Config; the refusal rests on instanceof, not on the name.
    installTestConfig();
    expect(() => zibConfig()).toThrow('the installed configuration (Config) is not the shared one');
  });
});
