import { getScheduler, type TimerHandle } from '../core/Scheduler';

/**
 * A screen or show/hide transition. The platform settings of the app layer
 * hand these over by name; the toolkit never picks one itself.
 */
export interface Transition {
  type: 'slide' | 'flip' | 'cover' | 'reveal' | 'fade';
  /** where the movement goes: "left" slides the new card in from the right */
  direction?: 'left' | 'right' | 'up' | 'down';
  /** a fade that hides rather than shows */
  out?: boolean;
  easing?: 'ease-in' | 'ease-out' | 'ease-in-out' | 'linear';
  /** ms */
  duration?: number;
}

const DEFAULT_DURATION: Record<Transition['type'], number> = {
  slide: 250,
  cover: 250,
  reveal: 250,
  fade: 250,
  flip: 500,
};

export function durationOf(t: Transition): number {
  return t.duration ?? DEFAULT_DURATION[t.type];
}

type Frames = Keyframe[];

function offset(direction: Transition['direction'], sign: 1 | -1): string {
  switch (direction ?? 'left') {
    case 'left':
      return `translate3d(${100 * sign}%,0,0)`;
    case 'right':
      return `translate3d(${-100 * sign}%,0,0)`;
    case 'up':
      return `translate3d(0,${100 * sign}%,0)`;
    case 'down':
      return `translate3d(0,${-100 * sign}%,0)`;
  }
}

const REST = 'translate3d(0,0,0)';

/** Keyframes for the card coming in and the card going out; null where that card stays still. */
export function cardFrames(t: Transition): { incoming: Frames | null; outgoing: Frames | null; outgoingOnTop: boolean } {
  switch (t.type) {
    case 'slide':
      return {
        incoming: [{ transform: offset(t.direction, 1) }, { transform: REST }],
        outgoing: [{ transform: REST }, { transform: offset(t.direction, -1) }],
        outgoingOnTop: false,
      };
    case 'cover':
      return { incoming: [{ transform: offset(t.direction ?? 'down', 1) }, { transform: REST }], outgoing: null, outgoingOnTop: false };
    case 'reveal':
      return { incoming: null, outgoing: [{ transform: REST }, { transform: offset(t.direction ?? 'up', -1) }], outgoingOnTop: true };
    case 'fade':
      return { incoming: [{ opacity: 0 }, { opacity: 1 }], outgoing: null, outgoingOnTop: false };
    case 'flip': {
      const turn = t.direction === 'right' ? -180 : 180;
      return {
        incoming: [{ transform: `rotateY(${-turn}deg)`, backfaceVisibility: 'hidden' }, { transform: 'rotateY(0deg)', backfaceVisibility: 'hidden' }],
        outgoing: [{ transform: 'rotateY(0deg)', backfaceVisibility: 'hidden' }, { transform: `rotateY(${turn}deg)`, backfaceVisibility: 'hidden' }],
        outgoingOnTop: false,
      };
    }
  }
}

/** Keyframes for showing (or, reversed, hiding) one element. */
export function elementFrames(t: Transition, showing: boolean): Frames {
  let frames: Frames;
  switch (t.type) {
    case 'fade':
      frames = [{ opacity: 0 }, { opacity: 1 }];
      break;
    case 'flip':
      frames = [{ transform: 'rotateY(90deg)' }, { transform: 'rotateY(0deg)' }];
      break;
    default:
      // a sheet "from the bottom" moves up to show itself
      frames = [{ transform: offset(t.direction ?? 'up', 1) }, { transform: REST }];
  }
  return showing ? frames : frames.slice().reverse();
}

/**
 * Runs animations and calls `done` exactly once when they end, are cancelled,
 * or a safety timer runs out (a page in the background may never finish an
 * animation, and the environment may have no animation support at all).
 */
export class AnimationRun {
  private animations: Animation[] = [];
  private timer: TimerHandle | null = null;
  finished = false;

  constructor(
    private done: () => void,
    private duration: number,
  ) {}

  /** Call once every animation is playing. */
  start(): void {
    if (this.finished) return;
    // without running animations the run still takes its duration, so code after it keeps its order
    const ms = this.animations.length ? this.duration + 50 : this.duration;
    this.timer = getScheduler().setTimeout(() => this.finish(), ms);
  }

  play(el: HTMLElement, frames: Frames, duration: number, easing: string): void {
    if (typeof el.animate !== 'function' || duration <= 0) return;
    try {
      const a = el.animate(frames, { duration, easing, fill: 'none' });
      this.animations.push(a);
      // cancelling rejects `finished`; nobody awaits it
      a.finished?.catch(() => undefined);
      a.onfinish = () => this.settleOne(a);
      a.oncancel = () => this.settleOne(a);
    } catch {
      // no usable animation support: the safety timer ends the run
    }
  }

  private settleOne(a: Animation): void {
    this.animations = this.animations.filter((x) => x !== a);
    if (this.animations.length === 0) this.finish();
  }

  /** Ends the run now (a newer transition takes over, say); idempotent. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    getScheduler().clearTimeout(this.timer);
    this.timer = null;
    const running = this.animations;
    this.animations = [];
    for (const a of running) {
      a.onfinish = null;
      a.oncancel = null;
      try {
        a.cancel();
      } catch {
        // already gone
      }
    }
    this.done();
  }
}

export function easingOf(t: Transition): string {
  return t.easing ?? 'ease-in-out';
}
