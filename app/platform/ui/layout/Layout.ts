export type LayoutType = 'auto' | 'vbox' | 'hbox' | 'fit' | 'card';

export interface LayoutConfig {
  type: LayoutType;
  /** cross-axis alignment of box items */
  align?: 'start' | 'center' | 'end' | 'stretch';
  /** main-axis packing of box items */
  pack?: 'start' | 'center' | 'end' | 'justify';
}

export interface LayoutOwner {
  readonly bodyElement: HTMLElement;
}

const ALIGN: Record<NonNullable<LayoutConfig['align']>, string> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };
const PACK: Record<NonNullable<LayoutConfig['pack']>, string> = { start: 'flex-start', center: 'center', end: 'flex-end', justify: 'space-between' };

/**
 * How a container places its inner items. vbox and hbox are flex boxes
 * (items take `flex` shares or their fixed `width`/`height`); fit stretches
 * the one item over the body; auto leaves the items in normal flow.
 * The card layout is its own class.
 */
export class Layout {
  readonly type: LayoutType;

  constructor(
    protected owner: LayoutOwner,
    readonly config: LayoutConfig,
  ) {
    this.type = config.type;
    const body = owner.bodyElement;
    body.classList.add(`ui-layout-${this.type}`);
    if (config.align) body.style.alignItems = ALIGN[config.align];
    if (config.pack) body.style.justifyContent = PACK[config.pack];
  }

  static normalize(layout: LayoutType | LayoutConfig | null | undefined): LayoutConfig {
    if (!layout) return { type: 'auto' };
    return typeof layout === 'string' ? { type: layout } : layout;
  }

  /** An inner item came in (already in the body). */
  onItemAdded(_item: unknown): void {}

  onItemRemoved(_item: unknown): void {}

  destroy(): void {}
}
