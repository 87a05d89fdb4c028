import { html, nothing, type TemplateResult } from 'lit-html';
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { Component } from '../../../platform/ui/Component';
import { sanitized } from '../../../platform/ui/HtmlFragment';
import type { PushedViewConfig } from '../../controller/Viewport';
import type { Instruction as InstructionRecord } from '../../model/Instruction';

export interface InstructionViewConfig extends ContainerConfig, PushedViewConfig {
  /** "tablet" or "phone": part of a screenshot's name */
  profile: string;
  /** the folder of the manual's screenshots, with its trailing slash */
  imageRoot: string;
  /** the platform's style class ("ios", "android"), part of a screenshot's name */
  platformCls: string;
}

export interface Instruction extends Accessors<InstructionViewConfig> {}

export const SUPPORT_LINE = "If this didn't answer your query, get in touch with our ";

/**
 * One help article shared with the maker's other apps: the title, the
 * content (server HTML, sanitised: no scripts, frames, handlers or
 * `javascript:` links), the screenshot when it has one and the line with
 * the support link (`.zib-help-support`).
 */
export class Instruction extends Container<InstructionViewConfig> {
  static override xtype: string | undefined = 'zib-instructions-instruction';

  static override config = configBlock<InstructionViewConfig, ContainerConfig>({
    itemId: 'instruction',
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
    scrollable: true,
    profile: 'phone',
    imageRoot: '',
    platformCls: 'ios',
  });

  readonly body: Component;

  constructor(config: Partial<InstructionViewConfig> = {}) {
    super(config);
    this.addCls('zib-instruction');
    this.body = new Component({ cls: 'zib-instruction-body' });
    this.add(this.body);
  }

  showArticle(record: InstructionRecord | null): void {
    this.body.setHtml(record ? this.articleHtml(record) : html`<p>This help article could not be found.</p>${this.supportLine()}`);
  }

  protected articleHtml(record: InstructionRecord): TemplateResult {
    const id = record.get('id');
    const cls = this.getPlatformCls().split(/\s+/).filter(Boolean).join('-');
    const image = record.get('image') ? html`<img class="zib-instruction-image" alt="" src=${`${this.getImageRoot()}${id}-${cls}-${this.getProfile()}.png`} />` : nothing;
    return html`<h3>${record.get('title')}</h3>
      <div class="zib-instruction-content">${sanitized(record.get('content'))}</div>
      ${image}${this.supportLine()}`;
  }

  private supportLine(): TemplateResult {
    return html`<hr />
      <p>${SUPPORT_LINE}<a class="zib-help-support" href="#">app support.</a></p>`;
  }
}
