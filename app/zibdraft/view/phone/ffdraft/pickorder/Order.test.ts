// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../../../../../platform/core/Observable';
import type { Container } from '../../../../../platform/ui/Container';
import { FFLeague as PhoneFFLeague } from '../../../../controller/phone/FFLeague';
import { openRoomDraft, setUpEditorRoom, USER_ID, type RoomWorld } from '../../../../controller/ffdraft/OnlineRoom.fixture';
import { activateDraft } from '../../../../model/FFDraft.fixture';
import { Order } from './Order';

let room: RoomWorld;
/**
 * Handed over by the set-up together with the room and run after each test, so no world outlives
 * its test.
 */
let tearDown: () => void;

beforeEach(async () => {
  // The parentheses make this an assignment to the two outer variables; a bare opening brace would
  // start a block.
  ({ room, tearDown } = await setUpEditorRoom('phone'));
});

afterEach(() => tearDown());

/** The phone's editor made and prepared by the phone draft controller over an activated 4-team draft, shown in the frame's `#main`. */
async function shownEditor(draftType: 'order' | 'auction'): Promise<Order> {
  const draft = await openRoomDraft(room, { league: { roster_size: 3, draft_type: draftType }, draft: { order_type: 'snake' } });
  // The first team goes to the test user as commissioner before the draft is activated.
  draft.getTeamsStore().getRange()[0].set({ zib_user_id: USER_ID, is_commish: true });
  // Checked inside the helper, so a failed activation stops the test here and not at a later, less
  // telling assertion.
  expect(await activateDraft(draft, new Observable())).toBe(true);
  const screen = room.controller.createOrder();
  room.controller.prepareOrder(screen);
  // The screen joins the frame only after the controller has prepared it.
  (room.viewport.down('#main') as Container).add(screen);
  return screen as Order;
}

describe('the phone pick-order editor', () => {
  it.each(['order', 'auction'] as const)('%s draft: the whole screen under "Draft Order" with Cancel on the left and Done on the right, the toolbars hidden, the Draft tab its tab', async (type) => {
    const screen = await shownEditor(type);
    expect(screen).toBeInstanceOf(Order);
    expect(screen.is('ph-zibdraft-ffdraft-pickorder-order')).toBe(true);
    expect([screen.getParentTab(), screen.getHideToolbars(), screen.getContainer(), screen.getAuction()]).toEqual(['settings', true, null, type === 'auction']);
    const bar = screen.element.querySelector('.x-titlebar') as HTMLElement;
    // Elements come back in document order, a button giving its item id and the title, which has
    // none, its text. One comparison thus covers both the parts and their left-to-right order.
    const parts = [...bar.querySelectorAll('[data-item-id], .x-title')].map((e) => e.getAttribute('data-item-id') ?? e.textContent);
    expect(parts).toEqual(['cancelBtn', 'Draft Order', 'saveBtn']);
    // the slots of round 1 fill the list
    expect(screen.list.getStore()?.getCount()).toBe(4);
  });

  it('the league controller and the draft controller find it in the phone frame, so a team owner change can close it', async () => {
    const screen = await shownEditor('order');
    const league = new PhoneFFLeague(room.app);
    league.init();
    // Two separate controllers have to resolve the name to the same instance, not to a copy of
    // their own.
    expect([league.getRef('order'), room.controller.getRef('order')]).toEqual([screen, screen]);
    screen.destroy();
    // After destruction the lookup gives null, not the dead screen.
    expect(league.getRef('order')).toBeNull();
  });
});
