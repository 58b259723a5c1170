import type { ReactNode } from 'react';
import { UnsavedChanges, UnsavedChangesScope, type ExitCheck } from '../../platform/router';

/** Asks whether to leave a form with unsaved changes; true lets the page go. */
export type LeaveConfirmation = () => Promise<boolean>;

/** One flag per page instance, kept until the page has been let go. */
export class UnsavedChangesRegistry {
  private readonly flags = new Map<string, UnsavedChanges>();

  constructor(private readonly confirm: LeaveConfirmation) {}

  of(pageKey: string): UnsavedChanges {
    let flag = this.flags.get(pageKey);
    if (!flag) this.flags.set(pageKey, (flag = new UnsavedChanges()));
    return flag;
  }

  /** Puts the page inside the flag of its page instance. */
  wrap(pageKey: string, page: ReactNode): ReactNode {
    return <UnsavedChangesScope flag={this.of(pageKey)}>{page}</UnsavedChangesScope>;
  }

  /** Lets a page go at once when nothing is unsaved, else only once the user confirms. */
  readonly exitCheck: ExitCheck = async (state) => {
    const flag = this.flags.get(state.pageKey);
    if (flag?.changed) {
      if (!(await this.confirm())) return false;
      flag.set(false);
    }
    this.flags.delete(state.pageKey);
    return true;
  };
}
