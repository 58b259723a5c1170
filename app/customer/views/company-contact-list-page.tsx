import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PageReload, PagedListView } from '../../design/states';
import { tr } from '../../i18n';
import type { PBCustomerInfo } from '../../proto/gen/customer_pb';
import { CustomerInfoListSource, type ContactListQuery } from '../data/customer-info-list-source';
import type { CustomerRepository } from '../data/customer-repository';
import { ContactRowMapper, type ContactRowItem } from '../model/contact-row';
import { PagedListBloc } from '../state/paged-list-bloc';
import { ContactRowView } from './contact-row-view';

/** The contact a row opens, as the contact detail takes it. */
export interface ContactTarget {
  companyId: string;
  customerId: string;
  archived: boolean;
  mail?: string;
  /** The contact's name, which the detail shows in its title. */
  name?: string;
}

export interface CompanyContactListPageProps {
  companyId: bigint;
  repository: CustomerRepository;
  /** Opens the contact's detail and settles when that page closes. */
  openContact: (target: ContactTarget) => Promise<unknown>;
  onBack?: () => void;
  /** Shown inside another page (a tab): no bar of its own. */
  embedded?: boolean;
  /**
   * The customer is in the public pool: its contacts open as the pool's ("archive_flag" "0"). The detail's
   * tab gives the customer's flag; the list page of its own opens them as private ones.
   */
  publicCustomer?: boolean;
}

export function contactListHolder(companyId: bigint, repository: CustomerRepository, publicCustomer = false) {
  return new PagedListBloc<PBCustomerInfo, ContactRowItem, ContactListQuery>({
    query: { archived: publicCustomer, companyId },
    pageSize: 20,
    mapper: ContactRowMapper.map,
    source: new CustomerInfoListSource(repository),
  });
}

const contactKey = (item: ContactRowItem) => item.id;

/** A company's contacts; a contact's detail opens on a tap, and the list is loaded again when it closes. */
export function CompanyContactListPage({
  companyId,
  repository,
  openContact,
  onBack,
  embedded = false,
  publicCustomer = false,
}: CompanyContactListPageProps) {
  const [holder] = useState(() => contactListHolder(companyId, repository, publicCustomer));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    holder.add(new PageReload(false));
    return () => {
      shown.current = false;
      void holder.close();
    };
  }, [holder]);

  const open = async (item: ContactRowItem) => {
    await openContact({
      companyId: companyId.toString(),
      customerId: item.id,
      archived: holder.query.archived,
      ...(item.email ? { mail: item.email } : {}),
    }).catch(() => undefined);
    if (shown.current) holder.add(new PageReload(false));
  };

  // the page draws again for every state of its list and every draw of its owner; a row's tap reaches the
  // latest open, so the list keeps its builder and builds no drawn row again
  const latestOpen = useRef(open);
  useLayoutEffect(() => {
    latestOpen.current = open;
  });
  const itemBuilder = useCallback(
    (item: ContactRowItem) => <ContactRowView item={item} onTap={(i) => void latestOpen.current(i)} />,
    [],
  );

  // a failed load is the list's own failure look: the page adds nothing of its own
  const body = (
    <PagedListView bloc={holder} itemKey={contactKey} itemBuilder={itemBuilder} estimatedRowHeight={76} />
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? null : (
        <NavBar onBack={onBack} back={onBack ? '' : null}>
          {tr('contact_list_title')}
        </NavBar>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
