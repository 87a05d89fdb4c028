// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BOARD_STRIP_WIDTH, DraftRoom } from './DraftRoom';

// At 768 px the list gets (768 - 180) * 3 / 5 = 352.8 px, and at 508 px all of 508 - 150 = 358 px,
// both above the 340 px floor.
describe('the tablet room shares its width among its panes', () => {
  it.each([
    ['landscape', 1024, 1, 1, BOARD_STRIP_WIDTH],
    ['portrait', 768, 3, 2, 180],
    ['turned back to landscape', 1024, 1, 1, BOARD_STRIP_WIDTH],
    ['upright beside the updates panel', 508, 1, 0, 150],
    ['that panel closed again', 768, 3, 2, 180],
  ])('%s (%i px): list pane %i share(s), rosters pane %i, board strip %i px', (_how, width, left, right, strip) => {
    const room = new DraftRoom();
    // Upright shares are set first, so the landscape rows prove that the wide ones come back.
    room.sharePanes(768);
    room.sharePanes(width);
    const rosters = room.down('#rightContent');
    // A hidden rosters pane counts as 0 here, because sharePanes leaves its flex untouched when
    // hiding it.
    expect([room.down('#leftContent')?.getFlex(), rosters?.isHidden() ? 0 : rosters?.getFlex(), room.down('#tertiaryContent')?.getWidth()]).toEqual([left, right, strip]);
    // upright, what the list keeps (its share of what the strip leaves) holds its values, a name and its buttons
    if (width < 900) expect(((width - strip) * left) / (left + right)).toBeGreaterThanOrEqual(340);
    room.destroy();
  });

  // Width 0 must not fall into the cramped case below 640.
  it('a room not laid out yet keeps the wide shares', () => {
    const room = new DraftRoom();
    room.sharePanes(0);
    expect(room.down('#tertiaryContent')?.getWidth()).toBe(BOARD_STRIP_WIDTH);
    room.destroy();
  });
});
