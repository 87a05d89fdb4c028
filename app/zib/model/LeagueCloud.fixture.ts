import { afterAll, beforeAll, expect } from 'vitest';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { Syncer, type SyncHost } from '../../tol/sync/Syncer';
import { syncOnce } from '../../tol/sync/Syncer.fixture';
import type { Config } from '../config/Config';
import { LeagueSyncFake, OtherDevice, type CloudAccount } from '../../../tools/standin/leagueSync';
import { startStandin, type Standin } from '../../../tools/standin/server';

/** The sync host of the record tests: always online, and it shows nothing. */
export const quietSyncHost: SyncHost = {
  isOnline: () => true,
  alert: () => undefined,
  mask: () => undefined,
  unmask: () => undefined,
  isMaskVisible: () => false,
  cloudIcon: () => '',
  deviceType: () => 'tablet',
};

/**
 * Starts the stand-in cloud once for the test file and stops it after.
 * Answers a getter: the cloud is up only once `beforeAll` has run. A
 * `resolveDelay` shortens the wait before an answer applies, for files that
 * run on real time; it is put back to the engine's own after.
 */
export function useStandinCloud(options: { resolveDelay?: number } = {}): () => Standin {
  let standin: Standin | null = null;
  beforeAll(async () => {
    standin = await startStandin();
    if (options.resolveDelay !== undefined) Syncer.setResolveDelay(options.resolveDelay);
  });
  afterAll(async () => {
    if (options.resolveDelay !== undefined) Syncer.setResolveDelay(500);
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('the stand-in cloud starts in beforeAll');
    return standin;
  };
}

export interface CloudUser extends CloudAccount {
  name: string;
}

/**
 * A fresh account on the stand-in (its state is the cloud's, so each test
 * gets its own), this device signed in to it under `config`'s server roots
 * with the quiet host, and another device of the same user. `now` is the
 * cloud's clock in seconds, set before the account exists.
 */
export async function signInToCloud(
  standin: Standin,
  user: CloudUser,
  config: Config,
  now?: () => number,
): Promise<{ fake: LeagueSyncFake; other: OtherDevice }> {
  const fake = new LeagueSyncFake().mount(standin);
  if (now) fake.now = now;
  fake.addUser(user.userId, user.name, user.login, user.password);
  const other = new OtherDevice(fake, { userId: user.userId, login: user.login, password: user.password });
  await signInDevice(standin, user, config);
  return { fake, other };
}

/** Signs this device in to an account the stand-in already holds, as a further device of the user does. */
export async function signInDevice(standin: Standin, user: CloudUser, config: Config): Promise<void> {
  config.setServerRoots({ cloudAbsoluteURL: standin.url });
  Syncer.host = quietSyncHost;
  await new Promise((done) => Syncer.loggedIn(user.userId, user.name, user.login, user.password, done));
}

/** One cycle started by the test alone (the queue's own timer held off on both sides), expected to succeed. */
export async function syncCycle(): Promise<void> {
  OperationQueues.instance().cancelSyncTimer();
  const { ok, message } = await syncOnce();
  OperationQueues.instance().cancelSyncTimer();
  expect(ok, String(message)).toBe(true);
}
