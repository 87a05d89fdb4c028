import { getScheduler } from '../../platform/core/Scheduler';
import { getDeviceInfo } from '../../platform/device/index';
import { Store } from '../../platform/data/Store';
import { getAppRestart } from '../../platform/restart/index';
import { getKeyValueStore } from '../../platform/storage/index';
import type { Application } from '../../platform/ui/app/Application';
import { Controller } from '../../platform/ui/app/Controller';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { Device } from '../../tol/Device';
import { OS } from '../../tol/OS';
import { Settings } from '../../tol/Settings';
import { KEY_LOGIN } from '../../tol/sync/Syncer';
import { Ajax } from '../../tol/util/Ajax';
import { Connection } from '../../tol/util/Connection';
import { Link } from '../../tol/util/Link';
import { Msg } from '../../tol/util/Msg';
import { zibConfig } from '../config/Config';
import type { Feedback as FeedbackView } from '../view/Feedback';
import { FFLeagues } from '../store/FFLeagues';

export const FEEDBACK_MASK = 'feedbackMask';
export const USER_EMAIL = 'tol-user_email';
export const FEEDBACK_TOOL = 'feedback.php';

/** The e-mail rule of the support form, as a whole and ignoring case; the character before the last letters may be any. */
const EMAIL_RULE = /^[A-Z0-9._%-]+@[A-Z0-9.-]+.[A-Z]{2,4}$/i;

export function validEmail(email: string): boolean {
  return EMAIL_RULE.test(email);
}

/** What the form's fields and the diagnostics need of the app. */
export interface FeedbackApp {
  name: string;
  version?: string;
  build?: string;
  _lastInstruction?: string | null;
  _givenUpOnDraftLoad?: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The support form shared with the maker's other apps: the checks, the
 * diagnostics that go with a message and the sending.
 */
export abstract class Feedback extends Controller {
  constructor(app: Application) {
    super(app);
  }

  /** prompt asks before the question is put (this app lowers both) */
  eventsBeforeReviewPrompt(): number {
    return 2;
  }

  /** whole days after the first start before the question is put */
  daysBeforeReviewPrompt(): number {
    return 2;
  }

  /** The store's rating page for this platform; null where there is none. */
  abstract reviewPageURL(): string | null;

  /** Turns a navigation name into its route ("feedback": the support form). */
  abstract checkNavRedirect(name: string): void;

  override init(): void {
    getScheduler().setTimeout(() => this.setupPromptForReviewState(), 1);
    this.application.on('promptReviewAskEvent', () => getScheduler().setTimeout(() => this.maybePromptForReview(), 1), this);
  }

  // ---- the review prompt ----

  getReviewPromptKey(): string {
    return `feedbackrp_${this.application.name}_${OS.instance().getName()}-`;
  }

  private promptValue(suffix: string): unknown {
    return Settings.instance().get(this.getReviewPromptKey() + suffix);
  }

  private setPromptValue(suffix: string, value: string | number, firstStart = false): void {
    Settings.instance().set(this.getReviewPromptKey() + suffix, value, firstStart);
  }

  /**
   * At the first start: the install time and every counter at 0. Kept as
   * the settings' defaults: a first start sends nothing to the cloud, and a
   * sync that replaces the settings before the first change keeps them.
   */
  setupPromptForReviewState(): void {
    if (this.promptValue('installed') !== null) return;
    this.setPromptValue('installed', Math.floor(getScheduler().now() / 1000), true);
    for (const suffix of ['events', 'prompted', 'satisfied', 'reviewed', 'last_prompted']) this.setPromptValue(suffix, 0, true);
  }

  /** Counts the ask; asks once, online, when enough asks and whole days have passed since the first start. */
  maybePromptForReview(): void {
    if (Number(this.promptValue('prompted')) === 1) return;
    const events = (Number(this.promptValue('events')) || 0) + 1;
    this.setPromptValue('events', events);
    const installed = Number(this.promptValue('installed')) || 0;
    const days = Math.floor((Math.floor(getScheduler().now() / 1000) - installed) / 86400);
    if (!Connection.isOnline() || events < this.eventsBeforeReviewPrompt() || days < this.daysBeforeReviewPrompt()) return;
    this.setPromptValue('prompted', 1);
    this.satisfactionAsk();
  }

  satisfactionAsk(): void {
    // the browser build has no store to rate in: the prompt ends here, marked as asked
    if (zibConfig().isWebApp()) return;
    Msg.choose('Are you enjoying the app?', '', 'No,Yes', (button) => this.onSatisfactionAnswer(button));
  }

  onSatisfactionAnswer(button: number): void {
    this.setPromptValue('satisfied', button === 1 ? 'no' : 'yes');
    if (button === 1) this.feedbackAsk();
    else if (button === 2) this.reviewAsk();
  }

  feedbackAsk(): void {
    Msg.choose(
      'Contact Us?',
      "Sorry to hear that. Would you like to send us a message? We're here to help and respond quickly.",
      'Cancel, Yes',
      (button) => this.onFeedbackAnswer(button),
    );
  }

  onFeedbackAnswer(button: number): void {
    if (button === 2) this.checkNavRedirect('feedback');
  }

  reviewAsk(): void {
    Msg.choose(
      'Rate Our App',
      "Thanks! We're glad you're enjoying it. Would you like to show your support by leaving us a positive rating or review on the App Store?",
      'No thanks,Rate Us',
      (button) => this.onReviewAnswer(button),
    );
  }

  onReviewAnswer(button: number): void {
    if (button !== 2) return;
    this.setPromptValue('reviewed', 1);
    const url = this.reviewPageURL();
    if (url) Link.open(url);
  }

  // ---- the support form ----

  protected feedbackApp(): FeedbackApp {
    return this.application as unknown as FeedbackApp;
  }

  /** Wires a new form: Back, the remembered e-mail, Send. */
  prepareFeedback(form: FeedbackView): void {
    form.down('#backBtn')?.on('tap', () => this.onFeedbackBack(), this);
    const email = Settings.instance().get(USER_EMAIL);
    if (typeof email === 'string' && email !== '') form.form.getField('email')?.setValue(email);
    form.down('#sendFeedbackBtn')?.on('tap', () => this.sendFeedback(form), this);
  }

  abstract onFeedbackBack(): void;

  sendFeedback(form: FeedbackView): void {
    const values = form.form.getValues();
    const email = text(values.email).trim();
    if (!validEmail(email)) {
      Msg.alert('Email Address', 'Please enter a valid email address');
      return;
    }
    Settings.instance().set(USER_EMAIL, email);
    const message = text(values.feedback);
    if (message.length < 10) {
      Msg.alert('More Details Needed!', 'Please give us some information so we can help with your feedback');
      return;
    }
    if (!Connection.isOnline()) {
      Msg.alert('Error', 'Please make sure you have an Internet connection');
      return;
    }
    RootMask.get().mask(FEEDBACK_MASK, 'Sending Feedback...');
    Ajax.request({
      url: zibConfig().getLiveAbsoluteDirectURL() + FEEDBACK_TOOL,
      method: 'POST',
      params: { name: text(values.name), email, ...this.deviceFields(), feedback: `${message}${this.diagnostics()}` },
      success: () => {
        RootMask.get().unmask(FEEDBACK_MASK);
        const app = this.feedbackApp();
        Msg.alert('Thanks!', `Your feedback has been received. We'll get back to you shortly at ${email}`, () => {
          if (app._givenUpOnDraftLoad === true) getAppRestart().reload();
        });
        if (!form.isDestroyed) form.form.reset();
      },
      failure: () => {
        RootMask.get().unmask(FEEDBACK_MASK);
        Msg.alert('Error', 'Your feedback could not be sent. Please make sure you have a working internet connection.');
      },
    });
  }

  /** `os`, `uuid`, `version`, `webapp` and `app_name` of the request. */
  deviceFields(): Record<string, string> {
    const info = getDeviceInfo();
    const app = this.feedbackApp();
    const type = Device.instance().getType();
    const os = info ? `${info.model} / ${type.charAt(0).toUpperCase()}${type.slice(1)} ${OS.instance().getName()}` : 'No device found';
    return {
      os,
      uuid: info ? info.uuid : 'No device found',
      version: app.version ? `${app.version} (${app.build ?? ''})` : '',
      webapp: String(zibConfig().isWebApp()),
      app_name: app.name,
    };
  }

  /** The blocks appended to the message, each after three line breaks. */
  diagnostics(): string {
    const blocks: string[] = [];
    blocks.push(`ZIB Cloud Username: ${getKeyValueStore().getItem(KEY_LOGIN) || 'not setup'}`);
    const last = this.feedbackApp()._lastInstruction;
    if (typeof last === 'string' && last !== '') blocks.push(`Last Instruction: ${last}`);
    blocks.push(`Last Update Errors?: ${getKeyValueStore().getItem('last_update_error') || 'none'}`);
    const leagues = Store.lookup(FFLeagues);
    const rows = leagues
      ? leagues.getAllRecords().map((r) => {
          // the league's join secret never leaves the device in a report
          const { password: _password, ...data } = r.getData() as Record<string, unknown>;
          return data;
        })
      : [];
    blocks.push(JSON.stringify(rows));
    const settings = Settings.instance();
    blocks.push(JSON.stringify(Object.fromEntries(settings.getSettingKeys().map((k) => [k, settings.get(k)]))));
    return blocks.map((b) => `\n\n\n${b}`).join('');
  }
}
