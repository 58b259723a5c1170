import { Cubit } from '../../platform/state';
import { AUTH_EXPIRED_CODES } from '../errors/auth-expiry';

/**
 * The session-expired state the use cases report their error codes to: the expiry codes are emitted and
 * followed by 0 at once, so a second expiry emits again; other codes change nothing.
 */
export class SessionExpiredCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  report(code: bigint | number): void {
    const n = Number(code);
    if (!AUTH_EXPIRED_CODES.includes(n) || this.isClosed) return;
    this.emit(n);
    this.emit(0);
  }
}
