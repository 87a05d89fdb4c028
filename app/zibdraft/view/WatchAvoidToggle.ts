/*
 * Shows a player's global watch/avoid mark as one of three containers and reports the user's taps.
 * The state has no field of its own: it lies in which container is not hidden, written by
 * `showState` and read back by `getState`. The record's `tmp` flags decide it at construction and
 * at every record update, while a tap goes through `choose`. The tapped value is not written to
 * the record here; it goes out with the event.
 */
import { configBlock } from '../../platform/core/Configurable';
import { Button } from '../../platform/ui/button/Button';
import { Component } from '../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../platform/ui/Container';
import type { WatchAvoidSwitch } from '../../zib/util/WatchAvoidList';
import type { NFLPlayer as PlayerRow } from '../../zib/model/NFLPlayer';

/** The values of `wa:changed`, by state. */
export const WA_STATE: Readonly<Record<'avoid' | 'neither' | 'watch', WatchAvoidSwitch>> = { avoid: 0, neither: 1, watch: 2 };

export interface WatchAvoidToggleConfig extends ContainerConfig {}

/**
 * The global watch/avoid switch: exactly one of three states shows
 * (neither: the two icon buttons; watched: "Watch"; avoided: "Avoid").
 * A tap moves to the next state and fires "wa:changed" (value).
 */
export class WatchAvoidToggle extends Container<WatchAvoidToggleConfig> {
  static override className: string | undefined = 'ZIBDraft.view.WatchAvoidToggle';

  static override config = configBlock<WatchAvoidToggleConfig, ContainerConfig>({
    flex: 1,
    cls: 'watchavoidtoggle',
    layout: { type: 'vbox', align: 'center' },
  });

  private readonly neither: Container;
  private readonly watched: Container;
  private readonly avoided: Container;

  constructor(config: Partial<WatchAvoidToggleConfig> = {}) {
    super(config);
    this.add(new Component({ cls: 'watchavoid-caption', html: 'Global Watch/Avoid' }));
    this.neither = new Container({ itemId: 'neither', layout: 'hbox' });
    this.neither.add(new Button({ itemId: 'watch', icon: 'watchlist', handler: () => this.choose(WA_STATE.watch) }));
    this.neither.add(new Button({ itemId: 'avoid', icon: 'avoidlist', handler: () => this.choose(WA_STATE.avoid) }));
    this.watched = new Container({ itemId: 'watched', hidden: true });
    // The button of a set state leads back to neither, so going from watched to avoided takes two
    // taps.
    this.watched.add(new Button({ itemId: 'unwatchBtn', text: 'Watch', icon: 'watchlist', ui: 'confirm', handler: () => this.choose(WA_STATE.neither) }));
    this.avoided = new Container({ itemId: 'avoided', hidden: true });
    this.avoided.add(new Button({ itemId: 'unavoidBtn', text: 'Avoid', icon: 'avoidlist', ui: 'decline', handler: () => this.choose(WA_STATE.neither) }));
    this.add(this.neither);
    this.add(this.watched);
    this.add(this.avoided);
    // A record given in the config reached `updateRecord` before the parts existed and was passed
    // over there, so its state is applied now. With `tmp.watchlist` set, for example, the value is
    // 2: `watched` shows and the other two are hidden.
    this.showState(this.stateOf(this.getRecord() as PlayerRow | null));
  }

  override updateRecord(record: PlayerRow | null, old: PlayerRow | null): void {
    super.updateRecord(record, old);
    // runs during the base constructor too, before the parts exist
    if (this.neither) this.showState(this.stateOf(record));
  }

  private stateOf(record: PlayerRow | null): WatchAvoidSwitch {
    // No record, or a record without `tmp`, ends up as neither.
    const tmp = record?.get('tmp') as Record<string, unknown> | null | undefined;
    // Tested first, so watch wins if both flags are set.
    if (tmp?.watchlist) return WA_STATE.watch;
    if (tmp?.avoidlist) return WA_STATE.avoid;
    return WA_STATE.neither;
  }

  /** The state shown: 0 avoided, 1 neither, 2 watched. */
  getState(): WatchAvoidSwitch {
    if (!this.watched.isHidden()) return WA_STATE.watch;
    if (!this.avoided.isHidden()) return WA_STATE.avoid;
    return WA_STATE.neither;
  }

  private showState(value: WatchAvoidSwitch): void {
    // One value is compared with all three states, so exactly one container stays visible, which
    // `getState` relies on.
    this.neither.setHidden(value !== WA_STATE.neither);
    this.watched.setHidden(value !== WA_STATE.watch);
    this.avoided.setHidden(value !== WA_STATE.avoid);
  }

  private choose(value: WatchAvoidSwitch): void {
    // The display changes before the event fires, so a listener that calls `getState` already
    // reads the new value.
    this.showState(value);
    this.fireEvent('wa:changed', value);
  }
}
