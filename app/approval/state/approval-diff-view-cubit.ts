import { Cubit } from '../../platform/state';
import type { PBApprovalDiffReq, PBApprovalDiffRsp } from '../../proto/gen/approval_pb';
import { getLogger } from '../../platform/log';
import { isHttpClientFailure } from '../../platform/http/failure';
import {
  buildDiffRequest,
  diffGroupsOf,
  type ApprovalDiffGroup,
  type ApprovalDiffReferInfo,
  type ApprovalDiffScene,
} from '../model/approval-diff';

export interface ApprovalDiffCalls {
  getApprovalDiff(request: PBApprovalDiffReq): Promise<PBApprovalDiffRsp>;
}

/** Where a failed load is reported, with the failure's text and stack. */
export type ApprovalDiffFailureReport = (message: string, stack: string) => void;

/** The transport's failure carries its own message and stack; anything else its text and the stack here. */
export function diffFailureParts(error: unknown): [string, string] {
  if (isHttpClientFailure(error)) return [error.message ?? '', error.stack ?? ''];
  return [String(error), new Error().stack ?? ''];
}

export type ApprovalDiffState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'success';
      readonly groups: readonly ApprovalDiffGroup[];
      readonly referInfo: ApprovalDiffReferInfo;
    }
  | { readonly kind: 'error'; readonly error: unknown };

const log = getLogger('approval.diff');

/** The difference of one apply form (or one of its products): loading, then the groups or the failure. */
export class ApprovalDiffViewCubit extends Cubit<ApprovalDiffState> {
  constructor(
    readonly applyFormId: string | undefined,
    readonly groupId: string | undefined,
    private readonly api: ApprovalDiffCalls,
    readonly scene: ApprovalDiffScene,
    readonly uniqueId?: string,
    private readonly report: ApprovalDiffFailureReport = () => undefined,
  ) {
    super({ kind: 'loading' });
  }

  /** Loads; a failure is kept in the state and handed to the caller. */
  async load(): Promise<void> {
    if (this.state.kind !== 'loading') this.emit({ kind: 'loading' });
    // an id that is none is refused before anything is sent
    const request = buildDiffRequest(this.applyFormId, this.scene, this.groupId, this.uniqueId);
    try {
      const { groups, referInfo } = diffGroupsOf(await this.api.getApprovalDiff(request));
      if (!this.isClosed) this.emit({ kind: 'success', groups, referInfo });
    } catch (error) {
      log.warning('the approval difference failed to load', error);
      this.report(...diffFailureParts(error));
      if (!this.isClosed) this.emit({ kind: 'error', error });
      throw error;
    }
  }
}
