// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserHaptics } from './browser';
import { RecordingHaptics } from './memory';

describe('the haptics', () => {
  it('the page vibrates for the time asked and plays one short tone', () => {
    const vibrate = vi.fn(() => true);
    const stop = vi.fn();
    const start = vi.fn();
    // One object plays both the oscillator and the gain node. Its connect returns its argument, as
    // Web Audio's does, so the chained connect calls in beep work.
    const node = { connect: vi.fn((n: unknown) => n), frequency: { value: 0 }, gain: { value: 1 }, start, stop };
    class FakeAudio {
      /**
       * A clock that is not at zero shows that the stop time counts from currentTime: 2 + 150 /
       * 1000 = 2.15.
       */
      currentTime = 2;
      destination = {};
      createOscillator = () => node;
      createGain = () => node;
    }
    const win = { navigator: { vibrate }, AudioContext: FakeAudio } as unknown as Window;
    const haptics = new BrowserHaptics(win);
    haptics.vibrate(500);
    haptics.beep();
    expect(vibrate).toHaveBeenCalledWith(500);
    expect([start.mock.calls.length, stop.mock.calls[0]]).toEqual([1, [2.15]]);
  });

  it('a page without vibration or sound does nothing, and never throws', () => {
    // With neither vibrate nor AudioContext present, the optional call is skipped and beep returns
    // before it builds anything.
    const haptics = new BrowserHaptics({ navigator: {} } as unknown as Window);
    expect(() => {
      haptics.vibrate(500);
      haptics.beep();
    }).not.toThrow();
  });

  it('the twin records in order', () => {
    const twin = new RecordingHaptics();
    twin.vibrate(500);
    twin.beep();
    expect(twin.asked).toEqual([{ kind: 'vibrate', ms: 500 }, { kind: 'beep' }]);
  });
});
