import { useEffect, useMemo, useState } from 'react';
import { Cubit, useBlocState } from '../../../platform/state';
import { capabilityHeld, useMailPrivilegeFlags } from '../state/mail-capabilities';
import { scheduleDetailLocation } from '../../model/mail-conference-info';
import { AiAgentAvailabilityCubit } from '../state/ai-agent-availability-cubit';
import {
  MailboxListRepository,
  MailGeneralSettingRepository,
} from '../../data/mail-account-service-notifier';
import { AttachmentPreview, type LocationPusher } from '../../../design/resources';
import { WebLinkRouter } from '../../../net/links';
import { buildLocation, useRouter } from '../../../platform/router';
import { CustomerDetailLink, CustomerModuleNavigator } from '../../../customer/model';
import { ModuleNavigator } from '../../../opportunity/leads';
import { MailReadLinkHandler, type MailLinkRecord } from '../../body/model/mail-read-link-handler';
import { tr, translationStore } from '../../../i18n';
import { ErrorToast, errorModelReader, Toast } from '../../../design/states';
import { quickReplyCompose } from '../../data/quick-reply-compose';
import { pickTodoTime } from '../../list/state/todo-time';
import { chooseFolders } from '../../list/views/mail-folder-chooser-sheet';
import type { MailFolderPickerType } from '../../list/model/mail-folder-chooser';
import { pickReplacingTags } from '../../list/model/mail-tag-select';
import { MailMenuRepository, moveTargetsOf } from '../../data/menu/mail-menu-repository';
import { MailLanguageService } from '../data/mail-language-service';
import { MailDetailActionBar, type MailActionBarDeps } from './actions/mail-detail-action-bar';
import { MailSignatureService } from '../../data/mail-signature-service';
import type { MailServices } from '../../data/mail-services';
import { MailBatchValue, MailWriteRepository } from '../../data/mail-write-repository';
import { saveMailDraft, sendMailDraft } from '../../data/mail-requests';
import { mailDetailConverter } from '../data/mail-detail-converter';
import { MailDetailRepository, decodeMailBody } from '../data/mail-detail-repository';
import type { MailDetailSourceDeps } from '../data/mail-detail-source';
import type { MailDetailCubitDeps } from '../state/mail-detail-cubit';
import type { MailDetailInput } from '../state/mail-detail-entries';
import type { MailDetailPageOptions } from '../state/mail-detail-busy';
import { MailDetailPage, type MailDetailNavigator } from './mail-detail-page';
import { MailCardLauncher } from '../../card/model/mail-card-launcher';
import {
  MailCardLookup,
  MailCardLookupCubit,
  MailQuickReplyRequest,
} from '../../card/state/mail-card-lookup';
import { openSender } from '../state/mail-sender-opening';
import { mailActionLog } from '../state/mail-action-cubits';
import { mailEditorNavigation } from '../../model/mail-launchers';
import { mailFailureText } from '../../model/mail-failure-text';
import { MailAddresses } from '../../model/route-addresses';
import { WebAddresses } from '../../../locations';

const isWebAddress = (href: string): boolean => {
  try {
    const u = new URL(href);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
};

/** The app's pages of the records a mail body links to; a lead opens through the lead entries. */
const RECORD_LOCATIONS: Readonly<Record<Exclude<MailLinkRecord, 'lead'>, (id: string) => string>> = {
  opportunity: (id) => buildLocation('/opportunity/detail', { opportunity_id: id }),
  order: (id) => buildLocation('/order/detail', { order_id: id }),
  quotation: (id) => buildLocation('/quotation/detail', { quotation_id: id }),
};

/**
 * Opens a link tapped in a mail body. A link to a page of a configured service host opens the matching app
 * page (a customer, the customers about to go to the pool) or the in-app web page; a mail address opens the
 * editor from the user's default mailbox; every other web address leaves the app, and anything else is
 * dropped. A mail body is never the service's own page, so no bridge action of a link runs.
 */
export async function openMailBodyLink(
  href: string,
  s: Pick<MailServices, 'launcher'> & Partial<Pick<MailServices, 'preferences' | 'serviceHosts'>>,
  push?: (location: string) => Promise<unknown>,
): Promise<void> {
  const hosts = s.serviceHosts ? await s.serviceHosts() : new Set<string>();
  const target = new MailReadLinkHandler(hosts).target(href);
  if (push) {
    const leads = new ModuleNavigator({ push, serviceHosts: async () => hosts });
    switch (target.kind) {
      case 'compose': {
        const mailbox = await s.preferences?.().getInt('defaultSenderMailboxId');
        await push(
          MailAddresses.write.location({
            email_address: target.recipient,
            user_mail_id: mailbox === undefined ? undefined : String(mailbox),
          }),
        );
        return;
      }
      case 'customer': {
        const location = CustomerDetailLink.location(
          `?${new URLSearchParams({ company_id: target.companyId })}`,
        );
        // an id that is no customer's opens the page as a web page of the service
        await push(location ?? WebAddresses.page.location(href));
        return;
      }
      case 'willPublicList':
        await CustomerModuleNavigator.openWillPublicList(
          push,
          target.parameters,
          target.willPublic,
          tr('will_public_customer'),
        );
        return;
      case 'leadList':
        await leads.openLeadList(target.parameters);
        return;
      case 'subordinateMailList':
        await push(MailAddresses.list.location({ report_item_unique_key: target.reportItemUniqueKey }));
        return;
      case 'record':
        await (target.record === 'lead'
          ? leads.openLeadDetail(target.id)
          : push(RECORD_LOCATIONS[target.record](target.id)));
        return;
      case 'aiRecommend':
        await leads.openAiRecommend();
        return;
      case 'edmList':
        await CustomerModuleNavigator.openEdmList(push);
        return;
      case 'opportunityList':
        await CustomerModuleNavigator.openOpportunityList(
          push,
          target.reportItemUniqueKey,
          tr('opportunity_list') || '商机列表',
        );
        return;
      case 'subordinate':
        await CustomerModuleNavigator.openSubordinate(push, target.userId);
        return;
      case 'aiTeamAnalysis':
        await CustomerModuleNavigator.openAiTeamAnalysis(push, target.taskId);
        return;
      case 'webPage':
        await push(WebAddresses.page.location(target.url));
        return;
      default:
        break;
    }
  }
  if (target.kind === 'none') return;
  const launcher = s.launcher;
  if (!launcher) return;
  const links = new WebLinkRouter({ launcher, serviceHosts: new Set(), confirmWrite: async () => false });
  const decision = await links.decide({
    url: href,
    page: { inApp: false, hasContext: true },
    userGesture: true,
  });
  if (decision === 'navigate' && isWebAddress(href)) await launcher.launch(href, { external: true });
}

/** The user's mailbox and alias addresses, asked once per page; a failure gives none and is logged. */
function onceAddresses(
  mailboxes: Pick<MailboxListRepository, 'mailboxes'>,
  log: (message: string, error?: unknown) => void,
): () => Promise<readonly string[]> {
  let pending: Promise<readonly string[]> | undefined;
  return () =>
    (pending ??= mailboxes.mailboxes().then(
      (rsp) =>
        rsp.userMailList
          .flatMap((b) => [b.email, ...b.mailAliases.map((a) => a.aliasAddress)])
          .filter((a) => a !== ''),
      (e: unknown) => {
        log('mail detail: the mailboxes cannot be loaded', e);
        return [];
      },
    ));
}

/** The reading page over the mail services, as a route builds it. */
export function MailDetailRoutePage({
  services: s,
  input,
  opener,
  options,
}: {
  services: MailServices;
  input: MailDetailInput;
  /** What the page shows of its frame; a page embedded in another leaves out its back button and actions. */
  options?: MailDetailPageOptions;
  /** Opens pages beyond the app's own routes (the host's file preview); the route layer hands it over. */
  opener: LocationPusher;
}) {
  const router = useRouter();
  // the flags arrive after the page opened: the bar is drawn again with each
  const flags = useMailPrivilegeFlags(s.privileges);
  // who a tapped address is: one lookup at a time for the page, closed with it
  const [lookup] = useState(() => new MailCardLookupCubit(new MailCardLookup(s.api)));
  useEffect(() => () => void lookup.close(), [lookup]);
  // addresses whose card changed who they are, kept while the page lives (its services may be rebuilt)
  const [relationChanged] = useState(() => new Set<string>());
  const deps = useMemo(() => {
    const cache = s.byteCache();
    const log = (message: string, error?: unknown) => s.logger.severe(message, error);
    const repository = new MailDetailRepository(s.api, cache, s.jsonApi);
    const sourceDeps: MailDetailSourceDeps = {
      api: s.api,
      cache,
      userId: s.userId,
      convert: mailDetailConverter(s.converter),
      log,
      bodyAhead: (mailId, owner) =>
        repository.contentAhead(mailId, owner, (content) => decodeMailBody(content, s.snappyText)),
    };
    const writes = new MailWriteRepository(s.api, s.pins);
    const leads = new ModuleNavigator({
      push: (location) => opener.push(location),
      launcher: s.launcher,
      serviceHosts: s.serviceHosts,
    });
    const compose = quickReplyCompose(
      s,
      (location) => opener.push(location),
      () => void Toast.show(tr('retry_error_tip')),
    );
    const cardDeps: MailDetailCubitDeps = {
      repository,
      snappy: s.snappyText,
      markRead: async (mailId) =>
        (await writes.batchEdit([BigInt(mailId)], 'read', MailBatchValue.read(true))) > 0,
      log,
      bodyFailureText: tr('mail_body_failed'),
      imageProxy: s.imageProxy,
      readingTemplate: s.readingTemplate,
      convert: sourceDeps.convert,
      ownAddresses: onceAddresses(new MailboxListRepository(s.api, cache), log),
      userId: s.userId,
      failed: (error) => void ErrorToast.showError(error),
    };
    // the bar's editor and the sender row's time zone open through it: what it refuses is told and logged
    const editors = mailEditorNavigation(opener, (message, error) => {
      log(message, error);
      void ErrorToast.showError(error);
    });
    const navigator: MailDetailNavigator = {
      openSchedule: (scheduleId) => {
        try {
          void opener.push(scheduleDetailLocation(scheduleId));
        } catch (e) {
          log('mail detail: the schedule entry cannot be opened', e);
        }
      },
      close: (result) => void router.pop(result),
      openCardDetail: (args) => MailCardLauncher.open(opener, args),
      ...editors,
      openSender: async (tap) => {
        // the card just changed who this address is: its short-lived cached answer is out of date
        const key = tap.email.toLowerCase();
        const refresh = relationChanged.delete(key);
        const result = await openSender(
          (address) =>
            lookup.open(
              address,
              tap.mailId,
              tap.mailBoxId,
              { mounted: () => !lookup.isClosed, toast: (text) => void Toast.show(text) },
              refresh,
            ),
          tap.email,
          {
            openCardDetail: (args) => MailCardLauncher.open(opener, args),
            openCompany: (companyId, email, mailBoxId) =>
              leads.openCompanyDetail(companyId, email, mailBoxId),
            openLead: (leadId) => leads.openLeadDetail(leadId),
          },
        );
        if (result.changed) relationChanged.add(key);
        return result;
      },
      openLink: (href) =>
        void openMailBodyLink(href, s, (location) => opener.push(location)).catch((e: unknown) =>
          log('mail link', e),
        ),
      // the file preview with the attachment's id, name, size and address; one it cannot open says so, where
      // the tap would otherwise do nothing at all
      openAttachment: (a) =>
        void AttachmentPreview.open(
          opener,
          { id: a.fileId, name: a.fileName, size: String(a.size), url: a.fileUrl },
          (e) => {
            log('mail attachment preview', e);
            void Toast.show(tr('not_support_preview'));
          },
        ),
    };
    const open = (path: string, query: Record<string, string> = {}) => {
      const q = new URLSearchParams(query).toString();
      return opener.push(q === '' ? path : `${path}?${q}`);
    };
    const signatures = new MailSignatureService(s.api, s.byteCache(), (m, e) => s.logger.severe(m, e));
    const generalSettings = new MailGeneralSettingRepository({
      client: s.api,
      byteCache: cache,
      preferences: s.preferences(),
      logger: s.logger,
    });
    const actionDeps: Omit<MailActionBarDeps, 'capability'> = {
      api: s.api,
      write: writes,
      colleagueCustomers: async (addresses) => (await s.jsonApi.checkColleagueCustomer(addresses)).count,
      language: new MailLanguageService(s.api),
      open,
      openEditor: editors.openEditor,
      t: (key, args) => tr(key, args),
      log: mailActionLog(log, s.cloudLog),
      post: (key) => s.events.emit(key),
      pickTodoTime,
      chooseFolder: async (pickerType, current) =>
        (
          await chooseFolders({
            multiSelect: false,
            pickerType: pickerType as MailFolderPickerType,
            initialIds: current,
            load: () => moveTargetsOf(new MailMenuRepository(s.api, s.userId), (k) => tr(k)),
          })
        )?.[0]?.id,
      pickTags: (current) =>
        pickReplacingTags(
          (location) => opener.push(location),
          current,
          () => s.api.tagList(),
        ),
      track: (event, properties) => s.track(event, properties),
      ...(s.approvals ? { approvals: s.approvals } : {}),
      quickReplyDraft: compose.quickReplyDraft,
      // the bar offers it only while the user holds the AI writer
      aiWrite: compose.aiWrite,
      appLocale: async () => {
        const store = translationStore();
        return (store.downloaded ?? store.builtIn).languageCode;
      },
      quickReply: {
        writes: {
          reply: async (mailId, replyAll) => {
            const req = MailQuickReplyRequest.create(mailId);
            return (await (replyAll ? s.api.replyAll(req) : s.api.replyQuick(req))).info;
          },
          save: (baseInfo, content) => saveMailDraft(s.api, baseInfo, content),
          send: (baseInfo, content) => sendMailDraft(s.api, baseInfo, content),
          cancelTiming: (mailId) => writes.cancelTiming(mailId),
        },
        settings: {
          // a quick reply offline still finds its sender and signature in the last setting read
          general: async () => (await generalSettings.generalSetting())?.setting,
          // kept for the page and in the mail cache, so a quick reply offline still signs
          signatureSettings: async () => (await signatures.signatureSetting())?.list,
          signatures: async () => (await signatures.signatureList())?.list,
        },
        codeOf: (error) => {
          const e =
            errorModelReader().apiException(error) ??
            errorModelReader().apiException(errorModelReader().httpFailure(error)?.inner);
          return e === undefined ? undefined : Number(e.code);
        },
        errorText: mailFailureText,
      },
    };
    return { sourceDeps, cardDeps, navigator, actionDeps };
  }, [s, router, opener, lookup, relationChanged]);
  const [ai] = useState(() =>
    s.aiAgents
      ? new AiAgentAvailabilityCubit(s.aiAgents, (m, e) => s.logger.severe(`mail detail: ${m}`, e))
      : undefined,
  );
  // asked from an effect: a render that suspends before its first commit (the page's parts load on demand)
  // is thrown away and run again, and a holder that asked as it was made asked once for every such run
  useEffect(() => {
    void ai?.start();
    return () => void ai?.close();
  }, [ai]);
  const [noAi] = useState(() => new Cubit(false));
  const aiAvailable = useBlocState(ai ?? noAi);
  const { actionDeps, ...pageDeps } = deps;
  return (
    <MailDetailPage
      input={input}
      {...pageDeps}
      {...(options ? { options } : {})}
      ai={ai}
      track={(event, properties) => s.track(event, properties)}
      conversationSetting={s.conversationSetting}
      renderActions={(args) => (
        <MailDetailActionBar
          {...args}
          deps={{ ...actionDeps, capability: (key) => capabilityHeld(flags, key) }}
          aiAvailable={aiAvailable}
        />
      )}
    />
  );
}
