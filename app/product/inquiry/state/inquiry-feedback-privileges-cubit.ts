import { Cubit } from '../../../platform/state';
import { PbObjectOperate, type PaasObjectOperatePrivilege } from '../../../proto/gen/paas-object_pb';

/** Whether an action may run, and the service's text when it may not. */
export interface FeedbackCheck {
  readonly allowed: boolean;
  readonly message: string;
}

const ALLOWED: FeedbackCheck = Object.freeze({ allowed: true, message: '' });

/**
 * What the service lets the user do with inquiry feedback, asked once its bar is shown. Until the answer is in,
 * and when it never comes, everything is allowed: these checks only spare the user a refused request, and the
 * service still checks each one.
 */
export class InquiryFeedbackPrivilegesCubit extends Cubit<readonly PaasObjectOperatePrivilege[] | undefined> {
  constructor(private readonly read: () => Promise<readonly PaasObjectOperatePrivilege[]>) {
    super(undefined);
  }

  load(): void {
    this.read().then(
      (list) => {
        if (!this.isClosed) this.emit(list);
      },
      () => undefined,
    );
  }

  private check(operate: PbObjectOperate): FeedbackCheck {
    const entry = this.state?.find((p) => p.operate === operate);
    return entry ? { allowed: entry.flag === true, message: entry.message ?? '' } : ALLOWED;
  }

  canView(): FeedbackCheck {
    return this.check(PbObjectOperate.OPERATE_VIEW);
  }

  canCreate(): FeedbackCheck {
    return this.check(PbObjectOperate.OPERATE_CREATE);
  }
}

export type FeedbackAction = 'delete' | 'edit' | 'adopt';

/** The extended operation that adopts a feedback. */
export const ADOPTION_OPERATION = 'adoption';

/**
 * A card action's entry among a feedback's own privileges: allowed only when the entry exists and is
 * flagged; otherwise its text (none when the feedback has no entry for it).
 */
export function feedbackActionCheck(
  privileges: readonly PaasObjectOperatePrivilege[],
  action: FeedbackAction,
): FeedbackCheck {
  const entry = privileges.find((p) =>
    action === 'delete'
      ? p.operate === PbObjectOperate.OPERATE_DELETE
      : action === 'edit'
        ? p.operate === PbObjectOperate.OPERATE_EDIT
        : p.operate === PbObjectOperate.OPERATE_EXTEND && p.extendOperate?.operate === ADOPTION_OPERATION,
  );
  return { allowed: entry?.flag === true, message: entry?.message ?? '' };
}
