import { ChangeNotifier } from '../../../platform/state';
import type { SignInRepository } from '../data/sign-in-repository';
import type { SecureSignInArgs } from './secure-step-args';

/** The timer the countdown runs on; tests give a fake one. */
export interface CountdownTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: CountdownTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The secure step's model: asks for an SMS code for the safe token, counts down until another may be asked
 * for, and completes the sign-in with the typed code.
 */
export class SecureSignInNotifier extends ChangeNotifier {
  readonly account: string;
  readonly safeToken: string;
  readonly userMobile: string;
  checkCode: string | undefined;
  code: string | undefined;
  /** Seconds before another code may be asked for. */
  remaining = 0;
  private countdown: unknown;
  private inFlight = false;
  private closed = false;

  constructor(
    args: SecureSignInArgs,
    readonly repository: SignInRepository,
    private readonly timers: CountdownTimers = realTimers,
  ) {
    super();
    this.account = args.account;
    this.safeToken = args.safeToken;
    this.userMobile = args.userMobile;
  }

  get submitting(): boolean {
    return this.inFlight;
  }

  /** Whether the resend control may be pressed. */
  get canResend(): boolean {
    return this.remaining < 1;
  }

  onCodeChanged(text: string): void {
    this.code = text;
  }

  /** Has a code sent; the answer that arrives last sets the check code and restarts the countdown. */
  async requestCode(): Promise<void> {
    try {
      const answer = await this.repository.safeLoginCode(this.safeToken);
      if (this.closed) return;
      this.checkCode = answer.checkCode;
      this.startCountdown(answer.nextTime);
      this.notifyListeners();
    } catch {
      // a refused or failed code request changes nothing and shows nothing: the user may send again
    }
  }

  startCountdown(seconds: number): void {
    this.stopCountdown();
    this.remaining = seconds;
    if (seconds > 0) this.countdown = this.timers.setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.notifyListeners();
    }
    if (this.remaining <= 0) this.stopCountdown();
  }

  /**
   * Completes the sign-in; true once the service accepted the code. A press while one runs sends nothing: two
   * accepted answers would close this page and then the page beneath it.
   */
  async submit(): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    this.notifyListeners();
    try {
      await this.repository.safeLogin(this.account, this.safeToken, this.checkCode, this.code);
      return true;
    } catch {
      // the page stays as it is, the typed code too, with nothing shown
      return false;
    } finally {
      this.inFlight = false;
      this.notifyListeners();
    }
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) this.timers.clearInterval(this.countdown);
    this.countdown = undefined;
  }

  override dispose(): void {
    this.closed = true;
    this.stopCountdown();
    this.repository.forgetSecrets();
    super.dispose();
  }
}
