import { Profile } from '../../platform/ui/app/Profile';
import type { ControllerClass } from '../../platform/ui/app/Controller';
import { getWebView } from '../../platform/webview/index';
import { Device } from '../../tol/Device';
import { OS } from '../../tol/OS';
import { FFSpot } from '../controller/FFSpot';
import { Articles } from '../controller/tablet/Articles';
import { FFDraft } from '../controller/tablet/FFDraft';
import { FFLeague } from '../controller/tablet/FFLeague';
import { Feedback } from '../controller/tablet/Feedback';
import { Instructions } from '../controller/tablet/Instructions';
import { Navigation } from '../controller/tablet/Navigation';
import { NFLPlayer } from '../controller/tablet/NFLPlayer';
import { News } from '../controller/tablet/News';
import { Settings } from '../controller/tablet/Settings';
import { Update } from '../controller/tablet/Update';
import { Viewport } from '../controller/tablet/Viewport';
import { ZIBCloud } from '../controller/tablet/ZIBCloud';
import { ZIBDraft } from '../controller/tablet/ZIBDraft';

/**
 * The tablet screens: active whenever the device is a tablet (not when the
 * test fails). Its controllers are created in this order; the launch marks
 * the root viewport and, on Android, locks the screen to landscape once
 * the app is ready.
 */
export class Tablet extends Profile {
  static override profileName = 'Tablet';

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
    Settings,
    Articles,
    NFLPlayer,
    News,
    FFSpot,
  ];

  override isActive(): boolean {
    return Device.instance().getIsTablet();
  }

  override launch(): void {
    this.application.addViewportCls('profile-tablet');
    if (OS.instance().platform === 'Android') {
      this.application.once('appReady', () => void getWebView().lockOrientation('landscape'));
    }
  }
}
