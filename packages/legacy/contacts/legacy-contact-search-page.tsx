/*
 * Runs a keyword search within one contact type and draws the cubit's idle, searching, failed and
 * results states. Typing only updates the field; submitting starts the search, and a blank field
 * resets it. What a tap on a result does depends on the mode: it either hands the contact back to
 * the page that pushed this one, or pushes its detail page on top.
 */
import { SearchBar, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Colors } from '../../../app/design';
import { useBlocState } from '../../../app/platform/state';
import { useLegacyText } from '../common/legacy-module-text';
import { ContactEmptyState } from './contact-empty-state';
import type { LegacyContact } from './contact-model';
import { ContactRow } from './contact-row';
import { ContactSearchCubit } from './state/contacts-book-holders';
import type { LegacyContactType } from './contacts-book-model';
import { pushContactsPage, useContactsBook } from './contacts-book-services';
import { LegacyContactDetailPage } from './legacy-contact-detail-page';

export interface LegacyContactSearchPageProps {
  /**
   * Limits the search, and is passed on to the detail page, where it decides whether editing is
   * offered.
   */
  type: LegacyContactType;
  /** A tapped contact closes the page with it instead of opening its detail. */
  pickMode: boolean;
}

/** Searches one type's contacts by the submitted keyword; clearing the field goes back to idle. */
export function LegacyContactSearchPage({ type, pickMode }: LegacyContactSearchPageProps) {
  const t = useLegacyText();
  const services = useContactsBook();
  // Created once per page, so the results survive re-renders caused by typing.
  const [search] = useState(() => new ContactSearchCubit(services.store.api));
  const state = useBlocState(search);
  const [text, setText] = useState('');
  // Closes the cubit when the page goes, since nothing else owns it.
  useEffect(() => () => void search.close(), [search]);

  // Popping with the contact resolves the opener's pending push with it. The detail page is pushed
  // above this one instead, so its results are still there on return.
  const tap = (contact: LegacyContact) => {
    if (pickMode) void services.navigator.pop(contact);
    else void pushContactsPage(services, <LegacyContactDetailPage type={type} contact={contact} />);
  };

  // The highlight uses the keyword stored with the results, not the text in the field, so editing
  // the field does not shift the marks on older results. The index in the row key keeps keys
  // unique even if a contactId comes back twice. Cancel pops without a value, which the opener
  // treats as no pick.
  return (
    <div
      data-testid="legacy-contact-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        <SearchBar
          style={{ flex: 1 }}
          autoFocus
          placeholder={t('zuvo_legacy_contacts_search_placeholder')}
          value={text}
          onChange={(value) => {
            // Keeps the text as typed. The trim below is only for the test, so "  " stays visible
            // in the field while the page returns to idle.
            setText(value);
            // Without this, deleting the text by hand would leave the old results under an empty
            // field. Changing "ab" to "abc" resets nothing; those results stay until the next
            // submit.
            if (value.trim() === '') search.reset();
          }}
          onClear={() => search.reset()}
          onSearch={(value) => void search.search(type, value)}
        />
        <span
          role="button"
          data-testid="contact-search-cancel"
          style={{ cursor: 'pointer', color: Colors.fontGyColor1 }}
          onClick={() => void services.navigator.pop()}
        >
          {t('zuvo_legacy_cancel')}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.kind === 'idle' && (
          <div style={{ padding: 24, textAlign: 'center', color: Colors.fontGyColor3 }}>
            {t('zuvo_legacy_contacts_search_placeholder')}
          </div>
        )}
        {state.kind === 'searching' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <SpinLoading />
          </div>
        )}
        {state.kind === 'failed' && <ContactEmptyState message={t('zuvo_legacy_contacts_search_failed')} />}
        {state.kind === 'results' &&
          (state.contacts.length === 0 ? (
            <ContactEmptyState message={t('zuvo_legacy_contacts_no_search_results')} />
          ) : (
            state.contacts.map((contact, i) => (
              <ContactRow
                key={`${contact.contactId}-${i}`}
                contact={contact}
                keyword={state.keyword}
                selectable={false}
                selected={false}
                onTap={() => tap(contact)}
              />
            ))
          ))}
      </div>
    </div>
  );
}
