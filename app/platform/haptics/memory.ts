import type { Haptics } from './index';

/** The recording twin: every vibration and beep asked for, in order. */
export class RecordingHaptics implements Haptics {
  readonly asked: ({ kind: 'vibrate'; ms: number } | { kind: 'beep' })[] = [];

  vibrate(ms: number): void {
    this.asked.push({ kind: 'vibrate', ms });
  }

  beep(): void {
    this.asked.push({ kind: 'beep' });
  }

  count(kind: 'vibrate' | 'beep'): number {
    return this.asked.filter((a) => a.kind === kind).length;
  }
}
