import { type Accessors, configBlock } from '../../platform/core/Configurable';
import { Viewport as ZibViewport, type ViewportConfig as ZibViewportConfig, type ViewportEvents as ZibViewportEvents } from '../../zib/view/Viewport';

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

/** The frame's events of the open draft, beside the stack's. */
export type ViewportEvents = ZibViewportEvents & {
  /** asks the draft controller to open the draft of that id (a route's text, or a record's id) */
  'ffDraft:load': [draftId: unknown];
  /** the draft is open and its screens may show */
  'ffDraft:loaded': [draft: OpenDraft];
  /** the open draft was let go: its screens go */
  'ffDraft:unloaded': [];
};

export interface Viewport extends Accessors<ViewportConfig> {}

/** The app's screen frame, full screen; the tablet and phone frames build their tab bars on it. */
export class Viewport extends ZibViewport<ViewportConfig, ViewportEvents> {
  static override className: string | undefined = 'ZIBDraft.view.Viewport';

  static override config = configBlock<ViewportConfig, ZibViewportConfig>({
    cls: 'zibdraft-viewport',
    width: '100%',
    height: '100%',
    ffDraft: null,
  });
}
