import { errorToastText } from '../../../../design/states';
import { tr } from '../../../../i18n';
import { isServicePage } from '../../../../net/links';
import { CustomerAddresses } from '../../../../customer/model';
import { OpportunityAddresses } from '../../../../opportunity';
import { buildLocation } from '../../../../platform/router';
import { MailEditActionType } from '../../../detail/model/actions/mail-action-bar-buttons';
import { replyEditorLocation } from '../../../model/mail-launchers';
import type { TipsApi } from '../../data/tips-api';
import { MailCardTexts } from '../../state/mail-card-lookup';
import { MailAddresses } from '../../../model/route-addresses';
import { SharedProspectingAddresses, WebAddresses } from '../../../../locations';
import { isJsonObject } from '../../../../platform/json/json-value';

/** What a tip button asks for; each completes when its work is done. Ids arrive as text. */
export interface TipActions {
  writeMail(address: string): Promise<void>;
  openBackground(companyHashId: string, tabName?: string): Promise<void>;
  openMail(mailId: string): Promise<void>;
  openWebPage(url: string): Promise<void>;
  discoverCustomers(keyword: string): Promise<void>;
  openOpportunity(opportunityId: string): Promise<void>;
  editCompany(companyId: string): Promise<void>;
  editOpportunity(opportunityId: string, companyId?: string): Promise<void>;
  bindCompany(args: { companyId: string; companyHashId: string }): Promise<void>;
  ignoreFeed(args: { feedId: string; companyHashId: string }): Promise<void>;
  declineAdvice(adviceId: string): Promise<void>;
  replyToMail(mailId: string): Promise<void>;
}

export interface TipActionDeps {
  /** Opens a location through the route dispatcher and answers what the page returned. */
  push(location: string): Promise<unknown>;
  /** Closes the page that shows the tips. */
  pop(): void;
  /** Whether the view that shows the tips is still on screen. */
  mounted(): boolean;
  toast(text: string): void;
  tips: Pick<TipsApi, 'ignoreFeed' | 'declineAdvice' | 'bindHashId'>;
  /** The mailbox a new mail goes out from: the default alias, else the default mailbox, else the first; 0 for none. */
  sendingMailbox(): Promise<number>;
  /** Asks the service to prepare a reply to the mail. */
  prepareReply(mailId: bigint): Promise<unknown>;
  /** Web addresses the app shows itself (the service's own https hosts); every other opens outside. */
  serviceHosts: ReadonlySet<string>;
  openOutside(url: string): Promise<void>;
}

const MAX_I64 = 9223372036854775807n;
const SIGNED = /^[+-]?\d+$/;
/** A mail id as a signed 64-bit integer, a sign allowed as an integer text carries one; none for any other. */
const int64Of = (text: string): bigint | undefined => {
  if (!SIGNED.test(text)) return undefined;
  const value = BigInt(text);
  return value >= -MAX_I64 - 1n && value <= MAX_I64 ? value : undefined;
};
/** A required text the tip left blank (nothing but spaces): the action does nothing. */
const blank = (text: string | undefined): boolean => (text ?? '').trim() === '';

/** The twelve tip buttons over the app's navigation and the tips writes; none throws. */
export function tipActions(d: TipActionDeps): TipActions {
  const fail = (error: unknown) => {
    if (d.mounted()) d.toast(errorToastText(error) ?? tr('load_error_and_retry'));
  };
  const go = async (path: string, query: Record<string, string | undefined>) => {
    await d.push(buildLocation(path, query));
  };
  return {
    async writeMail(address) {
      if (blank(address)) return;
      try {
        const mailbox = await d.sendingMailbox();
        if (!d.mounted()) return;
        if (mailbox < 1) {
          d.toast(MailCardTexts.mailNotBound);
          return;
        }
        await go(MailAddresses.write.location(), { email_address: address, user_mail_id: String(mailbox) });
      } catch (error) {
        fail(error);
      }
    },
    async openBackground(hash, tab) {
      if (blank(hash)) return;
      await go(SharedProspectingAddresses.background.template, {
        company_hash_id: hash,
        ...(tab && tab !== '' ? { current_tab_name: tab } : {}),
      });
    },
    async openMail(mailId) {
      // the mail id goes as the tip gives it: the detail page answers for one it cannot read
      if (blank(mailId)) return;
      await d.push(MailAddresses.detail.location(mailId));
    },
    async openWebPage(url) {
      if (blank(url)) return;
      if (isServicePage(url, d.serviceHosts)) await d.push(WebAddresses.page.location(url));
      else if (/^https?:\/\//i.test(url)) await d.openOutside(url);
    },
    async discoverCustomers(keyword) {
      if (blank(keyword)) return;
      await go(SharedProspectingAddresses.customerDiscovery.template, { keyword });
    },
    // the ids go as the tip gives them; the page opened judges one that does not read
    async openOpportunity(id) {
      if (blank(id)) return;
      await go('/opportunity/detail', { opportunity_id: id });
    },
    async editCompany(id) {
      if (blank(id)) return;
      await go(CustomerAddresses.formEdit.location(), { company_id: id, archive_flag: '0' });
    },
    async editOpportunity(id, companyId) {
      if (blank(id)) return;
      const answer = await d.push(
        OpportunityAddresses.edit.location(
          id,
          companyId && companyId !== '' ? { company_id: companyId } : {},
        ),
      );
      if (d.mounted() && isJsonObject(answer) && 'opportunity_id' in answer) d.pop();
    },
    async bindCompany({ companyId, companyHashId }) {
      if (blank(companyId) || blank(companyHashId)) return;
      try {
        await d.tips.bindHashId(companyId, companyHashId);
        if (d.mounted()) d.toast(tr('associated_new_company_success'));
      } catch (error) {
        fail(error);
      }
    },
    async ignoreFeed({ feedId, companyHashId }) {
      if (blank(feedId) || blank(companyHashId)) return;
      try {
        await d.tips.ignoreFeed(feedId, companyHashId);
        if (d.mounted()) d.toast(MailCardTexts.operateSuccess);
      } catch (error) {
        fail(error);
      }
    },
    async declineAdvice(adviceId) {
      if (blank(adviceId)) return;
      try {
        await d.tips.declineAdvice([adviceId]);
        if (d.mounted()) d.toast(MailCardTexts.operateSuccess);
      } catch {
        // a refused decline is dropped without a message: the suggestion simply stays, and no success is told
      }
    },
    async replyToMail(mailId) {
      const id = int64Of(mailId);
      if (id === undefined) return;
      try {
        await d.prepareReply(id);
        if (!d.mounted()) return;
        await d.push(
          replyEditorLocation(mailId, {
            withAttachment: false,
            actionType: MailEditActionType.reply,
            showAiReply: false,
          }),
        );
      } catch (error) {
        fail(error);
      }
    },
  };
}
