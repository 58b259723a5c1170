import type { SandboxContext } from '../../module';
import { idSequence } from '../../id-sequence';

/** One changed field of a history entry, in the service's shape. */
export interface CustomerChangeDiff {
  readonly id: string;
  readonly name: string;
  readonly old: unknown;
  readonly new: unknown;
}

/** The key under which the customer list's seed keeps each customer's history, newest first. */
const LIST_SEED_KEY = 'customerList';

/**
 * Writes one entry at the head of a customer's history, as the service does after each write of the
 * customer: who did it, when, and what changed. The history tab reads the same list.
 */
export function noteCustomerChange(
  ctx: SandboxContext,
  companyId: string,
  userId: string,
  change: {
    readonly title: string;
    readonly customerName: string;
    readonly diff: readonly CustomerChangeDiff[];
  },
): void {
  const seed = ctx.data.extra[LIST_SEED_KEY] as { changeLog: Record<string, unknown[]> } | undefined;
  if (!seed) return;
  const who = ctx.data.accounts.find((a) => a.id === userId);
  const entry = {
    id: idSequence(ctx, 'customer-change', 9_900_001n).next().toString(),
    change_filed: change.diff.map((d) => d.id).join(','),
    title: change.title,
    create_time: Math.floor(ctx.clock.now() / 1000),
    customer_name: change.customerName,
    update_user: {
      user_id: userId,
      name: who?.nickname ?? '',
      nickname: who?.nickname ?? '',
      email: who?.account ?? '',
      avatar: '',
    },
    diff: change.diff.map((d) => ({ ...d, base: 1, format_type: 'text' })),
  };
  (seed.changeLog[companyId] ??= []).unshift(entry);
}
