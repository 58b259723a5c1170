/*
 * Lets the user choose a colleague, one of a colleague's mailboxes or several of their folders,
 * each from a bottom sheet that answers with a promise. The mail services are first wrapped as
 * sources that load the rows, and the choosers are then built over those sources. Each opening
 * makes a new cubit, which loads the rows and keeps what is chosen, while the sheet's body draws
 * its state and sends taps back to it. Confirming closes the sheet with the cubit's result;
 * closing it without a result answers undefined.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Toast } from '../../../design/states';
import { showSheet, type SheetOwner } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { FilterRef } from '../../data/mail-filter';
import type { PermissionUserApi } from '../../../org/departments';
import type { MailJsonApi, SalesUserMailbox } from '../../data/mail-json-api';
import { MailMenuRepository } from '../../data/menu/mail-menu-repository';
import type { MailServices } from '../../data/mail-services';
import { MailFolderList, type MailFolder } from '../../data/menu/mail-menu-entries';
import { ChooserCubit, type ChooserSource } from '../state/subordinate-chooser-state';
import { KitIcon } from '../../../design/icons';
import { Colors } from '../../../design';

/** A colleague whose mail the user may view. */
export interface ChosenSubordinate {
  userId: string;
  userName: string;
  /**
   * An empty string means no picture; the first letter of the name is drawn in its place.
   */
  avatar: string;
}

/** The three choosers of the subordinate filter; each answers nothing when closed without a choice. */
export interface SubordinateChoosers {
  subordinate(): Promise<ChosenSubordinate | undefined>;
  /** The mailboxes of the chosen colleague, or whatever the service answers for none. */
  mailbox(userId: string | undefined): Promise<{ userMailId: string; mailAddress: string } | undefined>;
  /**
   * An empty array and undefined are kept apart: undefined means the sheet was closed without a
   * result.
   */
  folders(userId: string): Promise<FilterRef[] | undefined>;
}

/** Where the choosers' rows come from. */
export interface SubordinateChooserSources {
  subordinates(): Promise<ChosenSubordinate[]>;
  mailboxes(userId: string | undefined): Promise<SalesUserMailbox[]>;
  folders(userId: string): Promise<MailFolder[]>;
}

interface ChooserBodyProps<T> {
  testId: string;
  title: string;
  cubit: ChooserCubit<T>;
  row: (item: T) => ReactNode;
  keyOf: (item: T) => string;
  /**
   * Called without an argument, it closes the sheet with no choice made.
   */
  close: (result?: T[]) => void;
}

function ChooserBody<T>({ testId, title, cubit, row, keyOf, close }: ChooserBodyProps<T>) {
  // React compares cubit.state by identity, so the cubit has to return the same object until
  // something changes. The chosen marks are read from cubit.isChosen while drawing, so a toggle
  // shows only if it also brings a new state.
  const state = useSyncExternalStore(
    (listener) => {
      const sub = cubit.stream.subscribe(() => listener());
      return () => sub.unsubscribe();
    },
    () => cubit.state,
  );
  // The body owns the cubit's life: it loads on mounting and closes it on unmounting. A cubit
  // therefore serves a single opening.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  // Only 'loading' and 'success' fill the body. In any other status, such as after a failed load,
  // the sheet keeps its title and confirm button over an empty area.
  return (
    <div data-testid={testId} style={{ background: Colors.whiteColor1, borderRadius: '10px 10px 0 0' }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{title}</span>
        <span
          role="button"
          data-testid={`${testId}-confirm`}
          style={{ color: Colors.blue54, fontSize: 15 }}
          onClick={() => close(cubit.result)}
        >
          {tr('confirm')}
        </span>
      </div>
      <div style={{ maxHeight: '60vh', overflowY: 'auto', minHeight: 120 }}>
        {state.status === 'loading' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <SpinLoading style={{ '--size': '48px' }} />
          </div>
        ) : state.status === 'success' ? (
          state.items.map((item) => (
            <div
              key={keyOf(item)}
              role="button"
              data-testid={`${testId}-row`}
              data-selected={cubit.isChosen(item)}
              onClick={() => cubit.toggle(item)}
              style={{
                minHeight: 44,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 20px',
                borderBottom: `1px solid ${Colors.divider}`,
              }}
            >
              <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}>
                {row(item)}
              </span>
              {cubit.isChosen(item) ? (
                <span aria-label="chosen" style={{ color: Colors.blue54 }}>
                  <KitIcon name="check" />
                </span>
              ) : null}
            </div>
          ))
        ) : null}
      </div>
    </div>
  );
}

const ellipsis = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/**
 * Falls back to the first character of the name, "W" for "Wang", when there is no picture or it
 * fails to load. A failure is remembered as long as the row stays mounted, so the broken image is
 * not tried again.
 */
function Avatar({ user }: { user: ChosenSubordinate }) {
  const [failed, setFailed] = useState(false);
  const style = { width: 30, height: 30, borderRadius: 15, flex: 'none' } as const;
  return user.avatar !== '' && !failed ? (
    <img src={user.avatar} alt="" style={style} onError={() => setFailed(true)} />
  ) : (
    <span
      aria-hidden
      style={{
        ...style,
        background: Colors.blue92c,
        color: Colors.blue59b,
        textAlign: 'center',
        lineHeight: '30px',
      }}
    >
      {user.userName.slice(0, 1)}
    </span>
  );
}

/**
 * The shared path of the three choosers. The caller gives the loader, the key and whether several
 * rows may be chosen; the error handler is left out of its type because it is set here. The key
 * serves twice, for the cubit and as the React key of the rows, so it has to be unique within a
 * list.
 */
function open<T>(
  testId: string,
  title: string,
  source: Omit<ChooserSource<T>, 'onError'>,
  row: (item: T) => ReactNode,
  owner: SheetOwner | undefined,
): Promise<T[] | undefined> {
  // Created outside the sheet's render callback, so a redraw of the sheet keeps the same cubit and
  // with it the rows and the choice.
  const cubit = new ChooserCubit<T>({ ...source, onError: () => void Toast.show(tr('network_error')) });
  return showSheet<T[]>(
    (close) => (
      <ChooserBody testId={testId} title={title} cubit={cubit} row={row} keyOf={source.keyOf} close={close} />
    ),
    { ...(owner ? { owner } : {}) },
  ).then((picked) => picked ?? undefined);
}

/** The choosers over the given sources, each a bottom sheet created afresh per opening. */
export function subordinateChoosers(
  sources: SubordinateChooserSources,
  owner?: SheetOwner,
): SubordinateChoosers {
  return {
    async subordinate() {
      const picked = await open(
        'subordinate-chooser',
        tr('choose_subordinate'),
        { load: () => sources.subordinates(), keyOf: (u) => u.userId, multiple: false },
        (u) => (
          <>
            <Avatar user={u} />
            <span style={ellipsis}>{u.userName}</span>
          </>
        ),
        owner,
      );
      // A single choice still arrives as an array. Its first item is taken, and both a closed
      // sheet and an empty result give undefined.
      return picked?.[0];
    },
    async mailbox(userId) {
      const picked = await open(
        'subordinate-mailbox-chooser',
        tr('choose_sub_mailbox'),
        { load: () => sources.mailboxes(userId), keyOf: (b) => b.userMailId, multiple: false },
        (b) => <span style={ellipsis}>{b.emailAddress}</span>,
        owner,
      );
      const box = picked?.[0];
      // Only the id and the address go on to the caller, with emailAddress renamed to mailAddress.
      return box ? { userMailId: box.userMailId, mailAddress: box.emailAddress } : undefined;
    },
    async folders(userId) {
      const picked = await open(
        'subordinate-folder-chooser',
        tr('choose_folder'),
        { load: () => sources.folders(userId), keyOf: (f) => f.id, multiple: true },
        (f) => <span style={ellipsis}>{f.name}</span>,
        owner,
      );
      // Reduces each folder to the id and name a filter needs. An empty result stays an empty
      // array, while a sheet closed without a result stays undefined.
      return picked?.map((f) => ({ id: f.id, name: f.name }));
    },
  };
}

/** The privilege under which a manager may read a colleague's mail. */
export const MAIL_VIEW_PRIVILEGE = 'crm.mail.view';

/** The choosers' sources over the mail services. */
export function subordinateChooserSourcesOf(services: {
  /**
   * May be absent, and the subordinates loader then fails. Each Pick narrows its service to the
   * one method used here, so a small object is enough to stand in for it.
   */
  permissionUsers: Pick<PermissionUserApi, 'list'> | undefined;
  jsonApi: Pick<MailJsonApi, 'salesUserMailList'>;
  folders: Pick<MailMenuRepository, 'folderListFor'>;
}): SubordinateChooserSources {
  return {
    async subordinates() {
      // Throwing inside the async method gives a rejected promise, so a missing service counts as
      // a failed load and not as an empty list of colleagues.
      if (!services.permissionUsers) throw new Error('no colleague list');
      const users = await services.permissionUsers.list([MAIL_VIEW_PRIVILEGE]);
      // Filters and maps in one pass: a user without a userId yields an empty array and vanishes,
      // as the id is needed as the row's key and for later calls. A missing nickname or avatar
      // becomes an empty string, so { userId: '7' } gives '7', '' and ''.
      return users.flatMap((u) =>
        u.userId ? [{ userId: u.userId, userName: u.nickname ?? '', avatar: u.avatar ?? '' }] : [],
      );
    },
    async mailboxes(userId) {
      // An undefined userId is passed on as an explicit null, and what comes back for it is up to
      // the service.
      return (await services.jsonApi.salesUserMailList(userId ?? null)).list;
    },
    async folders(userId) {
      return MailFolderList.fromResponse(await services.folders.folderListFor(userId));
    },
  };
}

/** The choosers a subordinate list's filter panel opens, over the page's mail services. */
export function subordinateChoosersFor(
  services: Pick<MailServices, 'api' | 'jsonApi' | 'userId' | 'permissionUsers'>,
  owner?: SheetOwner,
): SubordinateChoosers {
  // One repository serves all openings of the choosers returned. It is built with the services'
  // own userId, while the chosen colleague's id goes along with each folderListFor call; the two
  // must not be mixed up.
  return subordinateChoosers(
    subordinateChooserSourcesOf({
      permissionUsers: services.permissionUsers,
      jsonApi: services.jsonApi,
      folders: new MailMenuRepository(services.api, services.userId),
    }),
    owner,
  );
}
