/*
 * Loads one customer's WhatsApp contacts through a cubit that lives as long as the mounted view,
 * and draws one of four bodies from its state: loading, error, empty or list. Mounting starts the
 * first load, and unmounting closes the cubit. Later loads come from the retry button, a pull on
 * the empty or filled list, or a changed refresh tick. Taps travel up through the callback, and
 * only from contacts that count as tappable.
 */
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { CustomEmptyView, DefaultLoadingLook, ErrorRetryView, PullToRefresh } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { ContactSnsAccount } from '../../model/contact-records';
import {
  WhatsappContactsCubit,
  contactTitleName,
  isTappableContact,
  salespersonName,
} from '../state/whatsapp-contacts';
import { KitIcon } from '../../../design/icons';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';

export interface WhatsappTabViewProps {
  companyId: string;
  fetchContacts: (companyId: string) => Promise<readonly ContactSnsAccount[]>;
  /** Counts up when the page asks its tabs to refresh. */
  refreshTick: number;
  onContactTap: (contact: ContactSnsAccount) => void;
}

/** The customer's WhatsApp contacts, each with the salesperson's account that talked to it. */
export function WhatsappTabView({
  companyId,
  fetchContacts,
  refreshTick,
  onContactTap,
}: WhatsappTabViewProps) {
  // The initializer runs once per mount, so the cubit keeps the first companyId and fetchContacts
  // it was given. To show another customer the view has to be mounted anew, for example under a
  // different key.
  const [cubit] = useState(() => new WhatsappContactsCubit(fetchContacts, companyId));
  const state = useBlocState(cubit);
  // Loading starts after the first render, which is why the "initial" status is drawn like
  // "loading" below.
  useEffect(() => {
    void cubit.retry();
    return () => void cubit.close();
  }, [cubit]);
  // Starts at the tick seen on mounting, so the first run of the effect below does not add a
  // reload to the initial load.
  const lastTick = useRef(refreshTick);
  useEffect(() => {
    // With 3 remembered, a render with 3 does nothing, while one with 4 stores 4 and reloads once.
    // A closed cubit is left alone.
    if (lastTick.current === refreshTick || cubit.isClosed) return;
    lastTick.current = refreshTick;
    void cubit.reload();
  }, [cubit, refreshTick]);

  let body;
  if (state.status === 'initial' || state.status === 'loading') {
    body = (
      <div data-testid="company_whatsapp_loading">
        <DefaultLoadingLook />
      </div>
    );
  } else if (state.status === 'error') {
    body = (
      <div data-testid="company_whatsapp_error">
        <ErrorRetryView
          icon={<IconAsset asset={ZvIcon.icon.breakdownInset1} width={96} height={96} />}
          message={tr('business_error_tip')}
          buttonText={tr('retry')}
          onRetry={() => void cubit.retry()}
        />
      </div>
    );
  } else if (state.contacts.length === 0) {
    // The empty state is also wrapped in the pull gesture, so the user can ask again without
    // leaving the tab.
    body = (
      <PullToRefresh onRefresh={() => cubit.reload()}>
        <div data-testid="company_whatsapp_empty" style={{ minHeight: '60vh', display: 'flex' }}>
          <CustomEmptyView
            iconBuilder={() => <IconAsset asset={ZvIcon.icon.noDataInset1} width={96} height={96} />}
            textBuilder={() => tr('no_data')}
          />
        </div>
      </PullToRefresh>
    );
  } else {
    // Rows are keyed by position, so a cell that gains state of its own would keep it at that
    // position when a reload reorders the contacts. A divider precedes each row but the first:
    // three contacts get two.
    body = (
      <PullToRefresh onRefresh={() => cubit.reload()}>
        <div data-testid="company_whatsapp_list">
          <div
            data-testid="company_whatsapp_hint"
            style={{ padding: '12px 16px', fontSize: 12, color: Colors.fontGyColor2 }}
          >
            {tr('company_whatsapp_view_chat_hint')}
          </div>
          {state.contacts.map((contact, i) => (
            <div key={i}>
              {i > 0 ? <div style={{ marginLeft: 16, height: 1, background: Colors.divider }} /> : null}
              <ContactCell index={i} contact={contact} onTap={() => onContactTap(contact)} />
            </div>
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div data-testid="customer-whatsapp-tab" style={{ height: '100%' }}>
      {body}
    </div>
  );
}

function ContactCell({
  index,
  contact,
  onTap,
}: {
  /**
   * Serves only to build the test id.
   */
  index: number;
  contact: ContactSnsAccount;
  onTap: () => void;
}) {
  // One answer drives the disabled state, the click handler, the cursor and the arrow, so a row
  // cannot look tappable and ignore the tap.
  const tappable = isTappableContact(contact);
  // Cuts long names to one line with an ellipsis. This needs the minWidth of 0 on the surrounding
  // flex item, which otherwise would not shrink below its text.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <button
      type="button"
      data-testid={`company_whatsapp_contact_${index}`}
      disabled={!tappable}
      aria-disabled={!tappable}
      onClick={tappable ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 8,
        border: 'none',
        background: Colors.whiteColor1,
        padding: '12px 16px',
        textAlign: 'start',
        cursor: tappable ? 'pointer' : 'default',
        color: 'inherit',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...line, fontSize: 15, color: Colors.fontGyColor1 }}>
          {tr('company_whatsapp_customer_contact', { name: contactTitleName(contact) })}
        </div>
        <div style={{ ...line, fontSize: 12, color: Colors.fontGyColor2, marginTop: 4 }}>
          {tr('company_whatsapp_salesperson', { name: salespersonName(contact) })}
        </div>
      </div>
      {tappable ? (
        <span data-testid="company_whatsapp_arrow" aria-hidden style={{ color: Colors.fontGyColor3 }}>
          <KitIcon name="next" />
        </span>
      ) : null}
    </button>
  );
}
