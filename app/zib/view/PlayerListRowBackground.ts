import { type ConfigAccessors, configBlock } from '../../platform/core/Configurable';
import { Component, type ComponentConfig } from '../../platform/ui/Component';
import { escapeHtml, HTML } from '../../tol/util/HTML';

export type DragSide = 'left' | 'right';

/** One action a dragged row uncovers, as a row's record describes it. */
export interface DragActionDescriptor {
  action: string;
  icon?: string;
  text?: string;
  /** "right" for the draft actions, "left" for the shortlist ones */
  direction?: string;
  /** "confirm" or "decline" */
  ui?: string;
}

/** Where one tile slides: its action's number on its side (from 1), the offset it ends at, the wait before it goes. */
export interface TileMove {
  side: DragSide;
  number: number;
  to: number;
  delay: number;
}

export interface RowBackgroundState {
  direction: DragSide | null;
  steps: number;
  selected: string | null;
  /** per side, whether each action's tile is uncovered */
  shown: Record<DragSide, boolean[]>;
}

export function initialRowBackgroundState(right: number, left: number): RowBackgroundState {
  return { direction: null, steps: 0, selected: null, shown: { right: new Array<boolean>(right).fill(false), left: new Array<boolean>(left).fill(false) } };
}

export const TILE_SLIDE_MS = 200;
/** a tile that follows another waits for it to leave first */
const FOLLOW_DELAY_MS = 205;

/**
 * One movement of a dragged row: which tiles slide where, the selected
 * action and whether the side's tile container shows. `direction` is the
 * drag's own direction when the row stands back at its place (dx 0).
 * Answers null when the movement changes nothing (the same side and number
 * of steps as the last one).
 */
export function rowBackgroundStep(
  state: RowBackgroundState,
  dx: number,
  iconWidth: number,
  actions: Readonly<Record<DragSide, readonly string[]>>,
  direction?: DragSide,
): { state: RowBackgroundState; moves: TileMove[]; containerShown: boolean } | null {
  const side: DragSide = dx > 0 ? 'right' : dx < 0 ? 'left' : (direction ?? 'left');
  const list = actions[side];
  const steps = Math.min(Math.floor(Math.abs(dx) / iconWidth), list.length);
  if (state.direction === side && state.steps === steps) return null;
  const shown = { right: state.shown.right.slice(), left: state.shown.left.slice() };
  let selected = state.selected;
  const moves: TileMove[] = [];
  const grew = steps > state.steps;
  let uncovered = false;
  list.forEach((action, i) => {
    const number = i + 1;
    if (number === steps && !shown[side][i]) {
      selected = action;
      shown[side][i] = true;
      uncovered = true;
      moves.push({ side, number, to: 0, delay: steps > 1 || state.steps > 1 ? FOLLOW_DELAY_MS : 0 });
    } else if (shown[side][i] && number !== steps) {
      if (selected === action) selected = null;
      shown[side][i] = false;
      const away = side === 'right' ? iconWidth : -iconWidth;
      moves.push({ side, number, to: grew ? away : -away, delay: 0 });
    }
  });
  return { state: { direction: side, steps, selected, shown }, moves, containerShown: uncovered };
}

export interface PlayerListRowBackgroundConfig extends ComponentConfig {
  /** px; 0 derives it from the row height */
  iconContainerWidth: number;
  nflPlayer: unknown;
  rightActions: DragActionDescriptor[];
  leftActions: DragActionDescriptor[];
  selectedAction: string | null;
  /** px in the scrolled content */
  top: number;
  rowHeight: number;
  direction: DragSide;
}

export interface PlayerListRowBackground extends ConfigAccessors<typeof PlayerListRowBackground> {}

/**
 * What a dragged player row uncovers: two tile containers as high as the
 * row, the right-side actions at its left end and the left-side actions at
 * its right end, each tile waiting one width outside until its step is
 * reached. Lives from the drag's start to the end of the slide back.
 */
export class PlayerListRowBackground extends Component<PlayerListRowBackgroundConfig> {
  static override className: string | undefined = 'ZIB.view.PlayerListRowBackground';

  static override config = configBlock<PlayerListRowBackgroundConfig, ComponentConfig>({
    cls: 'zib-playerlistrowbackground',
    iconContainerWidth: 0,
    nflPlayer: null,
    rightActions: [],
    leftActions: [],
    selectedAction: null,
    top: 0,
    rowHeight: 44,
    direction: 'right',
  });

  private stepState: RowBackgroundState;
  declare private sides: Record<DragSide, HTMLElement>;

  constructor(config: Partial<PlayerListRowBackgroundConfig> = {}) {
    super(config);
    const right = this.getRightActions();
    const left = this.getLeftActions();
    this.stepState = initialRowBackgroundState(right.length, left.length);
    const height = this.getRowHeight();
    if (!(this.getIconContainerWidth() > 0)) this.setIconContainerWidth(Math.round(height * 1.2));
    const width = this.getIconContainerWidth();
    const el = this.element;
    el.style.cssText = `position:absolute;left:0;right:0;top:0;height:${height}px;transform:translateY(${this.getTop()}px);z-index:0;overflow:hidden;`;
    const container = (side: DragSide, actions: DragActionDescriptor[]): HTMLElement => {
      const box = document.createElement('div');
      box.className = `tiles tiles-${side}`;
      box.style.cssText = `position:absolute;top:0;${side === 'right' ? 'left' : 'right'}:0;width:${width}px;height:${height}px;display:none;overflow:hidden;`;
      for (const a of actions) {
        const tile = document.createElement('div');
        tile.className = `tile tile-${escapeHtml(a.ui ?? 'confirm')}`;
        tile.dataset.action = a.action;
        tile.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px;transform:translateX(${side === 'right' ? -width : width}px);`;
        tile.innerHTML = `${a.icon ? HTML.iconImage(a.icon).html : ''}<div class="tile-label">${escapeHtml(a.text ?? '')}</div>`;
        box.appendChild(tile);
      }
      return box;
    };
    this.sides = { right: container('right', right), left: container('left', left) };
    el.append(this.sides.right, this.sides.left);
  }

  /** The row moved to `dx`. */
  move(dx: number): void {
    const names = { right: this.getRightActions().map((a) => a.action), left: this.getLeftActions().map((a) => a.action) };
    const step = rowBackgroundStep(this.stepState, dx, this.getIconContainerWidth(), names, this.getDirection());
    if (!step) return;
    this.stepState = step.state;
    this._config.selectedAction = step.state.selected;
    const side = step.state.direction ?? 'right';
    for (const m of step.moves) {
      const tile = this.sides[m.side].children[m.number - 1] as HTMLElement | undefined;
      if (!tile) continue;
      tile.style.transition = `transform ${TILE_SLIDE_MS}ms ease-in ${m.delay}ms`;
      tile.style.transform = `translateX(${m.to}px)`;
      tile.classList.toggle('shown', m.to === 0);
    }
    this.sides[side].style.display = step.containerShown ? '' : 'none';
  }

  /** The finger let go: the uncovered tiles of the final side take the chosen look. */
  markChosen(): void {
    const side = this.stepState.direction;
    if (!side) return;
    this.stepState.shown[side].forEach((on, i) => {
      if (on) (this.sides[side].children[i] as HTMLElement | undefined)?.classList.add('chosen');
    });
  }

  /** whether each action of a side is uncovered, in order */
  getShown(side: DragSide): boolean[] {
    return this.stepState.shown[side].slice();
  }
}
