/*
 * Shows a contact's record through a cubit that is given the opener's copy and fetches the record
 * by its id once the page is mounted. Editing pushes the form on the host's stack, and the value
 * that form closes with decides whether this page leaves too or loads again. Calls and mails go
 * through the host's launcher, whose failures become toasts. The page has to sit inside a
 * ContactsBookScope, which supplies the store, navigator and launcher.
 */
import { SpinLoading } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Colors } from '../../../app/design';
import { useBlocState } from '../../../app/platform/state';
import { PageNavBar } from '../common/page-nav-bar';
import { useLegacyText } from '../common/legacy-module-text';
import { ContactDetailActions } from './contact-detail-actions';
import { ContactDetailList } from './contact-detail-list';
import { ContactEmptyState } from './contact-empty-state';
import { ContactPhone, ContactScope, type LegacyContact } from './contact-model';
import { ContactDetailCubit } from './state/contacts-book-holders';
import {
  LegacyContactDrafts,
  LegacyContactResult,
  LegacyContactRules,
  type LegacyContactType,
} from './contacts-book-model';
import { contactsToasts, pushContactsPage, useContactsBook } from './contacts-book-services';
import { LegacyContactEditPage } from './legacy-contact-edit-page';

export interface LegacyContactDetailPageProps {
  /**
   * Decides whether the edit button appears, and goes into the draft handed to the form.
   */
  type: LegacyContactType;
  /**
   * The opener's copy; its contactId is what the page fetches by.
   */
  contact: LegacyContact;
}

/** One contact with call and mail; the user's own contacts can be edited from here. */
export function LegacyContactDetailPage({ type, contact }: LegacyContactDetailPageProps) {
  const t = useLegacyText();
  const services = useContactsBook();
  const { launcher } = services;
  // The initializer runs once, so renders share one cubit instead of starting over with a new one.
  const [detail] = useState(() => new ContactDetailCubit(services.store.api, contact));
  const state = useBlocState(detail);
  // Loading starts after mount, and closing the cubit on unmount ends its life with the page.
  useEffect(() => {
    void detail.fetch(contact.contactId);
    return () => void detail.close();
  }, [detail, contact.contactId]);
  // Undefined while loading, and also when another state carries no contact. The body tells these
  // apart by state.kind: a spinner for the first, a retry button for the second.
  const shown = state.kind === 'loading' ? undefined : state.contact;

  // A rejection's own message is shown if it has text after trimming; an Error with the message "
  // ", or a thrown value that is not an Error, gives the general text instead.
  const launch = (run: () => Promise<void>) =>
    run().catch((error: unknown) => {
      const own = error instanceof Error ? error.message.trim() : '';
      contactsToasts(services).brief(own !== '' ? own : t('zuvo_legacy_contacts_load_failed'));
    });

  // Waits until the form is popped, so the code after the push runs with the form's result.
  const edit = async (current: LegacyContact) => {
    const result = await pushContactsPage(
      services,
      <LegacyContactEditPage draft={LegacyContactDrafts.fromContact(type, current)} existing />,
    );
    // A deleted contact has nothing left to show, so this page closes with the same result and its
    // opener learns of it. Any other result, including undefined from the back button, loads the
    // record again, unless the page went away meanwhile and closed the cubit.
    if (result === LegacyContactResult.deleted) await services.navigator.pop(LegacyContactResult.deleted);
    else if (!detail.isClosed) void detail.fetch(current.contactId);
  };

  // Editing needs both the personal type and a contact to fill the draft from. An undefined onCall
  // or onMail means the action is not on offer: the rules weigh the contact's data together with
  // what the launcher can do.
  return (
    <div
      data-testid="legacy-contact-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <PageNavBar
        title={t('zuvo_legacy_contacts_detail')}
        trailing={
          type === ContactScope.personal && shown ? (
            <span
              role="button"
              aria-label={t('zuvo_legacy_contacts_edit')}
              data-testid="contact-edit-action"
              style={{ fontSize: 22, cursor: 'pointer' }}
              onClick={() => void edit(shown)}
            >
              <EditSOutline />
            </span>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown ? (
          <ContactDetailList
            contact={shown}
            groupText={shown.groupName !== '' ? shown.groupName : t('zuvo_legacy_contacts_ungrouped')}
            labels={{
              name: t('zuvo_legacy_contacts_name'),
              group: t('zuvo_legacy_contacts_group'),
              phone: t('zuvo_legacy_contacts_phone'),
              email: t('zuvo_legacy_contacts_email'),
              remark: t('zuvo_legacy_contacts_remark'),
            }}
          />
        ) : state.kind === 'loading' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <SpinLoading />
          </div>
        ) : (
          <ContactEmptyState
            message={t('zuvo_legacy_contacts_load_failed')}
            actionLabel={t('zuvo_legacy_cloud_disk_retry')}
            onTap={() => void detail.fetch(contact.contactId)}
          />
        )}
      </div>
      {shown && (
        <ContactDetailActions
          callLabel={t('zuvo_legacy_contacts_call_phone')}
          mailLabel={t('zuvo_legacy_contacts_send_mail')}
          onCall={
            LegacyContactRules.canCall(shown, launcher.canCall)
              ? () => void launch(() => launcher.call(ContactPhone.formatted(shown)))
              : undefined
          }
          onMail={
            LegacyContactRules.canMail(shown, launcher.canSendMail)
              ? () => void launch(() => launcher.sendMail(shown.email.trim()))
              : undefined
          }
        />
      )}
    </div>
  );
}
