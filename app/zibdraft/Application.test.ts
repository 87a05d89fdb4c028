import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfo, type DeviceInfo } from '../platform/device/index';
import { installMemoryPlatform } from '../platform/env/memory';
import { setDeviceLifecycle } from '../platform/lifecycle/index';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { Device } from '../tol/Device';
import { Launch } from '../tol/Launch';
import { Tol } from '../tol/Tol';
import { appConfig } from './config/Config';
import { Application } from './Application';

const desktop = (windowWidth: number): DeviceInfo => ({
  isDevice: false, platform: 'Linux', version: '', model: 'browser', uuid: 'u', userAgent: 'X11; Linux',
  screenWidth: 1920, screenHeight: 1080, windowWidth, windowHeight: 800, pointerFine: true,
});

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  Launch.setInstance(null);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Application', () => {
  it.each([
    [601, 'Tablet', 'tablet'],
    [600, 'Phone', 'phone'],
  ])('a %d px desktop window takes the %s profile', (width, profile, type) => {
    setDeviceInfo(desktop(width));
    Device.settle();
    const app = new Application();
    expect(app.getActiveProfile().name).toBe(profile);
    expect(appConfig().addMailingListParams<Record<string, unknown>>({}).device).toBe(`browser / ${type}`);
  });

  it('launch records the version and starts up once the device is ready', () => {
    const lifecycle = new MemoryLifecycle();
    setDeviceLifecycle(lifecycle);
    const app = new Application();
    const ready = vi.fn(() => app.launched);
    app.on('appReady', ready);
    app.launch();
    expect([Tol.version, Tol.app]).toEqual(['1.2', app]);
    expect([app.name, app.build]).toEqual(['ZIBDraft', '36']);
    lifecycle.fire('deviceready');
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledOnce();
    expect(ready).toHaveReturnedWith(true);
  });
});
