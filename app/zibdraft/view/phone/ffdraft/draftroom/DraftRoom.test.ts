// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fieldsOf, Model } from '../../../../../platform/data/Model';
import type { Button } from '../../../../../platform/ui/button/Button';
import { Component } from '../../../../../platform/ui/Component';
import { ComponentManager } from '../../../../../platform/ui/ComponentManager';
import { useWidgetTestEnvironment } from '../../../../../platform/ui/testing';
import { defineViewClasses, playerListViewClasses } from '../../../playerListViewList';
import { DraftRoom as OrderRoom } from '../order/DraftRoom';

/** The start panel, until its own view. */
class StartPanel extends Component {
  /**
   * DraftRoom looks its start panel up under this exact name and leaves the panel out when nothing
   * is registered for it, so the stub has to carry the same string.
   */
  static override xtype: string | undefined = 'ph-zibdraft-ffdraft-startpanel';
}

useWidgetTestEnvironment({
  before: () => {
    // Registration comes before a room is built: the room makes its parts by name, and an unknown
    // name yields no list card and no start panel.
    defineViewClasses(playerListViewClasses);
    ComponentManager.defineClass(StartPanel.xtype as string, StartPanel);
  },
});

interface DraftData {
  id: string;
  started: boolean;
  paused: boolean;
}

class Draft extends Model<DraftData> {
  static override modelName = 'Test.RoomDraft';
  static override fields = fieldsOf<DraftData>()([
    { name: 'id', type: 'string' },
    { name: 'started', type: 'boolean' },
    { name: 'paused', type: 'boolean' },
  ]);
  /**
   * Answers only draft_type, with 'order'; other league fields read as undefined.
   */
  getLeague() {
    return { get: (name: string) => (name === 'draft_type' ? 'order' : undefined) };
  }
}

function room(values: Record<string, unknown>) {
  // The spread comes last, so a test may also replace the id.
  const draft = new Draft({ id: 'd1', ...values });
  const r = new OrderRoom({ ffDraft: draft });
  document.body.appendChild(r.element);
  const panel = r.query('ph-zibdraft-ffdraft-startpanel')[0] as Component;
  return { draft, room: r, panel };
}

describe('the phone draft room', () => {
  it('builds the order list as its first card and the start panel at its foot', () => {
    const { room: r, panel } = room({ started: false });
    expect([r.getActiveItem()?.getItemId(), r.getActiveItem()?.isXType('ph-zibdraft-ffdraft-order-playerlist'), panel.getDocked()]).toEqual(['playerList', true, 'bottom']);
  });

  it('hides the start panel 1 ms after "started:changed" of a running draft and shows it again when paused', () => {
    const { draft, panel } = room({ started: false });
    // Building the room has already scheduled one visibility check for 1 ms later. Letting it run
    // first means that the later change can come only from the fired event.
    vi.advanceTimersByTime(1);
    expect(panel.isHidden()).toBe(false);
    draft.set('started', true);
    draft.fireEvent('started:changed', draft);
    expect(panel.isHidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel.isHidden()).toBe(true);
    draft.set('paused', true);
    // A pause is reported through the same event: started true with paused true counts as not
    // running, so the panel returns.
    draft.fireEvent('started:changed', draft);
    vi.advanceTimersByTime(1);
    expect(panel.isHidden()).toBe(false);
  });

  it('stops following the draft once destroyed', () => {
    const { draft, room: r } = room({ started: true });
    // The check scheduled while building is still pending here, so its callback later meets a
    // destroyed room and has to return early.
    r.destroy();
    draft.fireEvent('started:changed', draft);
    expect(() => vi.advanceTimersByTime(5)).not.toThrow();
  });

  it('flashes Shortlist bold for 500 ms on each new count, but not for one set in its first 100 ms', () => {
    const { room: r } = room({ started: true });
    const button = r.down('#shortlistBtn') as Button;
    button.setBadgeText('0');
    expect(button.getUi()).toBe('action');
    // At exactly 100 ms the button starts reacting; the '0' set before that left it plain.
    vi.advanceTimersByTime(100);
    button.setBadgeText('1');
    expect(button.getUi()).toBe('action-bold');
    // 499 ms keeps it bold and the next one completes the 500.
    vi.advanceTimersByTime(499);
    expect(button.getUi()).toBe('action-bold');
    vi.advanceTimersByTime(1);
    expect([button.getUi(), button.getBadgeText()]).toEqual(['action', '1']);
  });
});
