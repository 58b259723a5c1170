import { SettledSave } from '../../forms/feedback';
import { kitFailureText } from '../../net/errors';
import { Bloc, droppable, type Emitter } from '../../platform/state';
import {
  flattenTransferTree,
  type ApprovalTaskDecision,
  type TransferDepartmentNode,
  type TransferTarget,
} from '../model/approval-form-info';

/** What the remark page sends. */
export interface ApprovalRemarkCalls {
  approve(approvalFormId: string, remark?: string): Promise<{ endFlag: number | undefined }>;
  reject(approvalFormId: string, remark?: string): Promise<void>;
  sendMail(applyFormId: string | undefined, mailId: string | undefined): Promise<void>;
  /**
   * The decision the service holds on the task, to read back one whose answer was lost; without it such a
   * decision cannot be told and reads as not taken.
   */
  decisionOf?(approvalFormId: string): Promise<ApprovalTaskDecision>;
}

export abstract class ApprovalRemarkEvent {
  declare private readonly approvalRemarkEvent: void;
}
export class ApprovalRemarkAgree extends ApprovalRemarkEvent {
  constructor(
    readonly remark: string,
    readonly approvalFormId: string,
  ) {
    super();
  }
}
export class ApprovalRemarkRefuse extends ApprovalRemarkEvent {
  constructor(
    readonly remark: string,
    readonly approvalFormId: string,
  ) {
    super();
  }
}
export class ApprovalRemarkSendMailNow extends ApprovalRemarkEvent {
  constructor(
    readonly applyFormId: string | undefined,
    readonly mailId: string | undefined,
  ) {
    super();
  }
}

/**
 * The remark page's states. Each outcome carries the number of the decision it answers, so two outcomes
 * alike are still told apart (a second failure with the same text is shown again).
 */
export type ApprovalRemarkState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'sending'; readonly seq: number }
  | { readonly kind: 'done'; readonly endFlag: number | undefined; readonly seq: number }
  | { readonly kind: 'failed'; readonly text: string; readonly seq: number };

/**
 * Sends an agree or refuse with its remark, and the held mail's release after it. One write at a time: a
 * tap while one runs is dropped, so a decision is never sent twice.
 */
export class ApprovalRemarkBloc extends Bloc<ApprovalRemarkEvent, ApprovalRemarkState> {
  private seq = 0;
  private taken = false;
  /** The decision being sent, which a lost answer is read back by. */
  private asked: ApprovalRemarkAgree | ApprovalRemarkRefuse | undefined;
  /**
   * A decision whose answer was lost is read back from the task's state before it is sent again: the
   * service refuses a second decision, and the first one stands.
   */
  private readonly decisions = new SettledSave<number | undefined>(async () => {
    const asked = this.asked;
    if (!asked || !this.api.decisionOf) return { landed: false };
    const held = await this.api.decisionOf(asked.approvalFormId);
    const wanted = asked instanceof ApprovalRemarkAgree ? 'agreed' : 'refused';
    if (held.status !== wanted) return { landed: false };
    return { landed: true, result: asked instanceof ApprovalRemarkAgree ? (held.ended ? 1 : 0) : undefined };
  });

  constructor(private readonly api: ApprovalRemarkCalls) {
    super({ kind: 'initial' });
    this.on(ApprovalRemarkEvent, (e, emit) => this.handle(e, emit), droppable());
  }

  get busy(): boolean {
    return this.state.kind === 'sending';
  }

  /**
   * The decision has been taken by the service. It stays taken when the mail send after it fails: the
   * service refuses a second decision, so from then on only the mail may be sent again.
   */
  get decided(): boolean {
    return this.taken;
  }

  private async handle(e: ApprovalRemarkEvent, emit: Emitter<ApprovalRemarkState>): Promise<void> {
    // a decision already taken is never sent again
    if (this.taken && !(e instanceof ApprovalRemarkSendMailNow)) return;
    const seq = ++this.seq;
    emit({ kind: 'sending', seq });
    try {
      if (e instanceof ApprovalRemarkAgree) {
        this.asked = e;
        const endFlag = await this.decisions.run(
          async () => (await this.api.approve(e.approvalFormId, e.remark)).endFlag,
        );
        this.taken = true;
        emit({ kind: 'done', endFlag, seq });
      } else if (e instanceof ApprovalRemarkRefuse) {
        this.asked = e;
        await this.decisions.run(async () => {
          await this.api.reject(e.approvalFormId, e.remark);
          return undefined;
        });
        this.taken = true;
        emit({ kind: 'done', endFlag: undefined, seq });
      } else if (e instanceof ApprovalRemarkSendMailNow) {
        // a failed send is told by the same user text as a failed decision: the error's own text form would
        // put a type name or an answer's raw body on the toast
        await this.api.sendMail(e.applyFormId, e.mailId);
        emit({ kind: 'done', endFlag: undefined, seq });
      }
    } catch (error) {
      // the service's message, else the transport's text as every form tells it; nothing for the end of the session
      emit({ kind: 'failed', text: kitFailureText(error), seq });
    }
  }
}

/** What the transfer page reads. */
export interface ApprovalTransferCalls {
  getTransferList(approvalFormId: string): Promise<TransferDepartmentNode>;
}

export abstract class ApprovalTransferEvent {
  declare private readonly approvalTransferEvent: void;
}
export class ApprovalTransferLoad extends ApprovalTransferEvent {
  constructor(readonly approvalFormId: string) {
    super();
  }
}
export class ApprovalTransferSearch extends ApprovalTransferEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
export class ApprovalTransferPick extends ApprovalTransferEvent {
  constructor(
    readonly nickname: string,
    readonly userId: string,
  ) {
    super();
  }
}

export type ApprovalTransferState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly shown: readonly TransferTarget[];
      readonly all: readonly TransferTarget[];
    }
  | {
      readonly kind: 'picked';
      readonly nickname: string;
      readonly userId: string;
      readonly seq: number;
      /** The rows shown when the pick was made; they stay on the page under the question. */
      readonly shown: readonly TransferTarget[];
    }
  | { readonly kind: 'failed'; readonly text: string };

/** The colleagues of a transfer: loaded once, narrowed by nickname or e-mail, one picked. */
export class ApprovalTransferBloc extends Bloc<ApprovalTransferEvent, ApprovalTransferState> {
  private all: readonly TransferTarget[] = [];
  private picks = 0;

  constructor(private readonly api: ApprovalTransferCalls) {
    super({ kind: 'initial' });
    this.on(ApprovalTransferEvent, (e, emit) => this.handle(e, emit));
  }

  private async handle(e: ApprovalTransferEvent, emit: Emitter<ApprovalTransferState>): Promise<void> {
    if (e instanceof ApprovalTransferLoad) {
      emit({ kind: 'loading' });
      try {
        this.all = Object.freeze(flattenTransferTree(await this.api.getTransferList(e.approvalFormId)));
        emit({ kind: 'loaded', shown: this.all, all: this.all });
      } catch (error) {
        // the user text of the failure, never the error's own text form (a type name, a raw answer)
        emit({ kind: 'failed', text: kitFailureText(error) });
      }
    } else if (e instanceof ApprovalTransferSearch) {
      if (this.state.kind !== 'loaded') return;
      emit({ kind: 'loaded', shown: this.matching(e.keyword), all: this.all });
    } else if (e instanceof ApprovalTransferPick) {
      const shown =
        this.state.kind === 'loaded' || this.state.kind === 'picked' ? this.state.shown : this.all;
      emit({ kind: 'picked', nickname: e.nickname, userId: e.userId, seq: ++this.picks, shown });
    }
  }

  /**
   * Back to the list after a declined pick, keyword kept. Staying on the pick would leave the field typing
   * into a list that no longer follows it, and picking the same colleague again would ask nothing; each pick
   * carries its own number for the same reason.
   */
  showAgain(keyword: string): void {
    this.emit({ kind: 'loaded', shown: this.matching(keyword), all: this.all });
  }

  /** The colleagues whose nickname or e-mail holds the keyword, as typed; all of them for none. */
  private matching(k: string): TransferTarget[] {
    return k === '' ? [...this.all] : this.all.filter((t) => t.nickname.includes(k) || t.email.includes(k));
  }
}
