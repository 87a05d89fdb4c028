// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { initialRowBackgroundState, PlayerListRowBackground, rowBackgroundStep, type RowBackgroundState } from './PlayerListRowBackground';

useWidgetTestEnvironment();

/**
 * Tile width in px, the same as the background derives for a 44px row: 44 * 1.2 = 52.8, rounded to
 * 53.
 */
const W = 53;

/** The selected action, each side's uncovered flags and the tile moves after each movement in turn. */
function walk(moves: number[], actions = { right: ['order_pick'], left: ['shortlist_add'] }) {
  let state: RowBackgroundState = initialRowBackgroundState(actions.right.length, actions.left.length);
  const out: unknown[] = [];
  for (const dx of moves) {
    // The last argument decides the side only when dx is 0, which none of the walks below uses;
    // otherwise the sign of dx does.
    const step = rowBackgroundStep(state, dx, W, actions, 'right');
    // A null step leaves the state untouched, so the next movement is compared with the last one
    // that changed something.
    if (!step) {
      out.push('same');
      continue;
    }
    state = step.state;
    // Each tile move is packed into one string: "right2->0+205" is the second action on the right
    // side, sliding to offset 0 after a wait of 205ms.
    out.push({ selected: state.selected, shown: step.containerShown, moves: step.moves.map((m) => `${m.side}${m.number}->${m.to}+${m.delay}`) });
  }
  return out;
}

describe('the steps of a dragged row', () => {
  // Steps are whole tile widths, capped at the number of actions: 20 and 52 both give 0, 60 gives
  // 1, and 200 gives 3, cut to 1. The first movement yields a result even at 0 steps, because the
  // initial state has no side yet; only the second one is "same".
  it.each([
    ['under one step uncovers nothing', [20, 52], [{ selected: null, shown: false, moves: [] }, 'same']],
    ['one full step uncovers the tile and selects its action', [60], [{ selected: 'order_pick', shown: true, moves: ['right1->0+0'] }]],
    ['back under a step hides it again and clears the selection', [60, 20], [{ selected: 'order_pick', shown: true, moves: ['right1->0+0'] }, { selected: null, shown: false, moves: ['right1->-53+0'] }]],
    ['more steps than actions stay at the last one', [60, 200], [{ selected: 'order_pick', shown: true, moves: ['right1->0+0'] }, 'same']],
    ['a drag to the left uncovers the shortlist tile', [-60], [{ selected: 'shortlist_add', shown: true, moves: ['left1->0+0'] }]],
  ])('%s', (_name, moves, expected) => {
    expect(walk(moves)).toEqual(expected);
  });

  it('with two actions the second waits for the first to leave, which slides on to the far side', () => {
    // 110px is two steps. Going out, the first tile leaves onward to +53 and the second follows
    // 205ms later. Coming back, the second returns to -53, where it began, and the first waits in
    // turn, because the previous step count was above 1.
    expect(walk([60, 110, 60], { right: ['a', 'b'], left: [] })).toEqual([
      { selected: 'a', shown: true, moves: ['right1->0+0'] },
      { selected: 'b', shown: true, moves: ['right1->53+0', 'right2->0+205'] },
      { selected: 'a', shown: true, moves: ['right1->0+205', 'right2->-53+0'] },
    ]);
  });
});

describe('the background', () => {
  it('derives its tile width from the row, lays out both sides and marks the uncovered tiles as chosen', () => {
    const bg = new PlayerListRowBackground({
      rowHeight: 44,
      top: 70,
      rightActions: [{ action: 'order_pick', text: 'Pick', icon: 'confirm', ui: 'confirm' }],
      leftActions: [{ action: 'shortlist_add', text: 'Add', ui: 'confirm' }],
    });
    document.body.appendChild(bg.element);
    expect(bg.getIconContainerWidth()).toBe(53);
    expect(bg.element.style.transform).toBe('translateY(70px)');
    const right = bg.element.querySelector('.tiles-right') as HTMLElement;
    // The container stays hidden until a movement uncovers a tile, though its tiles are already
    // built.
    expect([right.style.display, right.textContent]).toEqual(['none', 'Pick']);
    // One step at a width of 53, which is enough to uncover the single right-hand action.
    bg.move(60);
    expect([right.style.display, bg.getSelectedAction(), bg.getShown('right')]).toEqual(['', 'order_pick', [true]]);
    bg.markChosen();
    expect(right.querySelector('.tile')?.classList.contains('chosen')).toBe(true);
    // Only the side of the last movement is marked, so the left tile must stay plain.
    expect(bg.element.querySelector('.tiles-left .tile')?.classList.contains('chosen')).toBe(false);
  });
});
