import { Profile } from '../../platform/ui/app/Profile';
import type { ControllerClass } from '../../platform/ui/app/Controller';
import { getWebView } from '../../platform/webview/index';
import { Device } from '../../tol/Device';
import { OS } from '../../tol/OS';
import { FFSpot } from '../controller/FFSpot';
import { Articles } from '../controller/phone/Articles';
import { FFDraft } from '../controller/phone/FFDraft';
import { FFLeague } from '../controller/phone/FFLeague';
import { Feedback } from '../controller/phone/Feedback';
import { Instructions } from '../controller/phone/Instructions';
import { Navigation } from '../controller/phone/Navigation';
import { NFLPlayer } from '../controller/phone/NFLPlayer';
import { News } from '../controller/phone/News';
import { Settings } from '../controller/phone/Settings';
import { Update } from '../controller/phone/Update';
import { Viewport } from '../controller/phone/Viewport';
import { ZIBCloud } from '../controller/phone/ZIBCloud';
import { ZIBDraft } from '../controller/phone/ZIBDraft';

/**
 * The phone screens: active on every device that is not a tablet, and
 * when the device class cannot be told. The launch marks the root
 * viewport with the phone's size class and, on Android, locks the screen
 * to portrait once the app is ready.
 */
export class Phone extends Profile {
  static override profileName = 'Phone';

  static override controllers: ControllerClass[] = [
    Viewport,
    Navigation,
    FFLeague,
    FFDraft,
    ZIBDraft,
    Feedback,
    Instructions,
    Update,
    ZIBCloud,
    Articles,
    Settings,
    NFLPlayer,
    News,
    FFSpot,
  ];

  override isActive(): boolean {
    try {
      return !Device.instance().getIsTablet();
    } catch {
      return true;
    }
  }

  override launch(): void {
    const device = Device.instance();
    const size = device.getIsPhablet() ? 'profile-phablet' : device.getIsLargePhone() ? 'profile-largephone' : 'profile-standardphone';
    this.application.addViewportCls('profile-phone', size);
    if (OS.instance().platform === 'Android') {
      this.application.once('appReady', () => void getWebView().lockOrientation('portrait'));
    }
  }
}
