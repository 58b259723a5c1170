export const AI_TIP_SHOWN_KEY = 'ai_background_check_tip_shown';
export const AI_TIP_DELAY_MS = 500;

export interface AiBackgroundCheckTipDeps {
  readonly getBool: (key: string) => Promise<boolean | undefined>;
  readonly setBool: (key: string, value: boolean) => Promise<unknown>;
  /** Shows the tip's dialog; `dismiss` runs when its one button is pressed. */
  readonly showDialog: (dismiss: () => void) => void;
  readonly wait?: (ms: number) => Promise<void>;
}

/** One tip check at a time in the whole app: the card list's and the customer detail's tips share it. */
let tipRunning = false;

/**
 * The one-time tip that cards saved by a user with the AI function get a background check: shown once per
 * device, only when the check allows, half a second after it was asked for and only if the page is still
 * there; an ask while any tip runs is ignored.
 */
export class AiBackgroundCheckTip {
  private offered = false;

  constructor(private readonly deps: AiBackgroundCheckTipDeps) {}

  /** Asks once for the life of this tip (the customer detail's lives as long as the app): later asks do nothing. */
  async offer(allowed: () => Promise<boolean>, stillShown: () => boolean): Promise<void> {
    if (this.offered) return;
    this.offered = true;
    await this.show(allowed, stillShown);
  }

  async show(allowed: () => Promise<boolean>, stillShown: () => boolean): Promise<void> {
    if (tipRunning) return;
    tipRunning = true;
    // while the dialog is up the tip is still running: another ask then would show a second one
    let open = false;
    try {
      if ((await this.deps.getBool(AI_TIP_SHOWN_KEY)) === true) return;
      if (!(await allowed())) return;
      await (this.deps.wait ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms))))(AI_TIP_DELAY_MS);
      if (!stillShown()) return;
      this.deps.showDialog(() => {
        tipRunning = false;
        void this.deps.setBool(AI_TIP_SHOWN_KEY, true);
      });
      open = true;
    } catch {
      // a tip that cannot be read or asked for is simply not shown
    } finally {
      if (!open) tipRunning = false;
    }
  }
}
