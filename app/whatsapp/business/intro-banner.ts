import { Cubit } from '../../platform/state';

/** The preference that is true once the negotiation introduction was dismissed. */
export const NEGOTIATION_INTRO_KEY = 'isShowNegotiationIntroduce';

/** The signed-in user's own preferences (the introduction is dismissed per user). */
export interface IntroPreferences {
  getBool(name: string, fallback?: boolean): Promise<boolean>;
  setBool(name: string, value: boolean): Promise<boolean>;
}

/**
 * The negotiation introduction over a Business chat: hidden until the preference is read, shown while the
 * user has not dismissed it, and hidden for good once dismissed.
 */
export class BusinessChatIntroBanner extends Cubit<{ readonly shown: boolean }> {
  private dismissed = false;

  constructor(private readonly preferences: IntroPreferences) {
    super({ shown: false });
  }

  async load(): Promise<void> {
    // an unreadable preference shows the introduction: it can still be dismissed
    const seen = await this.preferences.getBool(NEGOTIATION_INTRO_KEY, false).catch(() => false);
    if (!this.isClosed && !this.dismissed) this.emit({ shown: !seen });
  }

  async dismiss(): Promise<void> {
    this.dismissed = true;
    if (!this.isClosed) this.emit({ shown: false });
    await this.preferences.setBool(NEGOTIATION_INTRO_KEY, true);
  }
}
