/*
 * Shows the mails exchanged with one customer under a bar of filter menus. The addresses and
 * mailboxes to choose from are loaded first; until they arrive the tab shows a spinner, and after
 * a failure a retry button. The loaded choices, the filters and the signed-in user's id together
 * make the menus, and a pick in a menu changes the filters, from which the list's addresses,
 * direction, mailbox and owner are worked out. A reload asked for by the page goes another way: it
 * reaches the existing list through a notifier and leaves choices and filters alone.
 */
import { Button, Dropdown, SpinLoading, type DropdownRef } from 'antd-mobile';
import { CheckOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChangeNotifier } from '../../../../platform/state';
import { Colors } from '../../../../design';
import { tr } from '../../../../i18n';
import { readingPageLocation } from '../../../detail/model/reading-location';
import type { MailServices } from '../../../data/mail-services';
import { ExchangeMailList } from '../exchange-mail-list';
import type { MailDirection } from '../../state/exchange-mail-list-cubit';
import {
  CustomerMailChoices,
  customerMailChoiceSources,
  type ManageableMailboxChoice,
} from '../../data/customer-mail-choices';
import {
  addressesToUse,
  choose,
  mailListKey,
  mailMenus,
  menuLabel,
  ownerUserIdOf,
  type CustomerMailFilters,
  type MailMenu,
} from '../../model/people/customer-mails';

export interface CustomerMailsTabProps {
  /**
   * The load effect depends on this object's identity, so a new object on each draw would load the
   * choices each time.
   */
  services: MailServices;
  /**
   * Read once, when the choices are built on the first draw; to show another company the tab has
   * to be mounted anew, for example under another `key`.
   */
  companyId: string;
  /** The address and the mailbox the detail page was opened for: chosen once, on the first load. */
  initialContact?: string | undefined;
  /**
   * Text that should hold a mailbox id; anything but 1 to 15 digits, after trimming, is ignored.
   */
  initialMailbox?: string | undefined;
  /** Counts up when the page asks its tabs to reload: the list reloads, the filters stay. */
  refreshTick: number;
  /**
   * Called with the reading page's location when a mail in the list is opened.
   */
  open: (location: string) => void;
}

/**
 * Translates the filter's words into the list's, such as 'receive' to 'received'. The Record type
 * makes the compiler ask for an entry when a filter type is added.
 */
const DIRECTIONS: Readonly<Record<CustomerMailFilters['type'], MailDirection>> = {
  all: 'all',
  receive: 'received',
  send: 'sent',
};

/**
 * What a successful load gives: the customer's addresses and the mailboxes offered in the menu.
 */
type Loaded = { addresses: readonly string[]; mailboxes: readonly ManageableMailboxChoice[] };

/** The mails exchanged with a customer, narrowed by mail type, mailbox and contact. */
export function CustomerMailsTab(props: CustomerMailsTabProps) {
  const { services, companyId, refreshTick, open } = props;
  // Built once, so retries load through the same object and its opening values. A mailbox of ' 42
  // ' becomes 42, while 'abc', an empty text or 16 digits leave `mailboxId` out altogether. The
  // limit of 15 digits keeps the number below 2^53, where `Number` is still exact.
  const [choices] = useState(() => {
    const mailbox = props.initialMailbox?.trim();
    return new CustomerMailChoices(
      companyId,
      customerMailChoiceSources(services.client),
      (message, error) => services.logger.severe(message, error),
      {
        ...(props.initialContact !== undefined ? { address: props.initialContact } : {}),
        ...(mailbox && /^\d{1,15}$/.test(mailbox) ? { mailboxId: Number(mailbox) } : {}),
      },
    );
  });
  // Raised by retry; its only use is to make the load effect run again.
  const [attempt, setAttempt] = useState(0);
  // Undefined while loading, 'failed' after a rejected load, otherwise the answer. The early
  // returns below depend on these three cases.
  const [loaded, setLoaded] = useState<Loaded | 'failed' | undefined>();
  const [filters, setFilters] = useState<CustomerMailFilters>({
    type: 'all',
    mailboxId: undefined,
    contact: undefined,
  });
  // Stays -1 until the id is known, and also when there is no signed-in id.
  const [userId, setUserId] = useState<bigint>(-1n);
  // the opening values are applied on the first load that succeeds; later loads keep the user's filters
  const applied = useRef(false);
  // the page's reload reaches the list as a refresh of the list it has, not as a new list
  const [reload] = useState(() => new ChangeNotifier());
  // Starts at the tick of the mount, so mounting does not count as a reload: mounted at 3, the
  // effect sees 3 and returns; when 4 comes it notifies once and remembers 4.
  const lastTick = useRef(refreshTick);
  useEffect(() => {
    if (lastTick.current === refreshTick) return;
    lastTick.current = refreshTick;
    reload.notifyListeners();
  }, [reload, refreshTick]);

  // Starts two independent reads: the choices do not wait for the user's id, and the menus are
  // made again when the id comes later. Answers that arrive after this run's cleanup are dropped
  // through `live`.
  useEffect(() => {
    let live = true;
    void services.userId().then((id) => live && setUserId(id ?? -1n));
    choices.load().then(
      (answer) => {
        if (!live) return;
        // The answer is stored on each successful load, but the filters are only touched on the
        // first.
        setLoaded(answer);
        // the opening values were applied to the choices on this load; later loads keep the user's filters
        if (!applied.current) {
          applied.current = true;
          setFilters((f) => ({
            ...f,
            contact: choices.selectedAddress,
            mailboxId: choices.selectedMailboxId,
          }));
        }
      },
      () => live && setLoaded('failed'),
    );
    return () => {
      live = false;
    };
  }, [choices, services, attempt]);

  // Stands above the early returns because hooks must run in the same order on each draw, so it
  // has to cope with the loading and failed cases itself, by giving no menus.
  const menus = useMemo(
    () =>
      loaded && loaded !== 'failed' ? mailMenus(filters, loaded.addresses, loaded.mailboxes, userId, tr) : [],
    [loaded, filters, userId],
  );

  if (loaded === undefined) {
    return (
      // in the middle of the panel, however tall the tab gives it
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          minHeight: 240,
        }}
      >
        <SpinLoading style={{ '--size': '32px' }} />
      </div>
    );
  }
  if (loaded === 'failed') {
    return (
      <div data-testid="customer-mails-error" style={{ textAlign: 'center', paddingTop: 96 }}>
        <div style={{ color: Colors.fontGyColor2 }}>{tr('business_error_tip')}</div>
        <Button
          fill="none"
          color="primary"
          onClick={() => {
            // Goes back to the loading case, so the spinner replaces the error at once; the raised
            // attempt then starts the load.
            setLoaded(undefined);
            setAttempt((n) => n + 1);
          }}
        >
          {tr('retry')}
        </Button>
      </div>
    );
  }

  // The addresses left once the filters are applied; when there are none, the empty notice is
  // drawn and no list is mounted.
  const addresses = addressesToUse(loaded.addresses, filters);
  // The list is keyed by the filters and loaded addresses, so another key mounts a fresh list,
  // while a page reload keeps the mounted one and reaches it through `refreshTrigger`. The filters
  // are changed with an updater, so each pick builds on the latest ones.
  return (
    <div
      data-testid="customer-mails-tab"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomerMailsFilterBar
        menus={menus}
        onChoose={(menu, value) => setFilters((f) => choose(f, menu, value))}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {addresses.length === 0 ? (
          <div
            data-testid="customer-mails-empty"
            style={{ textAlign: 'center', paddingTop: 96, color: Colors.grey }}
          >
            <InformationCircleOutline style={{ fontSize: 48 }} />
            <div>{tr('no_data')}</div>
          </div>
        ) : (
          <ExchangeMailList
            key={mailListKey(filters, loaded.addresses)}
            refreshTrigger={reload}
            deps={{
              api: services.api,
              converter: services.converter,
              log: (m, e) => services.logger.severe(m, e),
            }}
            customerEmails={addresses}
            mailType={DIRECTIONS[filters.type]}
            mailboxId={filters.mailboxId ?? null}
            userId={ownerUserIdOf(loaded.mailboxes, filters.mailboxId)}
            track={services.track}
            onOpen={(mailId, owner) => open(readingPageLocation(mailId, owner))}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Draws one dropdown per menu and reports picks upward. It keeps no choice of its own: titles and
 * marks come from `menus`, so a pick shows only once the parent has passed new ones.
 */
function CustomerMailsFilterBar({
  menus,
  onChoose,
}: {
  menus: readonly MailMenu[];
  /**
   * An undefined value is a valid pick, so callers must not treat it as no pick at all.
   */
  onChoose: (menu: MailMenu['key'], value: string | undefined) => void;
}) {
  // Gives the option handler a way to close the panel, as a tap on custom content inside it does
  // not close it.
  const dropdown = useRef<DropdownRef>(null);
  return (
    <div
      data-testid="customer-mails-filter-bar"
      style={{ height: 44, borderBottom: `1px solid ${Colors.divider}` }}
    >
      <Dropdown ref={dropdown}>
        {menus.map((menu) => (
          <Dropdown.Item
            key={menu.key}
            title={<span data-testid={`customer-mails-menu-${menu.key}`}>{menuLabel(menu)}</span>}
          >
            <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
              {menu.options.map((option) => (
                <div
                  key={option.value}
                  role="option"
                  aria-selected={option.marked}
                  onClick={() => {
                    onChoose(menu.key, option.value);
                    dropdown.current?.close();
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: '12px 16px',
                    color: option.marked ? Colors.brandBlue : Colors.fontGyColor1,
                  }}
                >
                  <span
                    style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {option.label}
                  </span>
                  {option.marked ? <CheckOutline /> : null}
                </div>
              ))}
            </div>
          </Dropdown.Item>
        ))}
      </Dropdown>
    </div>
  );
}
