import { token } from '../../../platform/locator';
import { Cubit } from '../../../platform/state';

export type SessionPhase = 'unknown' | 'signedIn' | 'signedOut';

/** Whether the root app shows the signed-in app or the way to sign in. */
export class SessionGateCubit extends Cubit<SessionPhase> {
  constructor(initial: SessionPhase = 'unknown') {
    super(initial);
  }

  signedIn(): void {
    if (!this.isClosed) this.emit('signedIn');
  }

  signedOut(): void {
    if (!this.isClosed) this.emit('signedOut');
  }

  /**
   * The sign-in expired (codes 255, 256 or 260 met by a load): after the current frame the app goes to
   * signing in. This is the main app's own way back, not the messenger sub-app's launch page.
   */
  expire(): void {
    setTimeout(() => this.signedOut(), 0);
  }
}

export const SessionGateCubitToken = token<SessionGateCubit>('SessionGateCubit');
