import type { ReactNode } from 'react';
import { readingPageLocation } from '../detail/model/reading-location';
import { mailListRouteOf } from '../list/state/mail-list-route';
import { MailListPage } from '../list/views/mail-list-page';
import type { MailMenuPageProps } from '../list/views/mail-menu-page';
import type { MailMenuOption, MailMenuSelection } from '../data/list-kinds';
import { MailMenuRepository } from '../data/menu/mail-menu-repository';
import { prefetchAfterFirstPaint } from '../../platform/host';
import { useRouteState, useRouter } from '../../platform/router';
import { Suspense, lazy, useEffect, useState } from 'react';
import { batchEditInputOf } from '../list/model/mail-batch-edit-route';
import { MailWriteRepository } from '../data/mail-write-repository';
import { MailTagChoice, pickMailTags } from '../list/model/mail-tag-select';
import { moveTargetsOf } from '../data/menu/mail-menu-repository';
import type { MailServices } from '../data/mail-services';
import { tr } from '../../i18n';
import type { MailBindDeps } from '../state/mail-bind-state';
import type { MailDetailInput } from '../detail/state/mail-detail-entries';
import type { MailDetailPageOptions } from '../detail/state/mail-detail-busy';
import type { LocationPusher } from '../../design/resources';
import type { MailCardTarget } from '../card/data/mail-card-archive';
import type { MailCardResultHolder } from '../card/state/mail-sender-card-cubit';

// The reading page, the binding pages and the settings load with their first opening: with the list they made
// one chunk of twice the weight a page may bring.
const readingPageCode = () => import('../detail/views/mail-detail-route-page');
/** Fetches the reading page's code ahead of the first mail opened. */
export const loadMailReadingCode = (): Promise<unknown> => readingPageCode();
const MailDetailRoutePage = lazy(() => readingPageCode().then((m) => ({ default: m.MailDetailRoutePage })));

let readingWarmed = false;
/**
 * Fetches the reading page's code in the list's first idle moment, so that a tap on a row waits for the
 * mail's own calls; not on a line that saves data, where it loads with the tap. A failed fetch is left to
 * the tap, which loads it again.
 */
function WarmReadingPage() {
  useEffect(() => {
    if (readingWarmed) return;
    readingWarmed = true;
    prefetchAfterFirstPaint(() => void readingPageCode().catch(() => (readingWarmed = false)));
  }, []);
  return null;
}
const MailBindPage = lazy(() =>
  import('./settings/mail-bind-page').then((m) => ({ default: m.MailBindPage })),
);
const MailBindAdvancePage = lazy(() =>
  import('./settings/mail-bind-advance-page').then((m) => ({ default: m.MailBindAdvancePage })),
);
const MailSettingPage = lazy(() =>
  import('./settings/mail-setting-page').then((m) => ({ default: m.MailSettingPage })),
);
// the menu and the batch edit page load with their first opening, not with the list
const MailMenuPage = lazy(() =>
  import('../list/views/mail-menu-page').then((m) => ({ default: m.MailMenuPage })),
);
const MailTagSelectPage = lazy(() =>
  import('../list/views/mail-tag-select-page').then((m) => ({ default: m.MailTagSelectPage })),
);
const MailSearchPage = lazy(() => import('./mail-search-page').then((m) => ({ default: m.MailSearchPage })));
const MailDistributeRoutePage = lazy(() =>
  import('./mail-distribute-route-page').then((m) => ({ default: m.MailDistributeRoutePage })),
);
const MailTimeZoneRoutePage = lazy(() =>
  import('./mail-time-zone-route-page').then((m) => ({ default: m.MailTimeZoneRoutePage })),
);
const ExchangeMailList = lazy(() =>
  import('../list/views/exchange-mail-list').then((m) => ({ default: m.ExchangeMailList })),
);
const CustomerMailDirectionTabs = lazy(() =>
  import('../list/views/customer-mail-direction-tabs').then((m) => ({
    default: m.CustomerMailDirectionTabs,
  })),
);
const MailSenderCardRoutePage = lazy(() =>
  import('../card/views/mail-sender-card-route-page').then((m) => ({ default: m.MailSenderCardRoutePage })),
);
const MailWriteRoutePage = lazy(() =>
  import('./mail-write-route-page').then((m) => ({ default: m.MailWriteRoutePage })),
);
const MailBatchEditPage = lazy(() =>
  import('../list/views/mail-batch-edit-page').then((m) => ({ default: m.MailBatchEditPage })),
);

/** The selection the mail list hands the menu it opens; nothing from any other opener. */
function currentSelectionOf(extra: unknown): MailMenuSelection | undefined {
  if (typeof extra !== 'object' || extra === null || !('current' in extra)) return undefined;
  const current = (extra as { current: unknown }).current;
  if (typeof current !== 'object' || current === null) return undefined;
  const { type, id } = current as { type?: unknown; id?: unknown };
  return typeof type === 'string' && (typeof id === 'string' || id === null)
    ? ({ type, id } as MailMenuSelection)
    : undefined;
}

/** The menu as a page of its own: it closes with the chosen list as the page's result. */
function MailMenuRoutePage({
  track,
  ...props
}: Omit<MailMenuPageProps, 'onClose'> & { track: MailServices['track'] }) {
  const router = useRouter();
  const current = currentSelectionOf(useRouteState().extra);
  const close = (option?: MailMenuOption, untracked?: boolean) => {
    if (option && !untracked) track('app_mail_folder', { type: option.type });
    void router.pop(option);
  };
  return (
    <Suspense fallback={null}>
      <MailMenuPage
        {...props}
        onClose={close}
        trackArea={(type) => track('app_mail_area', { type })}
        {...(current ? { current } : {})}
      />
    </Suspense>
  );
}

/** The tag picker as a page of its own: it closes with the chosen tags after done. */
function MailTagSelectRoutePage({
  services: s,
  query,
}: {
  services: MailServices;
  query: Readonly<Record<string, string>>;
}) {
  const router = useRouter();
  const [initialIds] = useState(() => MailTagChoice.initialIdsOf(query));
  const [tagList] = useState(() => () => s.api.tagList());
  return (
    <Suspense fallback={null}>
      <MailTagSelectPage
        initialIds={initialIds}
        tagList={tagList}
        onClose={(result) => void router.pop(result)}
      />
    </Suspense>
  );
}

/** The batch edit page as a page of its own; the query names the list and where it was scrolled to. */
function MailBatchEditRoutePage({
  services: s,
  query,
}: {
  services: MailServices;
  query: Readonly<Record<string, string>>;
}) {
  const router = useRouter();
  const [input] = useState(() => batchEditInputOf(query));
  const repository = new MailMenuRepository(s.api, s.userId);
  return (
    <Suspense fallback={null}>
      <MailBatchEditPage
        cache={s.byteCache()}
        kind={input.kind}
        conversationMode={input.conversationMode}
        offset={input.offset}
        converter={s.converter}
        writes={new MailWriteRepository(s.api, s.pins)}
        deleteChecks={s.api}
        folders={() => moveTargetsOf(repository, (k) => tr(k))}
        log={(message, error) => s.logger.severe(message, error)}
        track={s.track}
        pickTags={(ids) => pickMailTags((location) => router.push(location), ids)}
        onClose={(result) => void router.pop(result)}
      />
    </Suspense>
  );
}

/** The mail search as a page of its own; the query limits it to a customer or a subordinate. */
function MailSearchRoutePage({
  services: s,
  query,
}: {
  services: MailServices;
  query: Readonly<Record<string, string>>;
}) {
  const router = useRouter();
  const [repository] = useState(() => new MailMenuRepository(s.api, s.userId));
  return (
    <Suspense fallback={null}>
      <MailSearchPage
        query={query}
        history={s.searchHistory}
        api={s.api}
        converter={s.converter}
        loadFolders={() => moveTargetsOf(repository, (k) => tr(k))}
        track={s.track}
        openMail={(location) => router.push(location)}
        onBack={(result) => void router.pop(result)}
      />
    </Suspense>
  );
}

/** The mails exchanged with a sender card's addresses, as a page of its own; a row opens the reading page. */
function ExchangeMailRoutePage({
  services: s,
  input,
}: {
  services: MailServices;
  input: { mailboxId: number; customerEmails: readonly string[] };
}) {
  const router = useRouter();
  const [mailboxId] = useState(() => input.mailboxId);
  const [emails] = useState(() => input.customerEmails);
  const deps = { api: s.api, converter: s.converter, log: (m: string, e: unknown) => s.logger.severe(m, e) };
  return (
    <Suspense fallback={null}>
      <CustomerMailDirectionTabs
        mailboxId={mailboxId}
        addresses={emails}
        list={(direction) => (
          <ExchangeMailList
            deps={deps}
            customerEmails={emails}
            mailType={direction}
            mailboxId={mailboxId}
            // 0 names the caller: the service searches the caller's own view of that mailbox
            userId={0n}
            track={s.track}
            onOpen={(mailId, owner) => void router.push(readingPageLocation(mailId, owner))}
          />
        )}
      />
    </Suspense>
  );
}

/** The mail pages, built over one set of services; the routes layer hangs them into the shell. */
export function mailPages(services: () => MailServices) {
  const bindDeps = (): MailBindDeps => {
    const s = services();
    return {
      api: s.jsonApi,
      cipher: s.cipher,
      secrets: s.secrets,
      log: (e) => s.logger.severe(`mailbox binding: ${String(e)}`, e),
    };
  };
  return {
    embeddedList: (detailLocation: (mailId: string) => string): ReactNode => (
      <>
        <MailListPage services={services()} route={mailListRouteOf({})} detailLocation={detailLocation} />
        <WarmReadingPage />
      </>
    ),
    standaloneList: (query: Readonly<Record<string, string>>): ReactNode => (
      <>
        <MailListPage services={services()} route={mailListRouteOf({ landing: 'true', ...query })} />
        <WarmReadingPage />
      </>
    ),
    binding: (): ReactNode => (
      <Suspense fallback={null}>
        <MailBindPage deps={bindDeps()} />
      </Suspense>
    ),
    bindingAdvance: (paramEmail: string | undefined, paramPassword: string | undefined): ReactNode => (
      <Suspense fallback={null}>
        <MailBindAdvancePage deps={bindDeps()} passedAddress={paramEmail} passedPassword={paramPassword} />
      </Suspense>
    ),
    menu: (): ReactNode => {
      const s = services();
      return (
        <MailMenuRoutePage
          cache={s.byteCache()}
          repository={new MailMenuRepository(s.api, s.userId)}
          track={s.track}
          {...(s.people ? { people: s.people() } : {})}
          {...(s.privileges ? { privileges: s.privileges } : {})}
        />
      );
    },
    batchEdit: (query: Readonly<Record<string, string>>): ReactNode => {
      const s = services();
      return <MailBatchEditRoutePage services={s} query={query} />;
    },
    detail: (input: MailDetailInput, opener: LocationPusher, options?: MailDetailPageOptions): ReactNode => (
      <Suspense fallback={null}>
        <MailDetailRoutePage
          services={services()}
          input={input}
          opener={opener}
          {...(options ? { options } : {})}
        />
      </Suspense>
    ),
    write: (path: string, query: Readonly<Record<string, string>>): ReactNode => (
      <Suspense fallback={null}>
        <MailWriteRoutePage services={services()} path={path} query={query} />
      </Suspense>
    ),
    search: (query: Readonly<Record<string, string>>): ReactNode => (
      <MailSearchRoutePage services={services()} query={query} />
    ),
    distribute: (): ReactNode => (
      <Suspense fallback={null}>
        <MailDistributeRoutePage services={services()} />
      </Suspense>
    ),
    timeZone: (mailId: string): ReactNode => (
      <Suspense fallback={null}>
        <MailTimeZoneRoutePage services={services()} mailId={mailId} />
      </Suspense>
    ),
    senderCard: (
      input: { card: MailCardTarget; holder: MailCardResultHolder },
      opener: LocationPusher,
    ): ReactNode => (
      <Suspense fallback={null}>
        <MailSenderCardRoutePage
          services={services()}
          card={input.card}
          holder={input.holder}
          opener={opener}
        />
      </Suspense>
    ),
    exchange: (input: { mailboxId: number; customerEmails: readonly string[] }): ReactNode => (
      <ExchangeMailRoutePage services={services()} input={input} />
    ),
    tagSelect: (query: Readonly<Record<string, string>>): ReactNode => (
      <MailTagSelectRoutePage services={services()} query={query} />
    ),
    setting: (): ReactNode => {
      const s = services();
      return (
        <Suspense fallback={null}>
          <MailSettingPage deps={{ api: s.api, conversation: s.conversationSetting, texts: (k) => tr(k) }} />
        </Suspense>
      );
    },
  };
}
