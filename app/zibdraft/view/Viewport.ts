import { type Accessors, configBlock } from '../../platform/core/Configurable';
import { Viewport as ZibViewport, type ViewportConfig as ZibViewportConfig } from '../../zib/view/Viewport';

/** The open draft as the screen shell uses it; the draft record answers all of it. */
export interface OpenDraft {
  getId(): string | number | null;
  get(name: string): unknown;
  /** the draft must be loaded again before its screens show */
  getReloadRequired(): boolean;
  fireEvent(event: string, ...args: unknown[]): boolean;
  getLeague(): { get(name: string): unknown } | null;
  /** true, or the sentence saying why the user may not */
  userCanEdit(user: string | number | null, action: string, skipConnectionCheck?: boolean): true | string;
}

export interface ViewportConfig extends ZibViewportConfig {
  /** the open draft; set by the draft controller */
  ffDraft: OpenDraft | null;
}

export interface Viewport extends Accessors<ViewportConfig> {}

/** The app's screen frame, full screen; the tablet and phone frames build their tab bars on it. */
export class Viewport extends ZibViewport<ViewportConfig> {
  static override className: string | undefined = 'ZIBDraft.view.Viewport';

  static override config = configBlock<ViewportConfig, ZibViewportConfig>({
    cls: 'zibdraft-viewport',
    width: '100%',
    height: '100%',
    ffDraft: null,
  });
}
