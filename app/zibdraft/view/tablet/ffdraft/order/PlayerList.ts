import { PlayerList as TabletList } from '../draftroom/PlayerList';

/** The tablet order room's player list: the tablet row. */
export class PlayerList extends TabletList {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.order.PlayerList';
}
