import { Cubit } from '../../platform/state';
import type { PBApprovalDiffReq, PBApprovalDiffRsp } from '../../proto/gen/approval_pb';
import { getLogger } from '../../platform/log';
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
export class ApprovalDiffViewModel extends Cubit<ApprovalDiffState> {
  constructor(
    readonly applyFormId: string | undefined,
    readonly groupId: string | undefined,
    private readonly api: ApprovalDiffCalls,
    readonly scene: ApprovalDiffScene,
    readonly uniqueId?: string,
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
      if (!this.isClosed) this.emit({ kind: 'error', error });
      throw error;
    }
  }
}
