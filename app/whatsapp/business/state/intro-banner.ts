import { Cubit } from '../../../platform/state';

/** The preference that is true once the negotiation introduction was dismissed. */
export const NEGOTIATION_INTRO_KEY = 'isShowNegotiationIntroduce';
/** The same for the cloud chat's talk-script chip, kept under a preference of its own. */
export const CLOUD_NEGOTIATION_INTRO_KEY = 'isShowNegotiationIntro';

/** The signed-in user's own preferences (the introduction is dismissed per user). */
export interface IntroPreferences {
  getBool(name: string, fallback?: boolean): Promise<boolean>;
  setBool(name: string, value: boolean): Promise<boolean>;
}

/** The preference that is true once the channel list's title introduction was shown. */
export const CHANNEL_LIST_TITLE_INTRO_KEY = 'channel_list_title_intro_stepper';

/**
 * A one-time introduction, by default the negotiation one over a Business chat: hidden until the preference
 * is read, shown while the user has not dismissed it (or, with `showOnce`, not yet seen it), and hidden for
 * good once dismissed.
 */
export class BusinessChatIntroBannerCubit extends Cubit<{ readonly shown: boolean }> {
  private dismissed = false;

  constructor(
    private readonly preferences: IntroPreferences,
    private readonly key = NEGOTIATION_INTRO_KEY,
  ) {
    super({ shown: false });
  }

  async load(): Promise<void> {
    // an unreadable preference shows the introduction: it can still be dismissed
    const seen = await this.preferences.getBool(this.key, false).catch(() => false);
    if (!this.isClosed && !this.dismissed) this.emit({ shown: !seen });
  }

  /** Shows the introduction unless the user has seen it, and counts it seen as soon as it shows. */
  async showOnce(): Promise<void> {
    if (this.dismissed || this.state.shown) return;
    const seen = await this.preferences.getBool(this.key, false).catch(() => false);
    if (seen || this.isClosed || this.dismissed || this.state.shown) return;
    this.emit({ shown: true });
    await this.preferences.setBool(this.key, true).catch(() => false);
  }

  async dismiss(): Promise<void> {
    this.dismissed = true;
    if (!this.isClosed) this.emit({ shown: false });
    await this.preferences.setBool(this.key, true);
  }
}
