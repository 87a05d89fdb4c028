import { blocksOf, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { OS } from '../../tol/OS';
import { appConfig } from '../config/Config';
import { Feedback as BaseFeedback } from '../../zib/controller/Feedback';
import type { Feedback as FeedbackView } from '../../zib/view/Feedback';
import { Viewport as ViewportView } from '../../zib/view/Viewport';
import { RouteHandler, type NavRoutes } from '../mixin/RouteHandler';

/** The navigation names this controller turns into its routes, unless the hash already is the route. */
const NAV: NavRoutes = {
  feedback: ['zibdraft/feedback', 'hash'],
};

/**
 * The support form with this app's route, navigation and Back. A routing
 * controller: every route handler asks `routeCanProceed` first.
 */
export class Feedback extends BaseFeedback {
  static override config = controllerConfig({
    control: { 'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' } },
    routes: { 'zibdraft/feedback': 'showFeedback' },
  });

  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }

  override eventsBeforeReviewPrompt(): number {
    return 1;
  }

  override daysBeforeReviewPrompt(): number {
    return 1;
  }

  reviewPageURL(): string | null {
    const cfg = appConfig();
    const os = OS.instance().getName();
    if (os === 'iOS') return `https://apps.apple.com/app/id${cfg.getITunesAppId()}?action=write-review`;
    if (os !== 'Android') return null;
    const pkg = encodeURIComponent(cfg.getGooglePlayPackage());
    return cfg.getAndroidAppStore() === 'amazon' ? `https://www.amazon.com/gp/mas/dl/android?p=${pkg}` : `https://play.google.com/store/apps/details?id=${pkg}`;
  }

  /** the device's class of the form; the app layer alone has none */
  protected readonly feedbackForm: (new (config: { supportEmail: string }) => FeedbackView) | null = null;

  /** The device's form, with the support address; the app layer alone has none. */
  createFeedback(): FeedbackView | null {
    return this.feedbackForm ? new this.feedbackForm({ supportEmail: appConfig().getSupportEmail() }) : null;
  }

  /** A step the device takes before the form is shown; false stops the showing (it runs again itself). */
  protected beforeShowFeedback(): boolean {
    return true;
  }

  showFeedback(): void {
    if (!this.routeCanProceed(() => this.showFeedback())) return;
    if (!this.beforeShowFeedback()) return;
    const form = this.createFeedback();
    if (!form) return;
    form.once('afteractivate', () => this.prepareFeedback(form));
    const viewport = blocksOf(this.constructor).refs.viewport === undefined ? null : this.getRef('viewport');
    viewport?.fireEvent('pushView', form);
  }

  onFeedbackBack(): void {
    const v = ComponentManager.first('zib-viewport');
    if (v instanceof ViewportView) v.setIncomingViewFromBack(true);
    this.application.back();
  }
}

export interface Feedback extends RouteHandler {}
applyMixins(Feedback, RouteHandler);
