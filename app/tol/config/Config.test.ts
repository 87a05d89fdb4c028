/*
 * Checks how the framework configuration is made, installed and read. Values set on a Config
 * object reach callers only once it is installed, and installing is also the point where missing
 * keys are refused. The addresses depend on the platform facts too, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformFacts } from '../../platform/env/index';
import { memoryFacts } from '../../platform/env/memory';
import { Tol } from '../Tol';
import { configString, isWebApp } from '../util/configValues';
import { Config } from './Config';
import { installTestConfig } from './Config.fixture';

afterEach(() => {
  Tol.setConfig(null);
  setPlatformFacts(memoryFacts());
});

describe('framework configuration', () => {
  it('is not installed by being made; installing it is a step of its own', () => {
    expect(() => Tol.getConfig()).toThrow('no configuration installed');
    const installed = installTestConfig();
    new Config({ serverAppName: 'Other' });
    expect(Tol.getConfig()).toBe(installed);
    expect(configString('serverAppName')).toBe('TolTest');
  });

  it('refuses to install with a needed key left without a value, naming each, and keeps the one installed', () => {
    const installed = installTestConfig();
    // The check throws before the installed reference is replaced, so a refused configuration
    // leaves the earlier one in use.
    expect(() => Tol.setConfig(new Config({ cloudAbsoluteURL: 'http://127.0.0.1:9/' }))).toThrow(
      'the configuration gives no value for "serverAppName", "webAppCloudAbsoluteURL", "liveAbsoluteDirectURL"',
    );
    expect(Tol.getConfig()).toBe(installed);
  });

  it('defaults what the framework can decide itself', () => {
    const c = installTestConfig();
    expect([c.getCrashReportURL(), c.getRelativeAjaxRedirect(), c.getErrorReporting(), c.getNoSyncSettings(), isWebApp()]).toEqual([
      'crash_report.php',
      '../redirect.php',
      false,
      [],
      false,
    ]);
    // The address is a plain joining of root and file name, so the root has to bring its own
    // trailing slash.
    expect(c.getCrashReportAbsoluteURL()).toBe('http://127.0.0.1:9/crash_report.php');
  });

  it('the browser build talks to its own cloud root', () => {
    const c = installTestConfig({ cloudAbsoluteURL: 'https://cloud.example/', webAppCloudAbsoluteURL: 'http://127.0.0.1:9/cloud/' });
    expect(configString('cloudAbsoluteURL')).toBe('https://cloud.example/');
    // The facts are read at each call, so the configuration already installed changes its answer
    // without being installed again.
    setPlatformFacts(memoryFacts({ browserBuild: true }));
    expect([isWebApp(), configString('cloudAbsoluteURL')]).toEqual([true, 'http://127.0.0.1:9/cloud/']);
  });

  it('reads only the keys the framework declares, in one declared type', () => {
    installTestConfig();
    // Never called: the type checker does the testing. Each expected error must really occur on
    // the line below it, or type checking fails. The closing assertion only gives the runner
    // something to check.
    const typeChecks = (): void => {
      // @ts-expect-error a key of a layer above is no key of the framework's
      configString('liveAbsoluteURL');
      // @ts-expect-error a boolean key is not read as text
      configString('errorReporting');
      // @ts-expect-error the caller does not choose the configuration's type
      Tol.getConfig<Config>();
    };
    expect(typeChecks).toBeTypeOf('function');
  });
});
