import { Cubit } from '../../../platform/state';
import type { MailConversationSetting } from '../../data/mail-account-service-notifier';

/** The user's conversation mode as one opened entry sees it, and whether it was read. */
export interface MailConversationMode {
  readonly enabled: boolean;
  readonly ready: boolean;
}

/**
 * The conversation mode of one opened entry: on and ready until the setting is read (the mode's default),
 * then the setting as the device holds it. Read once per entry, so stepping to another entry reads it afresh;
 * a setting that cannot be read keeps the default.
 */
export class MailConversationModeCubit extends Cubit<MailConversationMode> {
  /** Settles when the setting was read (or could not be). */
  readonly ready: Promise<void>;

  constructor(
    setting: Pick<MailConversationSetting, 'load'>,
    private readonly log: (message: string, error?: unknown) => void,
  ) {
    super(
      { enabled: true, ready: true },
      { equals: (a, b) => a.enabled === b.enabled && a.ready === b.ready },
    );
    this.ready = this.read(setting);
  }

  private async read(setting: Pick<MailConversationSetting, 'load'>): Promise<void> {
    try {
      const { enabled } = await setting.load();
      if (!this.isClosed) this.emit({ enabled, ready: true });
    } catch (e) {
      this.log('mail detail: the conversation mode cannot be read', e);
    }
  }
}
