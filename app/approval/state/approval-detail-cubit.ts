import { isApiException } from '../../net/errors';
import { Cubit } from '../../platform/state';
import { ApplyFormStatus, ApproveOrderType, EventType } from '../model/approval-enums';
import type { ApprovalEvent, ApprovalFormInfo } from '../model/approval-form-info';

/** The two reads of a detail page. */
export interface ApprovalDetailReads {
  getApprovalFormInfo(approvalFormId: string | undefined): Promise<ApprovalFormInfo>;
  getApplyFormInfo(applyFormId: string | undefined): Promise<ApprovalFormInfo>;
}

export type ApprovalDetailState =
  | { readonly status: 'loading'; readonly record: ApprovalFormInfo | undefined }
  | { readonly status: 'success'; readonly record: ApprovalFormInfo }
  | {
      readonly status: 'error';
      readonly record: ApprovalFormInfo | undefined;
      readonly error: unknown;
      /** The service's own text of the failure; without one the page offers a retry. */
      readonly message: string | undefined;
    };

/** A flow whose first node lists no node at all: the record cannot be drawn. */
export class ApprovalFlowError extends TypeError {
  constructor() {
    super('approval_flow is present but empty');
    this.name = 'ApprovalFlowError';
  }
}

const DIGITS = /^\d+$/;

/**
 * Events in the order they happened: ids compared as 64-bit numbers ("10" after "2"); an id that is no
 * number (or none) sorts before the numbered ones, by its text.
 */
export function compareEventIds(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  const nx = DIGITS.test(x);
  const ny = DIGITS.test(y);
  if (nx && ny) {
    const d = BigInt(x) - BigInt(y);
    return d < 0n ? -1 : d > 0n ? 1 : 0;
  }
  if (nx !== ny) return nx ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The entry of the step still waiting, when the request or the viewed task waits. */
export function pendingStepEvent(
  record: ApprovalFormInfo,
  view: ApproveOrderType,
): ApprovalEvent | undefined {
  const waiting =
    record.apply_form_status === ApplyFormStatus.approving || record.status === ApplyFormStatus.approving;
  if (!waiting) return undefined;
  if (record.approval_flow !== undefined && record.approval_flow.length === 0) throw new ApprovalFlowError();
  const mode = record.approval_flow?.[0]?.approval_mode;
  if (mode === '2' || mode === '3') {
    return Object.freeze({
      event_type:
        view === ApproveOrderType.applyForm ? EventType.countersignMulti : EventType.countersignTransfer,
      attaches: [],
    });
  }
  const first = record.approving_approver[0];
  if (!first) return undefined;
  return Object.freeze({
    event_type: EventType.approveSingle,
    attaches: [],
    user_info: Object.freeze({ nickname: first.nickname, avatar: first.avatar }),
  });
}

/** The record as the page draws it: history in order, and the waiting step at its end. */
export function arrangeRecord(record: ApprovalFormInfo, view: ApproveOrderType): ApprovalFormInfo {
  const events = [...record.events].sort((a, b) => compareEventIds(a.event_id, b.event_id));
  const pending = pendingStepEvent(record, view);
  return Object.freeze({ ...record, events: pending ? [...events, pending] : events });
}

/** The service's own text of a failure, when it has one. */
export function serviceMessageOf(error: unknown): string | undefined {
  const cause = isApiException(error) ? error : (error as { cause?: unknown } | null)?.cause;
  if (isApiException(cause)) {
    const message = (cause as { message?: string }).message;
    return message ? message : undefined;
  }
  return undefined;
}

/**
 * One approval of the detail page: loads it by the id its view names, and again after every action. A read
 * that an older load started never overwrites a newer one's answer.
 */
export class ApprovalDetailCubit extends Cubit<ApprovalDetailState> {
  private generation = 0;

  constructor(
    readonly id: string,
    readonly view: ApproveOrderType,
    private readonly api: ApprovalDetailReads,
  ) {
    super({ status: 'loading', record: undefined });
  }

  get record(): ApprovalFormInfo | undefined {
    return this.state.record;
  }

  async load(): Promise<void> {
    const mine = ++this.generation;
    if (this.state.status !== 'loading') this.emit({ status: 'loading', record: this.state.record });
    try {
      const read =
        this.view === ApproveOrderType.applyForm
          ? await this.api.getApplyFormInfo(this.id)
          : await this.api.getApprovalFormInfo(this.id);
      const record = arrangeRecord(read, this.view);
      if (mine !== this.generation || this.isClosed) return;
      this.emit({ status: 'success', record });
    } catch (error) {
      if (mine !== this.generation || this.isClosed) return;
      this.emit({ status: 'error', record: this.state.record, error, message: serviceMessageOf(error) });
    }
  }
}
