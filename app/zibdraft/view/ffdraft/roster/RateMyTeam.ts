/*
 * Builds a screen of three alternative cards under a warning, and hands out the element that a
 * report is written into. The constructor only assembles the parts: the warning starts hidden and
 * no card is chosen, so showing either is left to whoever holds the container. The report's inner
 * element is made on first request and shared by later ones.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Form } from '../ratemyteam/Form';

export const IDP_WARNING = "Rate My Team does not support IDP players. We'll rate your offensive starters only.";
export const NOT_FINISHED = 'Check back when the draft has finished to use Rate My Team!';

export type RateMyTeamConfig = ContainerConfig;

/**
 * The Rate tab: cards switched without animation (the not-finished note,
 * the request form, the report) under the IDP warning.
 */
export class RateMyTeam extends Container<RateMyTeamConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.RateMyTeam';

  static override config = configBlock<RateMyTeamConfig, ContainerConfig>({
    itemId: 'rateMyTeam',
    layout: { type: 'card', animation: null },
  });

  readonly form: Form;
  readonly report: Container;

  constructor(config: Partial<RateMyTeamConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ratemyteam');
    // Docking keeps the warning out of the card switching, so it can stay above whichever card is
    // active.
    this.add(new Component({ itemId: 'idpWarning', docked: 'top', cls: 'ratemyteam-idp-warning', html: IDP_WARNING, hidden: true }));
    this.add(new Component({ itemId: 'notFinished', cls: 'ratemyteam-not-finished', html: NOT_FINISHED }));
    this.form = new Form();
    this.add(this.form);
    this.report = new Container({ itemId: 'rateMyTeamContainer', cls: ['ratemyteam-report', 'x-html'], scrollable: 'vertical' });
    this.add(this.report);
  }

  /** The report area's own element, where the sanitised report goes. */
  getReportElement(): HTMLElement {
    // A repeated call finds the element made by the first, so successive reports land in one
    // place. A new one is created only when the report's body holds none, for instance after its
    // contents were cleared.
    const el = this.report.bodyElement.querySelector<HTMLElement>('.ratemyteam-report-body');
    if (el) return el;
    const body = document.createElement('div');
    body.className = 'ratemyteam-report-body';
    this.report.bodyElement.appendChild(body);
    return body;
  }
}
