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
import { Msg } from '../../tol/util/Msg';
import { zibConfig } from '../config/Config';
import type { Feedback as FeedbackView } from '../view/Feedback';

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
    const leagues = Store.lookup('FFLeagues');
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
