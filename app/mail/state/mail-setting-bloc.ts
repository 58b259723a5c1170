import type { MailApi } from '../../net/api';
import { debugPrint } from '../../platform/log/debug-printer';
import { Bloc, restartable, sequential } from '../../platform/state';
import type { MailConversationSetting } from '../data/mail-account-service-notifier';

export type MailSettingStatus = 'loading' | 'success' | 'failure';
export type MailSettingItemType = 'section' | 'mailbox' | 'switcher';
export const MailSettingKey = Object.freeze({
  MailSettingKeyConversationEnable: 'MailSettingKeyConversationEnable',
} as const);
export type MailSettingKey = keyof typeof MailSettingKey;

export interface MailSettingItem {
  readonly type: MailSettingItemType;
  readonly title: string;
  /** Of a mailbox row: whether the mailbox connects (the service marks a working one with 2). */
  readonly valid?: boolean;
  readonly value?: boolean;
  readonly key?: MailSettingKey;
}

export interface MailSettingState {
  readonly status: MailSettingStatus;
  readonly rows: readonly MailSettingItem[];
  /** The failure of the last load or switch write, shown once by the page. */
  readonly error?: unknown;
  /** Renewed on every failure, so two equal failures are both shown. */
  readonly failures: number;
}

export class MailSettingLoad {}
export class MailSettingSwitchChanged {
  constructor(
    readonly value: boolean,
    readonly key: MailSettingKey,
  ) {}
}
type MailSettingEvent = MailSettingLoad | MailSettingSwitchChanged;

export interface MailSettingDeps {
  api: Pick<MailApi, 'userMailList'>;
  conversation: Pick<MailConversationSetting, 'load' | 'save'>;
  texts: (key: string) => string;
}

/** The mail settings page: the bound mailboxes and the mail list's switches. */
export class MailSettingBloc extends Bloc<MailSettingEvent, MailSettingState> {
  constructor(private readonly deps: MailSettingDeps) {
    super({ status: 'loading', rows: [], failures: 0 });
    this.on(MailSettingLoad, (_event, emit) => this.load(emit), restartable());
    this.on(MailSettingSwitchChanged, (event, emit) => this.onSwitchChanged(event, emit), sequential());
  }

  private async load(emit: (s: MailSettingState) => void): Promise<void> {
    emit({ ...this.state, status: 'loading' });
    try {
      const rsp = await this.deps.api.userMailList();
      const mode = await this.deps.conversation.load();
      const tr = this.deps.texts;
      emit({
        status: 'success',
        failures: this.state.failures,
        rows: [
          { type: 'section', title: tr('mailbox') },
          ...rsp.userMailList.map((m): MailSettingItem => ({
            type: 'mailbox',
            title: m.email,
            valid: m.validFlag === 2,
          })),
          { type: 'section', title: tr('setting') },
          {
            type: 'switcher',
            title: tr('mail_aggregation'),
            value: mode.enabled,
            key: 'MailSettingKeyConversationEnable',
          },
        ],
      });
    } catch (error) {
      debugPrint(String(error));
      emit({ ...this.state, status: 'failure', error, failures: this.state.failures + 1 });
    }
  }

  /**
   * A written switch shows its new position. A failed write puts it back and says so: the mail list reads the
   * stored mode, so a switch left where the user moved it would show a mode the list does not use.
   */
  private async onSwitchChanged(
    event: MailSettingSwitchChanged,
    emit: (s: MailSettingState) => void,
  ): Promise<void> {
    const withValue = (value: boolean) =>
      this.state.rows.map((r) => (r.type === 'switcher' && r.key === event.key ? { ...r, value } : r));
    const before = this.state.rows.find((r) => r.key === event.key)?.value ?? true;
    emit({ ...this.state, rows: withValue(event.value) });
    try {
      await this.deps.conversation.save(event.value);
    } catch (error) {
      emit({ ...this.state, rows: withValue(before), error, failures: this.state.failures + 1 });
    }
  }
}

/** The names the Me area knows the same holder by. */
export { MailSettingBloc as MailSettingsBloc };
export { MailSettingLoad as MailSettingsLoad, MailSettingSwitchChanged as MailSettingsSwitchChanged };
