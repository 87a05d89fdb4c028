import { getScheduler } from '../../../platform/core/Scheduler';
import { Connection } from '../../../tol/util/Connection';
import { Msg } from '../../../tol/util/Msg';
import { FFDraft as LiveDraftBus } from '../../bus/FFDraft';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFDraft } from '../FFDraft';

/** the disengaged alert waits this long after a load */
export const DISENGAGED_ALERT_DELAY_MS = 500;
const CONNECTION_EVENTS = ['connected', 'disconnected', 'engaged', 'disengaged'] as const;

/** the whole controller, as every section sees it */
export type RemoteHost = FFDraft;

interface RoomProblem {
  error?: unknown;
  otherDevice?: unknown;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The online room as the user sees it: the connection state on the
 * screens, the failures to join, the take-over by another device of the
 * same user, the demand to reload and the reconnect.
 */
export class Remote {
  _stopOnlineWatch: (() => void) | undefined;
  _stopOfflineWatch: (() => void) | undefined;

  /** A return to the network or to the app brings an online draft that lost its room back into it. */
  initRemote(this: RemoteHost & Remote): void {
    this._stopOnlineWatch?.();
    this._stopOnlineWatch = Connection.onlineWatcher(() => this.remoteNetworkBack());
    this._stopOfflineWatch?.();
    this._stopOfflineWatch = Connection.offlineWatcher(() => this.remoteNetworkLost());
    this.application.on('resume', this.remoteNetworkBack, this);
  }

  destroyRemote(this: RemoteHost & Remote): void {
    this._stopOnlineWatch?.();
    this._stopOnlineWatch = undefined;
    this._stopOfflineWatch?.();
    this._stopOfflineWatch = undefined;
    this.application.un('resume', this.remoteNetworkBack, this);
  }

  /**
   * The network may be back: a draft still in the room retries at once; one
   * that left it because the connection was lost joins again, which
   * reloads it with every pick made meanwhile. A draft the room sent away
   * (another device, a refusal) waits for the user's Reconnect.
   */
  remoteNetworkBack(this: RemoteHost & Remote): void {
    const draft = this.getOpenFfDraft();
    const bus = FFDraftModel.liveRoom;
    if (!draft?.isRemote() || !(bus instanceof LiveDraftBus) || draft.isConnected()) return;
    if (draft.isEngaged()) bus.networkBack();
    else if (bus.lostConnection(draft)) this.reengageFfDraft();
  }

  /** The network went: the room's connection is dropped at once rather than when its heartbeat finds it dead. */
  remoteNetworkLost(this: RemoteHost & Remote): void {
    const bus = FFDraftModel.liveRoom;
    if (this.getOpenFfDraft()?.isRemote() && bus instanceof LiveDraftBus) bus.networkLost();
  }

  /** The draft joined the room again while open: the picks made meanwhile are stored, and the reload shows them. */
  remoteRejoined(this: RemoteHost & Remote, draft: unknown): void {
    const open = this.getOpenFfDraft();
    if (!open || draft !== open || !open.reloadRequired) return;
    this.launchToDraft(open);
  }
  /** Connection wiring of an online draft after its load; an offline draft has none. */
  prepareViewportForRemoteFfDraft(this: RemoteHost & Remote, draft: FFDraftModel): void {
    if (!draft.isRemote()) return;
    if (!draft.isEngaged()) getScheduler().setTimeout(() => this.ffDraftDisengagedOnLoad(), DISENGAGED_ALERT_DELAY_MS);
    for (const event of CONNECTION_EVENTS) {
      // a reload prepares the same draft again: one subscription each
      draft.un(event, this.remoteFfDraftConnectionChange, this);
      draft.on(event, this.remoteFfDraftConnectionChange, this);
    }
    this.remoteFfDraftConnectionChange(draft);
  }

  ffDraftDisengagedOnLoad(this: RemoteHost & Remote): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    if (draft.joinFailedMsg === false || draft.joinFailedMsg === '') {
      Msg.alert('Error', "Couldn't connect to the draft room right now: " + (draft.fetchFailedMsg === false ? '' : draft.fetchFailedMsg));
    } else if (draft.joinFailedOtherDevice) {
      // the refusal came while the load held the draft's events: its take-over question is asked here
      this.remoteJoinFailed(draft, { error: draft.joinFailedMsg, otherDevice: true });
    } else {
      Msg.alert('Error', draft.joinFailedMsg);
    }
  }

  remoteFfDraftConnectionChange(this: RemoteHost & Remote, draft: unknown): void {
    const open = this.getOpenFfDraft();
    if (!open || draft !== open) return;
    this.setViewportFfDraftConnectionChange(open.isEngaged(), open.isConnected(), false);
    this.redrawDraftBoards();
  }

  remoteJoinFailed(this: RemoteHost & Remote, draft: unknown, problem?: RoomProblem): void {
    if (draft !== this.getOpenFfDraft()) return;
    const error = textOf(problem?.error);
    if (problem?.otherDevice) {
      Msg.confirm('Error', error + ' Would you like to disconnect your other device and connect using this device?', (answer) => {
        if (answer === 'yes') this.reengageFfDraft();
      });
      return;
    }
    Msg.alert('Error', error);
  }

  remoteOtherDeviceOverride(this: RemoteHost & Remote, draft: unknown, problem?: RoomProblem): void {
    if (draft !== this.getOpenFfDraft()) return;
    Msg.alert('Error', textOf(problem?.error));
  }

  remoteMustReload(this: RemoteHost & Remote, draft: unknown, problem?: RoomProblem): void {
    if (draft !== this.getOpenFfDraft()) return;
    Msg.confirm('Reload Draft?', textOf(problem?.error), (answer) => {
      const open = this.getOpenFfDraft();
      if (answer !== 'yes' || !open) return;
      open.reloadRequired = true;
      this.launchToDraft(open);
    });
  }

  /** Joins the room again, taking the draft over from any other device of the same user. */
  reengageFfDraft(this: RemoteHost & Remote): void {
    const draft = this.getOpenFfDraft();
    if (!draft || draft.isEngaged()) return;
    this.setViewportFfDraftConnectionChange(draft.isEngaged(), draft.isConnected(), true);
    draft.reloadRequired = true;
    draft.overrideOtherDevice = true;
    this.launchToDraft(draft);
  }
}
