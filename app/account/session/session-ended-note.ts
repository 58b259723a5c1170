import { token } from '../../platform/locator';

/** What the sign-in page is told once after the expiry exit: the session ended, and whose it was. */
export interface SessionEnded {
  /** The account the ended session was signed in with; absent when it could not be read. */
  readonly account: string | undefined;
}

/**
 * The expiry exit's word to the next sign-in page: kept in memory until the page takes it, once, so the page
 * says the session ended (the user did not ask to leave) and keeps the account name for the next sign-in.
 */
export class SessionEndedNote {
  private ended: SessionEnded | undefined;

  remember(account: string | undefined): void {
    this.ended = { account };
  }

  /** The note, taken away: a second sign-in page, or one after a sign-out the user asked for, gets none. */
  take(): SessionEnded | undefined {
    const ended = this.ended;
    this.ended = undefined;
    return ended;
  }
}

export const SessionEndedNoteToken = token<SessionEndedNote>('SessionEndedNote');
