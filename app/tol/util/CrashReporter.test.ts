import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model, type FieldDef } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import { setDeviceInfo, type DeviceInfo } from '../../platform/device/index';
import { setPlatformFacts } from '../../platform/env/index';
import { installMemoryPlatform, memoryFacts } from '../../platform/env/memory';
import type { MemoryKeyValueStore } from '../../platform/storage/memory';
import { appConfig } from '../../zibdraft/config/Config';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { Tol } from '../Tol';
import { CrashReporter, type ErrorHookTarget } from './CrashReporter';

/**
 * Carries a `password` field so that the report test can show it is dropped from the `leagues`
 * list while `id` and `name` stay.
 */
class League extends Model {
  static override modelName = 'ZIBDraft.model.FFLeague';
  static override fields: FieldDef[] = [
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'password', type: 'string' },
  ];
}

const DEVICE: DeviceInfo = {
  isDevice: false,
  platform: 'Android',
  version: '14',
  model: 'browser',
  uuid: 'dev-uuid-1',
  userAgent: 'x',
  screenWidth: 800,
  screenHeight: 400,
  windowWidth: 800,
  windowHeight: 400,
  pointerFine: false,
};

let standin: Standin;
let kv: MemoryKeyValueStore;
let target: ErrorHookTarget;
let previous: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer `kv`.
  ({ kv } = installMemoryPlatform());
  setDeviceInfo(DEVICE);
  const config = appConfig();
  config.setErrorReporting(true);
  config.setServerRoots({ liveAbsoluteDirectURL: standin.url });
  standin.requests.length = 0;
  Tol.app = { name: 'ZIBDraft', version: '1.2', build: '36', packageName: 'p' } as typeof Tol.app;
  // Answers true so that the hook's own result shows whether the earlier handler's answer was
  // passed on; without such a handler the hook answers false.
  previous = vi.fn(() => true);
  // The host name matches the one in the default `source` of `raise`; a script from a different
  // host is not reported.
  target = { onerror: previous as unknown as ErrorHookTarget['onerror'], location: { href: 'http://127.0.0.1:5173/index.html#draft', hostname: '127.0.0.1' } };
  // A static switch that one of the tests turns off, so it has to be turned on again for the next.
  CrashReporter.reportingActive = true;
  CrashReporter.init(Tol.app, target);
});

afterEach(() => {
  CrashReporter.uninstall();
  // The first test creates a store under the id `FFLeagues`; left registered, its records could
  // show up in another test's report.
  Store.unregisterAll();
  Tol.app = null;
  appConfig().setErrorReporting(false);
});

async function posted(): Promise<Record<string, string>[]> {
  // The hook returns no promise to wait on, so a short real delay gives the post time to arrive.
  // Tests that expect no report rely on the same delay.
  await new Promise((r) => setTimeout(r, 60));
  return standin.received('/crash_report.php').map((r) => r.form);
}

/**
 * Passes the arguments in the order of the browser's `onerror`: message, source, line, column,
 * error. The hook's return value is handed back for the tests to check.
 */
const raise = (message: string, source = 'http://127.0.0.1:5173/assets/main.js'): unknown =>
  target.onerror?.(message, source, 12, 7, new Error(message));

describe('CrashReporter', () => {
  it('reports an uncaught error with the app state, then hands over to the earlier handler', async () => {
    // Stored as JSON text, quotes included. The report's `email` has them removed, while the copy
    // under `settings` keeps the raw stored string.
    kv.setItem('TOLSET_tol-user_email', '"ann@example.com"');
    kv.setItem('TOLSET_ai_delay', '1500');
    kv.setItem('TOLSET_last_update', '1420070400');
    kv.setItem('tol_sync_login', 'ann');
    kv.setItem('tol_sync_record_queue', '[]');
    new Store({ storeId: 'FFLeagues', model: League, data: [{ id: 'L1', name: 'Home', password: 'secret1' }] });

    expect(raise('boom')).toBe(true);
    expect(previous).toHaveBeenCalledWith('boom', 'http://127.0.0.1:5173/assets/main.js', 12, 7, expect.any(Error));
    const [form] = await posted();
    expect(form).toMatchObject({
      script_url: 'http://127.0.0.1:5173/assets/main.js',
      message: 'boom',
      lineno: '12',
      column: '7',
      error_obj: '{"last":"none"}',
      device: 'browser /  Android 14',
      uuid: 'dev-uuid-1',
      email: 'ann@example.com',
      app_url: 'http://127.0.0.1:5173/index.html#draft',
      zib_cloud: 'ann',
      app_name: 'ZIBDraft',
      app_version: '1.2 (36)',
    });
    expect(JSON.parse(form.leagues)).toEqual([{ id: 'L1', name: 'Home' }]);
    // Just the `TOLSET_` entries appear, with that prefix cut off; the two `tol_sync_` keys stored
    // above are absent, though the login does fill `zib_cloud`.
    expect(JSON.parse(form.settings)).toEqual({ 'tol-user_email': '"ann@example.com"', ai_delay: '1500', last_update: '1420070400' });
    expect(JSON.stringify(form)).not.toContain('secret1');
    expect(Object.keys(form).some((k) => /password/i.test(k))).toBe(false);
  });

  // The optional third item is the message to raise; rows that omit it fall back to `boom`, which
  // would otherwise be reported, so the arranged condition alone accounts for the silence.
  it.each<[string, () => void, string?]>([
    ['an ignored message', () => undefined, 'ResizeObserver loop limit exceeded'],
    ['reporting switched off', () => (CrashReporter.reportingActive = false)],
    ['the browser build', () => setPlatformFacts(memoryFacts({ browserBuild: true }))],
  ])('does not report %s, and still hands over', async (_n, arrange, message = 'boom') => {
    // Runs after `init`, so these cases also show that the conditions are checked when the error
    // occurs, not when the hook is installed.
    arrange();
    expect(raise(message)).toBe(true);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(await posted()).toEqual([]);
  });

  it('does not report an error of a script from another host', async () => {
    raise('boom', 'https://ads.example.com/x.js');
    expect(await posted()).toEqual([]);
  });

  it('answers false without an earlier handler', async () => {
    // The hook from `beforeEach` comes off first, so that the second `init` finds null as the
    // earlier handler. It also runs without an app.
    CrashReporter.uninstall();
    target.onerror = null;
    CrashReporter.init(null, target);
    expect(raise('boom')).toBe(false);
    expect(await posted()).toHaveLength(1);
  });

  it('with errorReporting off the report is built but nothing is posted', async () => {
    appConfig().setErrorReporting(false);
    kv.setItem('TOLSET_ai_delay', '1500');
    const report = CrashReporter.sendErrorReport({ script_url: 'loadDraftError', message: 'timeout', lineno: 'n/a', column: 'n/a', error_obj: '{}' });
    // `settings` is an empty object although a `TOLSET_` entry was just stored: with reporting
    // off, the stored settings stay out of the report that is returned.
    expect(report).toMatchObject({ script_url: 'loadDraftError', uuid: 'dev-uuid-1', settings: '{}' });
    expect(await posted()).toEqual([]);
  });

  it('in the browser build a report names no device and no app version without one', () => {
    setPlatformFacts(memoryFacts({ browserBuild: true }));
    Tol.app = null;
    const report = CrashReporter.complete({ script_url: 's', message: 'm', lineno: 1, column: 1, error_obj: '{}' }, false);
    // The device set in `beforeEach` is ignored in the browser build, and with no login stored
    // `zib_cloud` falls back to `not setup`.
    expect(report).toMatchObject({ device: 'No device found', uuid: 'No device found', zib_cloud: 'not setup', app_version: '', email: '' });
  });

  it('a failed post is neither retried nor thrown', async () => {
    standin.fail('/crash_report.php', { status: 500 });
    try {
      raise('boom');
      // Exactly one: the failing post reached the server and no second attempt followed within the
      // wait.
      expect((await posted()).length).toBe(1);
    } finally {
      // The server is shared by the tests here and `beforeEach` does not clear its failures, so
      // this must happen even when the expectation throws.
      standin.clearFailures();
    }
  });
});
