import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import type { NFLPlayer as PlayerRow } from '../../model/NFLPlayer';
import { zibConfig } from '../../config/Config';
import type { NFLPlayerNotes as NotesView } from '../../view/nflplayer/NFLPlayerNotes';
import type { NFLPlayer } from '../NFLPlayer';

/** Where the Notes tab reads and keeps a player's note; the app's layer supplies its notes. */
export interface PlayerNotesSource {
  /** the note exactly as typed; "" when there is none */
  getTypedNote(playerId: string): string;
  setNote(playerId: string, text: string): unknown;
}

function tmpOf(player: PlayerRow): Record<string, unknown> {
  const tmp = player.get('tmp');
  return tmp !== null && typeof tmp === 'object' ? (tmp as Record<string, unknown>) : {};
}

/** The Notes tab of a player. */
export class NFLPlayerNotes {
  /**
   * The note as typed, saved once typing has paused for the search delay
   * (one timer per text area); a save still pending when the view goes is
   * made then. A note that turns empty or non-empty redraws the player's
   * rows through his `tmp`.
   */
  preparePlayerNotes(this: NFLPlayer, view: NotesView, player: PlayerRow): void {
    const source = this.getPlayerNotesSource();
    const id = String(player.getId() ?? '');
    const area = view.textArea;
    area.hide({ animation: null });
    area.setValue(source?.getTypedNote(id) ?? '');
    view.on('resize', (_c: unknown, size: { height: number }) => {
      area.setHeight(Math.max(0, size.height - 50));
      area.show({ animation: null });
    });
    let timer: TimerHandle | null = null;
    const save = () => {
      timer = null;
      const text = String(area.getValue() ?? '');
      source?.setNote(id, text);
      const has = text !== '';
      const tmp = tmpOf(player);
      if (Boolean(tmp.hasnotes) !== has) player.set('tmp', { ...tmp, hasnotes: has });
      this.playerNoteSaved(player, has);
    };
    area.on('keyup', () => {
      getScheduler().clearTimeout(timer);
      timer = getScheduler().setTimeout(save, zibConfig().getSearchDelay());
    });
    view.on('destroy', () => {
      if (timer === null) return;
      getScheduler().clearTimeout(timer);
      save();
    });
  }
}
