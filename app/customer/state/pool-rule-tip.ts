import type { UserPageRepository } from '../../account/data';
import { tr } from '../../i18n';
import { Cubit } from '../../platform/state';

/** Whether the company runs the duplicate-pool rule, from the user page record. */
export class PoolRuleTipRepository {
  constructor(private readonly users: UserPageRepository) {}

  /**
   * Read afresh: an administrator may switch the rule on while the session runs. A failed or unreadable call
   * counts as the rule off: the hand-over pages then show their own tip.
   */
  async hasDuplicatePoolRule(): Promise<boolean> {
    try {
      return (await this.users.fetchUserPage({ fresh: true })).hasDuplicatePoolRule;
    } catch {
      return false;
    }
  }
}

/** The banner's text: empty until the rule is known, then the rule warning (if on) and the page's tip. */
export class PoolRuleTipCubit extends Cubit<string> {
  private readonly warning = tr('duplicate_pool_rule_follower_tips');

  constructor(
    private readonly repository: Pick<PoolRuleTipRepository, 'hasDuplicatePoolRule'>,
    readonly tipText: string,
  ) {
    super('');
  }

  /** Asks for the rule; its view starts it once shown. */
  async load(): Promise<void> {
    const rule = await this.repository.hasDuplicatePoolRule();
    if (!this.isClosed) this.emit(rule ? `${this.warning}${this.tipText}` : this.tipText);
  }
}
