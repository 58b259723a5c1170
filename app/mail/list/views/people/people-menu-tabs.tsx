import { useEffect, useRef, useState } from 'react';
import { CompanyListApi } from '../../../../customer/data';
import { tr } from '../../../../i18n';
import type { PermissionUserApi } from '../../../../org/departments';
import type { HttpClient } from '../../../../platform/http';
import type { MailMenuOption } from '../../../data/list-kinds';
import { CustomerMailApi } from '../../../data/customer-mail-api';
import type { MailMenuCubit } from '../../../state/mail-menu-cubit';
import { getLogger } from '../../../../platform/log';
import {
  CustomerMailMenuBloc,
  CustomerMailMenuStarted,
  CustomerMailRepository,
} from '../../state/customer-mail-menu-bloc';
import { CustomerMailMenu, SubordinateMailMenu } from './people-menu-views';
import {
  SubordinateMailboxBloc,
  SubordinateMailMenuStarted,
  SubordinateMailRepository,
} from '../../state/subordinate-mail-menu-bloc';

/** What the customer and subordinate tabs are built with. */
export interface MailPeopleSources {
  /** The client of the service's JSON reads. */
  client: HttpClient;
  users: Pick<PermissionUserApi, 'list'>;
  userId: () => Promise<bigint | undefined>;
}

/** The privilege flags the menu follows: the customer and subordinate tabs are offered by them. */
export interface MailMenuPrivileges {
  readonly state: MailTabRights;
  readonly stream: { subscribe(next: (state: MailTabRights) => void): { unsubscribe(): void } };
  close(): Promise<void>;
}

interface MailTabRights {
  readonly canViewPrivateCompanies: boolean;
  readonly subordinateMailEnabled?: boolean;
}

/** Hands each privilege state to the menu's tab flags while the page is open, and closes the holder after. */
export function useTabFlags(cubit: MailMenuCubit, privileges: (() => MailMenuPrivileges) | undefined) {
  useEffect(() => {
    if (!privileges) return;
    const holder = privileges();
    const apply = (s: MailTabRights) =>
      cubit.setTabFlags(s.canViewPrivateCompanies, s.subordinateMailEnabled ?? false);
    apply(holder.state);
    const subscription = holder.stream.subscribe(apply);
    return () => {
      subscription.unsubscribe();
      void holder.close();
    };
  }, [cubit, privileges]);
}

const debugLog = getLogger('mail');

/**
 * The two tabs' state holders: `open` makes a tab's holder when the tab is first chosen (and starts it);
 * both are closed with the page.
 */
export function usePeopleBlocs(sources: MailPeopleSources | undefined) {
  const [blocs, setBlocs] = useState<PeopleBlocs>({});
  const open = (area: string) => {
    if (!sources) return;
    const api = new CustomerMailApi(sources.client);
    if (area === 'customer' && !blocs.customer) {
      const customer = new CustomerMailMenuBloc({
        repository: new CustomerMailRepository(api, new CompanyListApi(sources.client)),
        tr,
        debugLog: (line, error) => debugLog.fine(line, error),
      });
      customer.add(new CustomerMailMenuStarted());
      setBlocs({ ...blocs, customer });
    }
    if (area === 'subordinate' && !blocs.subordinate) {
      const subordinate = new SubordinateMailboxBloc({
        repository: new SubordinateMailRepository(sources.users, api),
        signedInUserId: sources.userId,
        tr,
      });
      subordinate.add(new SubordinateMailMenuStarted());
      setBlocs({ ...blocs, subordinate });
    }
  };
  const latest = useRef(blocs);
  useEffect(() => {
    latest.current = blocs;
  }, [blocs]);
  useEffect(
    () => () => {
      void latest.current.customer?.close();
      void latest.current.subordinate?.close();
    },
    [],
  );
  return { blocs, open };
}

interface PeopleBlocs {
  customer?: CustomerMailMenuBloc;
  subordinate?: SubordinateMailboxBloc;
}

/** The body of a people tab; a tab once shown stays mounted, so its place and state are kept. */
export function PeopleTabBody({
  area,
  shown,
  blocs,
  onSelect,
}: {
  area: 'customer' | 'subordinate';
  shown: string;
  blocs: PeopleBlocs;
  onSelect: (option: MailMenuOption) => void;
}) {
  const style = {
    flex: 1,
    minHeight: 0,
    display: shown === area ? 'flex' : 'none',
    flexDirection: 'column',
  } as const;
  if (area === 'customer') {
    return blocs.customer ? (
      <div style={style}>
        <CustomerMailMenu bloc={blocs.customer} onSelect={onSelect} />
      </div>
    ) : null;
  }
  return blocs.subordinate ? (
    <div style={style}>
      <SubordinateMailMenu bloc={blocs.subordinate} onSelect={onSelect} />
    </div>
  ) : null;
}
