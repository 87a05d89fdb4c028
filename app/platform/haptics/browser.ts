import type { Haptics } from './index';

const BEEP_HZ = 880;
const BEEP_MS = 150;

/**
 * The page's vibration (where the browser offers one) and a short tone
 * made with Web Audio; either does nothing where the page lacks it, or
 * where the browser will not play sound before the user has touched the page.
 */
export class BrowserHaptics implements Haptics {
  private audio: AudioContext | null = null;

  constructor(private readonly win: Window = window) {}

  vibrate(ms: number): void {
    const nav = this.win.navigator as Navigator & { vibrate?: (pattern: number) => boolean };
    try {
      nav.vibrate?.(ms);
    } catch {
      // a browser may refuse before the first gesture
    }
  }

  beep(): void {
    const Ctx = (this.win as Window & { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Ctx) return;
    try {
      this.audio ??= new Ctx();
      const ctx = this.audio;
      const tone = ctx.createOscillator();
      const gain = ctx.createGain();
      tone.frequency.value = BEEP_HZ;
      gain.gain.value = 0.2;
      tone.connect(gain).connect(ctx.destination);
      tone.start();
      tone.stop(ctx.currentTime + BEEP_MS / 1000);
    } catch {
      // no sound is better than a broken gesture
    }
  }
}
