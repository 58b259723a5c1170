/*
 * Runs the sender card's two flows, loading the card and archiving its address, over one immutable
 * state. The status fields describe the card, while the action fields describe the archive and its
 * latest event. Each step builds a fresh state from the initial values, so an action step has to
 * pass the card fields along to keep them on screen. An archive that brings no target is followed
 * by a reload of the card to find one, and that reload can be retried by itself.
 */
import { Cubit } from '../../../platform/state';
import {
  MailCardData,
  MailCardErrors,
  type MailCardArchiveResult,
  type MailCardArchiveTarget,
  type MailCardTarget,
} from '../data/mail-card-archive';

export type MailCardDetailStatus = 'initial' | 'loading' | 'success' | 'empty' | 'error';
export type MailCardDetailActionStatus = 'idle' | 'loading' | 'success' | 'failure';
export type MailCardDetailActionEvent =
  | 'none'
  | 'archiveSuccess'
  | 'archiveTargetReady'
  | 'archiveRefreshFailure'
  | 'duplicateEmail'
  | 'duplicateSuffix'
  | 'missingMailId'
  | 'failure';

/** What the sender card returns to its opener: whether the address's relation may have changed. */
export interface MailCardResult {
  readonly changed: boolean;
}
/** The card's result so far, handed in by the opener and written by the card's actions. */
export interface MailCardResultHolder {
  changed: boolean;
}

export interface MailSenderCardState {
  readonly status: MailCardDetailStatus;
  readonly card: MailCardData | null;
  readonly target: MailCardArchiveTarget | null;
  readonly error: unknown;
  readonly actionStatus: MailCardDetailActionStatus;
  readonly actionEvent: MailCardDetailActionEvent;
  /** Raised with each event, so two equal outcomes in a row are two events. */
  readonly eventSeq: number;
  readonly actionMessage: string;
  readonly actionError: unknown;
}

const INITIAL: MailSenderCardState = Object.freeze({
  status: 'initial',
  card: null,
  target: null,
  error: null,
  actionStatus: 'idle',
  actionEvent: 'none',
  eventSeq: 0,
  actionMessage: '',
  actionError: null,
});

export const MailSenderCardState = {
  initial: INITIAL,
  /** Every field a step does not give takes its initial value, but the event count carries on. */
  create(previous: MailSenderCardState, fields: Partial<MailSenderCardState>): MailSenderCardState {
    // The order of the spreads matters: with a count of 4, a step that gives none stays at 4, and
    // one that gives 5 moves to 5.
    return Object.freeze({ ...INITIAL, eventSeq: previous.eventSeq, ...fields });
  },
};

export interface MailSenderCardRepository {
  loadCard(target: MailCardTarget): Promise<MailCardData>;
  checkAndArchive(target: MailCardTarget, force: boolean): Promise<MailCardArchiveResult>;
}

/**
 * The sender card: loads who an address is, archives it into a customer (once: an archive running or done
 * is not started again), and after an archive finds the customer it made.
 */
export class MailSenderCardCubit extends Cubit<MailSenderCardState> {
  constructor(
    readonly args: MailCardTarget,
    private readonly repository: MailSenderCardRepository,
    readonly resultHolder: MailCardResultHolder,
  ) {
    super(INITIAL);
  }

  private next(fields: Partial<MailSenderCardState>): void {
    if (!this.isClosed) this.emit(MailSenderCardState.create(this.state, fields));
  }

  /**
   * The card half of the state, for action steps: without it, create would put the card back to
   * null while an archive runs.
   */
  private kept(): Partial<MailSenderCardState> {
    const s = this.state;
    return { status: s.status, card: s.card, target: s.target, error: s.error };
  }

  async load(): Promise<void> {
    // Without an address there is nothing to ask for, so the repository is not called.
    if (this.args.email === '') {
      this.next({ status: 'empty' });
      return;
    }
    this.next({ status: 'loading' });
    try {
      const card = await this.repository.loadCard(this.args);
      if (this.isClosed) return;
      // An answer without an email counts as no card, and its other fields are dropped.
      this.next(card.email === '' ? { status: 'empty' } : { status: 'success', card });
    } catch (error) {
      this.next({ status: 'error', error });
    }
  }

  async autoArchive(force = false): Promise<void> {
    const running = this.state.actionStatus;
    // A failure does not block, so the archive can be called again after one, for example with
    // force set.
    if (running === 'loading' || running === 'success') return;
    this.next({ ...this.kept(), actionStatus: 'loading' });
    let result: MailCardArchiveResult;
    try {
      result = await this.repository.checkAndArchive(this.args, force);
    } catch (error) {
      // A rejected call is turned into a failure result, so the switch below handles thrown and
      // returned failures alike.
      result = {
        status: 'failure',
        card: null,
        archiveTarget: null,
        message: MailCardErrors.messageOf(error),
        error,
      };
    }
    if (this.isClosed) return;
    // Read after the await, so it counts on from the state as it is now, not as it was when the
    // archive began.
    const seq = this.state.eventSeq + 1;
    const failed = (event: MailCardDetailActionEvent, extra: Partial<MailSenderCardState> = {}) =>
      this.next({ ...this.kept(), actionStatus: 'failure', actionEvent: event, eventSeq: seq, ...extra });
    switch (result.status) {
      case 'success': {
        // A result may lack the target or the card; what the state already holds then stays.
        const target = result.archiveTarget ?? this.state.target;
        this.next({
          status: 'success',
          card: result.card ?? this.state.card,
          target,
          actionStatus: 'success',
          actionEvent: 'archiveSuccess',
          eventSeq: seq,
        });
        // The success is emitted first and the search follows as an event of its own: from a count
        // of 0, archiveSuccess is 1 and the outcome of the search is 2.
        if (!result.archiveTarget) await this.refreshArchiveTarget();
        return;
      }
      case 'duplicateEmail':
      case 'duplicateSuffix':
        failed(result.status, { actionMessage: result.message });
        return;
      case 'missingMailId':
        failed('missingMailId');
        return;
      default:
        failed('failure', { actionMessage: result.message, actionError: result.error });
    }
  }

  /**
   * Loads the card again and derives the target from its company id. It ends in exactly one event
   * unless the cubit is closed, and it does not throw when the load fails.
   */
  async refreshArchiveTarget(): Promise<void> {
    // Stays null when the load went through but the card gave no target, which tells that case
    // from a failed request.
    let failure: unknown = null;
    try {
      const card = await this.repository.loadCard(this.args);
      if (this.isClosed) return;
      const target = MailCardData.archiveTargetOf(card);
      if (target) {
        this.next({
          status: 'success',
          card,
          target,
          actionStatus: 'success',
          actionEvent: 'archiveTargetReady',
          eventSeq: this.state.eventSeq + 1,
        });
        return;
      }
    } catch (error) {
      if (this.isClosed) return;
      failure = error;
    }
    // The action status stays 'success' because the archive itself is done; only the event reports
    // the missing target. That status is also what lets retryArchiveTarget run.
    this.next({
      ...this.kept(),
      actionStatus: 'success',
      actionEvent: 'archiveRefreshFailure',
      eventSeq: this.state.eventSeq + 1,
      actionError: failure,
    });
  }

  async retryArchiveTarget(): Promise<void> {
    // Only for an archive that went through without a target; it repeats the search, never the
    // archive.
    if (this.state.actionStatus !== 'success' || this.state.target) return;
    // While this is 'loading', both a second retry and autoArchive return early; the search sets
    // it back to 'success' whether or not it finds a target.
    this.next({ ...this.kept(), target: null, actionStatus: 'loading' });
    await this.refreshArchiveTarget();
  }
}
