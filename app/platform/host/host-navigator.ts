/** What the mail editor answers when it closes: whether the mail went. */
export interface MailReadingResult {
  readonly sent: boolean;
}

/**
 * Pages of other features that a host-embedded screen opens through its host (a colleague, a report item,
 * a mail search, a new mail, a file preview, a web page, a customer). Each call takes the opening screen
 * first, the way the host finds the page to open over.
 */
export interface HostNavigator<C = unknown> {
  openColleague(context: C, args: { readonly userId: string }): void;
  openReportItem(context: C, args: { readonly reportItemKey: string }): void;
  editReportItem(context: C, args: { readonly reportItemKey: string }): void;
  openMailSearch(context: C, args: { readonly queryParameters: Readonly<Record<string, string>> }): void;
  openLocation(
    context: C,
    location: string,
    args: { readonly queryParameters: Readonly<Record<string, string>> },
  ): void;
  openWebPage(context: C, url: string, args: { readonly title?: string }): void;
  openCustomer(
    context: C,
    args: { readonly customerId: string; readonly email?: string; readonly ownerType?: string },
  ): void;
  previewFile(
    context: C,
    args: {
      readonly fileId: string;
      readonly fileSize: string;
      readonly fileName: string;
      readonly fileUrl: string;
      readonly extension: string;
    },
  ): Promise<void>;
  writeMail(
    context: C,
    args: {
      readonly email: string;
      readonly displayName: string;
      readonly subject?: string;
      readonly companyId?: string;
      readonly contactId?: string;
    },
  ): Promise<MailReadingResult | undefined>;
}

/**
 * The navigator of a screen given none: every call is accepted and opens nothing, and a call that answers
 * later answers at once with nothing, so a screen never waits on a page that will not come.
 */
export class NoopHostNavigator<C = unknown> implements HostNavigator<C> {
  openColleague(): void {}
  openReportItem(): void {}
  editReportItem(): void {}
  openMailSearch(): void {}
  openLocation(): void {}
  openWebPage(): void {}
  openCustomer(): void {}
  previewFile(): Promise<void> {
    return Promise.resolve();
  }
  writeMail(): Promise<MailReadingResult | undefined> {
    return Promise.resolve(undefined);
  }
}
