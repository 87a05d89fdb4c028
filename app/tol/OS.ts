import { getDeviceInfo, type DeviceInfo } from '../platform/device/index';
import { getPlatformFacts, parsePageParams, type PageParams, type PlatformFacts } from '../platform/env/index';
import type { Transition } from '../platform/ui/Transition';

export type PlatformName = 'IOS' | 'Android';

export interface ScrollerSettings {
  direction: string;
  directionLock?: boolean;
  momentumEasing?: {
    momentum: { acceleration: number; friction: number };
    bounce: { acceleration: number; springTension: number };
    minVelocity: number;
  };
  outOfBoundRestrictFactor?: number;
}

interface PlatformSettings {
  name: string;
  viewportCls: string;
  playerListXType: string;
  onOffXType: string;
  scoringClass: string;
  phoneTabBarDocked: 'top' | 'bottom';
  tabletTabBarDocked: 'top' | 'bottom';
}

const slide = (direction: 'left' | 'right'): Transition => ({ type: 'slide', direction });
const fade = (out: boolean, duration: number): Transition => ({ type: 'fade', out, easing: out ? 'ease-out' : 'ease-in', duration });

const TRANSITIONS: Record<string, Transition | null> = {
  right: slide('right'),
  left: slide('left'),
  flip: { type: 'flip', direction: 'left' },
  'overlay-show': { type: 'cover', direction: 'down' },
  'overlay-hide': { type: 'reveal', direction: 'up' },
  'viewport-right': { type: 'flip', direction: 'right' },
  'viewport-left': { type: 'flip', direction: 'left' },
  'draft-tabswitch': null,
  'split-above-left': slide('left'),
  'split-content-left': slide('left'),
  'split-above-right': slide('right'),
  'split-content-right': slide('right'),
  'nav-panel-show': fade(false, 100),
  'nav-panel-hide': fade(true, 100),
  'announcement-show': fade(false, 200),
  'announcement-hide': fade(true, 200),
};

function iosMajorVersion(info: DeviceInfo | null): number | null {
  if (!info) return null;
  if (info.platform === 'iOS' && info.version) return parseInt(info.version, 10);
  const m = /(?:iPhone|iPad|iPod)[^)]*?OS (\d+)_/.exec(info.userAgent);
  return m ? parseInt(m[1], 10) : null;
}

/** First- and second-generation iPads, too slow for the magnifying slides; never in a plain browser. */
function isOldIpad(info: DeviceInfo | null): boolean {
  if (!info || !info.isDevice) return false;
  const model = info.model.toLowerCase();
  return model.startsWith('ipad1') || model.startsWith('ipad2');
}

export interface OSOptions {
  /** the environment's facts, the installed ones when absent: the page parameters and Android or not */
  facts?: PlatformFacts;
  /** the device, for the variants of iOS; the installed one when absent */
  info?: DeviceInfo | null;
}

let settled: OS | null = null;

/**
 * The platform's look and behaviour, iOS or Android, settled once before
 * the launch from the environment's facts: Android when the page parameter
 * "platform" is exactly "android" or the system is Android, iOS otherwise.
 */
export class OS {
  readonly platform: PlatformName;
  /** the page parameters, parsed at load */
  readonly $_GET: PageParams;
  private settings: PlatformSettings;
  private info: DeviceInfo | null;

  constructor(options: OSOptions = {}) {
    this.info = options.info === undefined ? getDeviceInfo() : options.info;
    const facts = options.facts ?? getPlatformFacts();
    this.$_GET = parsePageParams(facts.search);
    this.platform = facts.android ? 'Android' : 'IOS';
    this.settings =
      this.platform === 'Android'
        ? {
            name: 'Android',
            viewportCls: 'android',
            playerListXType: 'list',
            onOffXType: 'checkboxfield',
            scoringClass: 'textfield',
            phoneTabBarDocked: 'top',
            tabletTabBarDocked: 'top',
          }
        : {
            name: 'iOS',
            viewportCls: iosMajorVersion(this.info) === 6 ? 'ios ios6' : 'ios',
            playerListXType: 'list',
            onOffXType: 'togglefield',
            scoringClass: 'numberfield',
            phoneTabBarDocked: 'bottom',
            tabletTabBarDocked: 'bottom',
          };
  }

  /** The settled platform settings, made from the installed facts on first use. */
  static instance(): OS {
    return (settled ??= new OS());
  }

  /** Settles the platform settings explicitly (start-up, tests); answers them. */
  static settle(options: OSOptions = {}): OS {
    settled = new OS(options);
    return settled;
  }

  getName(): string {
    return this.settings.name;
  }

  getViewportCls(): string {
    return this.settings.viewportCls;
  }

  getPlayerListXType(): string {
    return this.settings.playerListXType;
  }

  getOnOffXType(): string {
    return this.settings.onOffXType;
  }

  getScoringClass(): string {
    return this.settings.scoringClass;
  }

  getPhoneTabBarDocked(): 'top' | 'bottom' {
    return this.settings.phoneTabBarDocked;
  }

  getTabletTabBarDocked(): 'top' | 'bottom' {
    return this.settings.tabletTabBarDocked;
  }

  getScroller(direction = 'vertical'): ScrollerSettings {
    if (this.platform === 'IOS') return { direction };
    return {
      direction,
      directionLock: true,
      momentumEasing: {
        momentum: { acceleration: 30, friction: 0.65 },
        bounce: { acceleration: 0.0001, springTension: 0.9999 },
        minVelocity: 5,
      },
      outOfBoundRestrictFactor: 0,
    };
  }

  /** The transition of a named screen change, or null for none. */
  getAnimation(name: string): Transition | null {
    if (name === 'mag-right' || name === 'mag-left') {
      if (this.platform === 'IOS' && isOldIpad(this.info)) return null;
      return slide(name === 'mag-right' ? 'right' : 'left');
    }
    const t = Object.prototype.hasOwnProperty.call(TRANSITIONS, name) ? TRANSITIONS[name] : null;
    return t ? { ...t } : null;
  }
}
