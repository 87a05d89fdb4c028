/*
 * Runs one shared list of device checks against the in-memory reader and the browser reader, so
 * both must keep the same contract.
 */
import { describe, it } from 'vitest';
import { readBrowserDeviceInfo } from './browser';
import { deviceChecks, type ReadDevice } from './contract';
import { readMemoryDeviceInfo } from './memory';

/**
 * `matches: false` answers every media query alike, so the browser reader can run without a real
 * window.
 */
const page = {
  navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile' },
  screen: { width: 412, height: 915 },
  innerWidth: 412,
  innerHeight: 800,
  matchMedia: () => ({ matches: false }),
};

describe.each<[string, ReadDevice]>([
  ['in-memory twin', (kv) => readMemoryDeviceInfo(kv)],
  ['browser adapter over a described page', (kv) => readBrowserDeviceInfo(page, kv)],
])('device contract: %s', (_name, read) => {
  it.each(deviceChecks.map((c) => [c.name, c] as const))('%s', (_check, c) => c.run(read));
});
