/*
 * Feeds hand-made page environments to the browser adapter and checks the device description it
 * returns. No real window is involved: `env` builds the page, and an in-memory key-value store
 * keeps the device id.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../storage/memory';
import { DEVICE_UUID_KEY, readBrowserDeviceInfo, type BrowserEnvironment } from './browser';

/**
 * A null `fine` leaves `matchMedia` out, as in a page without media queries. Otherwise just the
 * exact query '(pointer: fine)' can match.
 */
const env = (userAgent: string, fine: boolean | null, inner = [1280, 800], screen = [1920, 1080]): BrowserEnvironment => ({
  navigator: { userAgent },
  screen: { width: screen[0], height: screen[1] },
  innerWidth: inner[0],
  innerHeight: inner[1],
  matchMedia: fine === null ? undefined : (q) => ({ matches: q === '(pointer: fine)' && fine }),
});

describe('browser device adapter', () => {
  // The agents overlap: the Android one also contains 'Linux' and the iPhone one 'Mac OS X', so
  // these rows break if the wider names are tested first.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', true, 'Linux', ''],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile', false, 'Android', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) Safari', false, 'iOS', '17.2'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true, 'Windows', '10.0'],
  ])('%s', (ua, fine, platform, version) => {
    const info = readBrowserDeviceInfo(env(ua, fine), new MemoryKeyValueStore());
    expect(info).toMatchObject({ platform, version, pointerFine: fine, model: 'browser', isDevice: false, userAgent: ua });
  });

  it('reads window and screen sizes; no media queries means no fine pointer', () => {
    const info = readBrowserDeviceInfo(env('x', null, [601, 700], [1366, 768]), new MemoryKeyValueStore());
    expect(info).toMatchObject({ windowWidth: 601, windowHeight: 700, screenWidth: 1366, screenHeight: 768, pointerFine: false });
  });

  it('keeps one device id on the device', () => {
    const kv = new MemoryKeyValueStore();
    const first = readBrowserDeviceInfo(env('x', true), kv).uuid;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(readBrowserDeviceInfo(env('x', true), kv).uuid).toBe(first);
    expect(kv.getItem(DEVICE_UUID_KEY)).toBe(first);
    // The id belongs to the storage, so an empty one yields a new id for the same page.
    expect(readBrowserDeviceInfo(env('x', true), new MemoryKeyValueStore()).uuid).not.toBe(first);
  });
});
