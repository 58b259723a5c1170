import { LoopOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import { IconAsset, MailWriteLauncher, ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../../packages/zuvo_resource';
import { Toast } from '../../../design/states';
import { useNotifier } from '../../../platform/state';
import { useRouter } from '../../../platform/router';
import { MailMenuOption, menuSelectionOf } from '../../data/list-kinds';
import { MailMenuOptionsNotifier, trackQuickFilterTabs } from '../state/mail-menu-options-notifier';
import { MailAccountServiceNotifier } from '../../state/mail-account-service-notifier';
import type { MailListItem } from '../../data/model/mail-list-item';
import { MailListStoreFactory } from '../../data/stores/mail-list-store-factory';
import type { MailServices } from '../../data/mail-services';
import { MailListNotifier } from '../state/mail-list-notifier';
import type { SubordinateGroupHeader } from '../state/mail-list-entries';
import { MailListFilterCubit, MailListKindCubit } from '../state/mail-list-filter';
import type { MailListRoute } from '../state/mail-list-route';
import { MailListBody } from './mail-list-body';
import { MailListHeader } from './mail-list-header';
import { MAIL_MENU_PATH, MailListEntrance } from '../state/mail-list-route';
import { MAIL_BATCH_EDIT_PATH, batchEditQueryOf, offsetOf } from '../model/mail-batch-edit-route';
import { deferredEncoder } from '../../data/stores/mail-list-cache';
import type { DiskByteCache } from '../../../net/storage';
import { QUICK_FILTER_BAR_HEIGHT, QuickFilterBar } from './quick-filter-bar';
import { ReadAllEntry } from './read-all-entry';
import { ContactFilterEntry } from './contact-filter-entry';
import { UnboundMailboxHint } from './unbound-mailbox-hint';
import { useMailRowActions } from './mail-row-actions';
import { usePageSheetOwner } from '../../../design/sheets';
import { useBlocState } from '../../../platform/state';
import { MailTagSelection, MAIL_TAG_SELECT_PATH } from '../model/mail-tag-select';
import { filterSummaryOf, filterTargetOf } from '../model/mail-filter-panel-model';
import { MAIL_SEARCH_PATH } from '../../model/mail-search-config';
import { followPrivileges } from '../state/mail-privilege-listener';
import type { FilterRef } from '../../data/mail-filter';
import { MailAddresses } from '../../model/route-addresses';
import { Colors } from '../../../design';
import { MailDetailRepository } from '../../detail/data/mail-detail-repository';

export const MAIL_LIST_PATH = MailAddresses.list.location();

/** A header action: a tap target of 44 points around its icon. */
const HEADER_BUTTON = {
  minWidth: 44,
  minHeight: 44,
  padding: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
export const MAIL_BINDING_PATH = MailAddresses.binding.location();

export interface MailListPageProps {
  services: MailServices;
  route: MailListRoute;
  /** The reading page's location of a mail inside the tab shell; the landing page opens it at the top. */
  detailLocation?: (mailId: string) => string;
  /** The channel button the conversation shell puts in front of the title. */
  leading?: ReactNode;
}

interface PageModel {
  controller: MailListNotifier;
  account: MailAccountServiceNotifier;
  menuOptions: MailMenuOptionsNotifier;
  kindCubit: MailListKindCubit;
  filterCubit: MailListFilterCubit;
  byteCache: DiskByteCache;
}

function createModel(services: MailServices, route: MailListRoute): PageModel {
  const log = (error: unknown) => services.logger.severe(`邮件列表接口异常: ${String(error)}`, error);
  const kindCubit = new MailListKindCubit(route.kind);
  const filterCubit = new MailListFilterCubit(route.filter);
  const menuOptions = new MailMenuOptionsNotifier();
  menuOptions.build(route.kind);
  const byteCache = services.byteCache();
  const controller = new MailListNotifier({
    kindCubit,
    menuOptions,
    filterCubit,
    storeFactory: new MailListStoreFactory(services.api, byteCache, route.landing, services.listEncoder),
    landing: route.landing,
    jsonApi: services.jsonApi,
    converter: services.converter,
    conversationSetting: services.conversationSetting,
    events: services.events,
    ...(services.connectivity ? { connectivity: services.connectivity } : {}),
    onError: log,
  });
  const account = new MailAccountServiceNotifier({
    client: services.api,
    byteCache,
    preferences: services.preferences(),
    onError: () => undefined,
    logger: { severe: (message, error) => log(error ?? message) },
    landing: route.landing,
  });
  return { controller, account, menuOptions, kindCubit, filterCubit, byteCache };
}

/** The reading page's location of a row, with the ids of the shown list to page through. */
export function detailLocationOf(
  base: string,
  index: number,
  item: MailListItem,
  controller: Pick<MailListNotifier, 'mailIds' | 'conversationIds'>,
): string {
  const query = new URLSearchParams();
  if (item.userId !== '' && item.userId !== '0') query.set('user_id', item.userId);
  if (item.conversationId !== undefined) query.set('conversation_id', item.conversationId);
  query.set('position', String(index));
  if (controller.mailIds.length > 0) query.set('mail_id_list', controller.mailIds.join(';'));
  if (controller.conversationIds.length > 0)
    query.set('conversation_id_list', controller.conversationIds.join(';'));
  return `${base}?${query.toString()}`;
}

const changedResult = (result: unknown): boolean => {
  if (result === null || typeof result !== 'object') return false;
  const r = result as Record<string, unknown>;
  return String(r.data_changed) === 'true' || String(r.identity_changed) === 'true';
};

/** The mail list: the shown list with its quick filters, or the hint while no mailbox is bound. */
export function MailListPage(props: MailListPageProps) {
  const { services, route } = props;
  // one model for the life of the page, however often its route builds it again
  const [model] = useState(() => createModel(services, route));
  const { controller, account, menuOptions } = model;
  const router = useRouter();
  const { swipeButtonsOf } = useMailRowActions({
    services,
    router,
    kind: () => controller.kind,
    reload: () => void controller.reload(),
  });
  useNotifier(account);
  useNotifier(controller);
  const sheetOwner = usePageSheetOwner();
  const filterState = useBlocState(model.filterCubit);

  useEffect(
    () => trackQuickFilterTabs(menuOptions, (event, properties) => services.track(event, properties)),
    [services, menuOptions],
  );

  // the customer identity filter follows the user's right to see private customers
  useEffect(() => {
    const holder = services.privileges?.();
    if (!holder) return undefined;
    const stop = followPrivileges(holder, menuOptions);
    return () => {
      stop();
      void holder.close();
    };
  }, [services, menuOptions]);

  useEffect(() => {
    void account.refresh(false);
    void controller.startup();
    // coming back to the app re-reads the conversation mode and the mailboxes
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      void controller.onReturn();
      if (controller.kind.name !== 'subordinate' && account.hasMailbox !== true) void account.refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      controller.dispose();
      account.dispose();
      void model.kindCubit.close();
      void model.filterCubit.close();
    };
  }, [model, account, controller]);

  const kind = controller.kind;
  const landing = props.route.landing;
  const back = () => void router.pop();
  const openMenu = async () => {
    // the menu marks the list it was opened over
    const current = menuSelectionOf(kind);
    // the menu stands at once over the list and slides away when it closes. It is not told whether a
    // mailbox is bound: its customer tab, the one reader of that, lists the same either way
    const chosen = await router.push(MAIL_MENU_PATH, { current }, { presentation: 'instant' });
    if (!(chosen instanceof MailMenuOption)) return;
    try {
      await controller.chooseFolder(chosen, current);
    } catch (error) {
      services.logger.severe(`mail menu choice: ${String(error)}`, error);
    }
  };

  const openMail = async (index: number, item: MailListItem) => {
    if (item.folderId === '9') {
      void Toast.show(tr('mail_has_been_deleted_forever'));
      return;
    }
    if (item.origin.kind === 'conversation') {
      services.track('app_mail_openconversation', { conversation_id: item.origin.conversationId });
    } else {
      services.track('app_mail_maildetail', { mail_id: item.mailId });
    }
    // the body goes out with the tap, not once the reading page's code has come and drawn; the page opens
    // on the row's mail for the row's owner (without one it asks for no body ahead)
    if (/^[1-9]\d*$/.test(item.userId) && /^\d+$/.test(item.mailId))
      MailDetailRepository.askOnTap(services.api, services.byteCache(), item.mailId, item.userId);
    const base =
      !landing && props.detailLocation
        ? props.detailLocation(item.mailId)
        : MailListEntrance.detailLocation(item.mailId);
    const result = await router.push(detailLocationOf(base, index, item, controller));
    if (changedResult(result)) void controller.reload();
  };
  // a customer's list searches that customer's mail, a subordinate's list that colleague's
  // a mailbox's own list writes from that mailbox; every other list from the user's default sender
  const openWrite = () => {
    const fallback = account.defaultSenderMailboxId;
    const mailbox =
      kind.name === 'mailboxInbox' || kind.name === 'mailboxOutbox'
        ? kind.id
        : fallback !== undefined && fallback >= 1
          ? String(fallback)
          : undefined;
    const opened = router.push(MailWriteLauncher.forAddressLocation([], mailbox));
    services.track('app_mail_write');
    return opened;
  };
  const openSearch = () => {
    const query = new URLSearchParams();
    let type = 'normal';
    if (kind.name === 'customer') {
      query.set('company_id', kind.id);
      type = 'customer';
    } else if (kind.name === 'subordinate') {
      query.set('user_id', kind.id);
      type = 'subordinate';
    }
    services.track('app_mail_intosearch', { type });
    const text = query.toString();
    void router.push(text === '' ? MAIL_SEARCH_PATH : `${MAIL_SEARCH_PATH}?${text}`);
  };
  const pickFilterTags = async (): Promise<FilterRef[] | undefined> =>
    MailTagSelection.fromJson(await router.push(MAIL_TAG_SELECT_PATH))?.map((t) => ({
      id: t.id,
      name: t.name,
    }));
  const openFilter = async () => {
    // the panel and its rows load with their first use
    const target = filterTargetOf(controller.kind);
    const [{ openMailFilterPanel }, choosers] = await Promise.all([
      import('./mail-filter-panel'),
      target.type === 'subordinate'
        ? import('./subordinate-choosers').then((m) =>
            m.subordinateChoosersFor(services, sheetOwner ?? undefined),
          )
        : undefined,
    ]);
    const filter = await openMailFilterPanel({
      target,
      conversationView: controller.conversationModeApplies(),
      pickTags: pickFilterTags,
      ...(choosers ? { choosers } : {}),
      ...(sheetOwner ? { owner: sheetOwner } : {}),
    });
    if (filter) await controller.setFilter(filter);
  };
  // the batch edit page reads the shown entries from the hand-over entry; the list reloads when it closes
  const openBatchEdit = async (scrollTop: number): Promise<number | undefined> => {
    if (kind.name === 'track' || kind.name === 'subordinate') return undefined;
    await controller.saveForBatchEdit(model.byteCache, services.listEncoder ?? deferredEncoder);
    const query = batchEditQueryOf(kind, controller.conversationModeApplies(), scrollTop);
    const result = await router.push(`${MAIL_BATCH_EDIT_PATH}?${query}`);
    void controller.reload();
    const offset = (result as { offset?: unknown } | undefined)?.offset;
    return typeof offset === 'string' ? offsetOf(offset) : undefined;
  };
  const openGroup = (group: SubordinateGroupHeader) => {
    const query = new URLSearchParams({
      menu_option: 'subordinate',
      user_id: group.userId,
      user_name: group.userName,
      landing: 'true',
    });
    void router.push(`${MAIL_LIST_PATH}?${query.toString()}`);
  };

  if (kind.name !== 'subordinate' && account.hasMailbox === false) {
    return (
      <div
        data-testid="mail-list-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
      >
        <MailListHeader
          kind={kind}
          landing={landing}
          onBack={back}
          // the hint keeps the list's title and its menu: a colleague's mail is reached from there
          onTitleTap={() => void openMenu()}
          actions={
            <span
              role="button"
              aria-label="refresh"
              data-testid="unbound-mailbox-refresh"
              onClick={() => {
                if (!account.loading) void account.refresh();
              }}
            >
              <LoopOutline />
            </span>
          }
        />
        <UnboundMailboxHint
          account={account}
          // a mailbox bound on the page just closed shows its list at once, without a tap on refresh
          onAddMailbox={() => void router.push(MAIL_BINDING_PATH).finally(() => void account.refresh())}
        />
      </div>
    );
  }

  return (
    <div
      data-testid="mail-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.band }}
    >
      <MailListHeader
        kind={kind}
        landing={landing}
        onBack={back}
        onTitleTap={() => void openMenu()}
        actions={
          <span style={{ display: 'inline-flex', gap: 0 }}>
            <button
              type="button"
              aria-label={tr('mail_search_icon')}
              data-testid="mail-search-open"
              onClick={openSearch}
              style={HEADER_BUTTON}
            >
              <IconAsset asset={ZvIcon.icon.searchKc9gb46c1} width={20} height={20} />
            </button>
            {landing ? null : (
              <button
                type="button"
                aria-label={tr('mail_write_icon')}
                data-testid="mail-write-open"
                onClick={() => void openWrite()}
                style={HEADER_BUTTON}
              >
                <IconAsset asset={ZvIcon.icon.write1} width={20} height={20} />
              </button>
            )}
          </span>
        }
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: QUICK_FILTER_BAR_HEIGHT,
          background: Colors.whiteColor1,
          flex: 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <QuickFilterBar options={menuOptions} onSelect={(i) => void controller.selectOption(i)} />
        </div>
        {/* a customer's list is narrowed by contact; the to-do and tracking lists offer neither read-all
            nor the advanced filter */}
        {kind.name === 'customer' ? (
          <ContactFilterEntry
            companyId={kind.id}
            contacts={services.contacts}
            onChoose={(email) => void controller.setContactEmail(email)}
          />
        ) : kind.name === 'todo' || kind.name === 'track' ? null : (
          <>
            <ReadAllEntry controller={controller} onTap={() => services.track('app_mail_read_all')} />
            <span
              role="button"
              aria-label={tr('filter')}
              data-testid="mail-filter-open"
              onClick={() => void openFilter()}
              style={{ flex: 'none', padding: '7px 10px', lineHeight: 0 }}
            >
              <IconAsset asset={ZvIcon.icon.filterKc9g35db1} width={16} height={16} />
            </span>
          </>
        )}
      </div>
      <FilterSummaryBar
        text={filterSummaryOf(filterState.filter, tr)}
        onClear={() => void controller.clearFilter()}
      />
      <MailListBody
        controller={controller}
        onOpenMail={(i, item) => void openMail(i, item)}
        onOpenGroup={openGroup}
        onLongPress={openBatchEdit}
        swipeButtonsOf={swipeButtonsOf}
      />
    </div>
  );
}

/** The advanced filter in force spelled out, with a way to drop it; nothing while there is none. */
export function FilterSummaryBar({ text, onClear }: { text: string; onClear: () => void }) {
  if (text === '') return null;
  return (
    <div
      data-testid="mail-filter-summary"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 16px',
        background: Colors.blue97e,
        fontSize: 12,
        color: Colors.grey33,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {text}
      </span>
      <span
        role="button"
        aria-label={tr('mail_filter_clear')}
        data-testid="mail-filter-clear"
        onClick={onClear}
        style={{ flex: 'none', display: 'inline-flex' }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={16} height={16} />
      </span>
    </div>
  );
}
