import type { MailMenuOptionsNotifier } from './mail-menu-options-notifier';

/** What the mail list reads of the page's privilege state. */
export interface MailPrivilegeSource {
  readonly state: MailPrivilegeFlags;
  readonly stream: {
    subscribe(next: (state: MailPrivilegeFlags) => void): { unsubscribe(): void };
  };
}

/** The flags the mail pages follow; the menu's subordinate tab needs the second. */
export interface MailPrivilegeFlags {
  readonly canViewPrivateCompanies: boolean;
  readonly subordinateMailEnabled?: boolean;
  /** The AI writing of the reading page. */
  readonly mailAiEnabled?: boolean;
  /** Creating a schedule entry from a mail. */
  readonly scheduleMailCreateEnabled?: boolean;
}

/**
 * Offers the customer identity option while the user may see private customers. Only a change of that
 * right rebuilds the quick filters (the first option is then the selected one); the list is not reloaded.
 */
export function followPrivileges(source: MailPrivilegeSource, options: MailMenuOptionsNotifier): () => void {
  const apply = (allowed: boolean) => {
    if (allowed !== options.customerOptionAllowed) options.customerOptionAllowed = allowed;
  };
  apply(source.state.canViewPrivateCompanies);
  const subscription = source.stream.subscribe((state) => apply(state.canViewPrivateCompanies));
  return () => subscription.unsubscribe();
}
