import { getDeviceInfo } from '../../platform/device/index';
import { Device } from '../Device';
import { Connection } from '../util/Connection';
import { Msg } from '../util/Msg';

/**
 * Services of the layers above: connectivity, dialogs, the app-wide mask.
 * The shell replaces the mask members with its viewport mask and the cloud
 * icon once it exists; until then nothing is shown while an answer applies.
 */
export interface SyncHost {
  isOnline(): boolean;
  alert(title: string, message: string): void;
  /** a load mask over the whole screen showing `message` (HTML) */
  mask(id: string, message: string): void;
  unmask(id: string): void;
  isMaskVisible(): boolean;
  /** the cloud icon shown while the answer is applied */
  cloudIcon(): string;
  /** the device class ("phone", "tablet", "desktop"): the browser build's device name */
  deviceType(): string;
}

export function defaultSyncHost(): SyncHost {
  return {
    isOnline: () => Connection.isOnline(),
    alert: (title, message) => Msg.alert(title, message),
    mask: () => undefined,
    unmask: () => undefined,
    isMaskVisible: () => false,
    cloudIcon: () => '',
    deviceType: () => {
      const info = getDeviceInfo();
      if (Device.instance().getIsPhone()) return 'phone';
      return info && !info.isDevice && info.pointerFine ? 'desktop' : 'tablet';
    },
  };
}
