/*
 * Lists contacts by type in collapsible groups and doubles as a recipient picker. The lists live
 * in the shared store, while the open groups, the selection and the current tab are state of this
 * page. Adding, searching and viewing are pages pushed on the host's stack, and the value each is
 * popped with tells this page whether to refresh the list or change the selection. In selection
 * mode, taps and search picks toggle contacts, and confirming hands them over by callback or by
 * popping.
 */
import { SearchBar } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors } from '../../../app/design';
import { PageNavBar } from '../common/page-nav-bar';
import { useLegacyText } from '../common/legacy-module-text';
import type { LegacyContact } from './contact-model';
import { ContactScopeTabs } from './contact-scope-tabs';
import { ContactListBody } from './contact-list-body';
import { LegacyContactDrafts, type LegacyContactPick, type LegacyContactType } from './contacts-book-model';
import { pushContactsPage, useContactsBook } from './contacts-book-services';
import { LegacyContactDetailPage } from './legacy-contact-detail-page';
import { LegacyContactEditPage } from './legacy-contact-edit-page';
import { LegacyContactSearchPage } from './legacy-contact-search-page';
import { SelectedContactsBar } from './selected-contacts-bar';

export interface LegacyContactsPageProps {
  /**
   * Swaps the add action for cancel and confirm, and turns a tap on a contact into a toggle
   * instead of opening its detail.
   */
  selectionMode: boolean;
  /**
   * Read on mount only; afterwards the tabs decide the type.
   */
  initialType: LegacyContactType;
  /**
   * Without this callback, cancelling pops the page with no value.
   */
  onCancel?: () => void;
  /**
   * Without this callback, the picks become the value the page is popped with.
   */
  onSelected?: (picks: LegacyContactPick[]) => void;
  onBack?: () => void;
}

const TEXT_BUTTON = { cursor: 'pointer', color: Colors.blue53b, fontSize: 15 } as const;

/** The contacts book: personal and corporate tabs of collapsed groups, search, add, and picking recipients. */
export function LegacyContactsPage({
  selectionMode,
  initialType,
  onCancel,
  onSelected,
  onBack,
}: LegacyContactsPageProps) {
  const t = useLegacyText();
  const services = useContactsBook();
  const { store, navigator } = services;
  const [type, setType] = useState(initialType);
  // A set of open group keys per type, so going to the other tab and back finds the same groups
  // open. A type with no entry has its groups closed.
  const [expanded, setExpanded] = useState<ReadonlyMap<LegacyContactType, ReadonlySet<string>>>(new Map());
  // Keyed by contactId and shared by both tabs, so picks from personal and corporate add up. A Map
  // keeps insertion order, which becomes the order of the bar and of the picks.
  const [selection, setSelection] = useState<ReadonlyMap<string, LegacyContact>>(new Map());
  const [barOpen, setBarOpen] = useState(false);
  const list = store.list(type);

  // Copies both the set and the map, since React skips the update if it gets the same object back.
  // With "a" open, toggling "b" gives a and b; toggling "b" again leaves a.
  const toggleGroup = (key: string) =>
    setExpanded((all) => {
      const next = new Set(all.get(type) ?? []);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return new Map(all).set(type, next);
    });

  // Serves list taps, search picks and the bar's remove action alike. The whole contact is stored,
  // so the bar can draw it while the other tab is showing.
  const toggleContact = (contact: LegacyContact) =>
    setSelection((current) => {
      const next = new Map(current);
      if (next.has(contact.contactId)) next.delete(contact.contactId);
      else next.set(contact.contactId, contact);
      // The bar disappears with the last contact. Resetting its state here makes it start
      // collapsed at the next selection.
      if (next.size === 0) setBarOpen(false);
      return next;
    });

  const confirm = () => {
    // The dimmed confirm action is a span that still receives clicks, so an empty selection has to
    // be refused here.
    if (selection.size === 0) return;
    // Reduces contacts to the pick's three fields, renaming name to nickname and email to mail.
    const picks = [...selection.values()].map((c) => ({
      contactId: c.contactId,
      nickname: c.name,
      mail: c.email,
    }));
    if (onSelected) onSelected(picks);
    else void navigator.pop(picks);
  };

  const add = async () => {
    const result = await pushContactsPage(
      services,
      <LegacyContactEditPage draft={LegacyContactDrafts.empty(type)} existing={false} />,
    );
    // A result is present only if the form wrote something; backing out gives undefined and saves
    // a needless refresh.
    if (result !== undefined && result !== null) void store.list(type).refresh();
  };

  const openSearch = async () => {
    const picked = await pushContactsPage(
      services,
      <LegacyContactSearchPage type={type} pickMode={selectionMode} />,
    );
    // The pushed page's result is untyped, and cancelling gives undefined, hence the check. As
    // this is a toggle, picking a contact that is already selected removes it.
    if (selectionMode && isContact(picked)) toggleContact(picked);
  };

  const tapContact = async (contact: LegacyContact) => {
    if (selectionMode) {
      toggleContact(contact);
      return;
    }
    const result = await pushContactsPage(
      services,
      <LegacyContactDetailPage type={type} contact={contact} />,
    );
    // The detail page passes on a deletion as its result, and the list must then drop that
    // contact.
    if (result !== undefined && result !== null) void store.list(type).refresh();
  };

  const leading = selectionMode ? (
    <span
      role="button"
      data-testid="contacts_selection_cancel_action"
      style={TEXT_BUTTON}
      onClick={() => (onCancel ? onCancel() : void navigator.pop())}
    >
      {t('zuvo_legacy_cancel')}
    </span>
  ) : undefined;
  const trailing = selectionMode ? (
    <span
      role="button"
      data-testid="contacts_selection_done_action"
      aria-disabled={selection.size === 0}
      style={{ ...TEXT_BUTTON, opacity: selection.size === 0 ? 0.4 : 1 }}
      onClick={confirm}
    >
      {t('zuvo_legacy_contacts_confirm')}
    </span>
  ) : (
    <span
      role="button"
      aria-label={t('zuvo_legacy_contacts_add')}
      data-testid="contacts_add_action"
      style={{ fontSize: 22, cursor: 'pointer' }}
      onClick={() => void add()}
    >
      <AddOutline />
    </span>
  );

  // The search field here is only a way in: the capture handler opens the search page and focus is
  // given up at once, so typing happens there. Keying the list body by type remounts it on a tab
  // change, so no internal state carries over from the other list.
  return (
    <div
      data-testid="legacy-contacts-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <PageNavBar
        title={t('zuvo_legacy_contacts_title')}
        {...(leading ? { leading } : {})}
        {...(onBack ? { onBack } : {})}
        trailing={trailing}
      />
      <div style={{ padding: '8px 12px' }} onClickCapture={() => void openSearch()}>
        <SearchBar
          data-testid="contacts-search-entry"
          placeholder={t('zuvo_legacy_contacts_search_placeholder')}
          onFocus={(e) => e.currentTarget.blur()}
        />
      </div>
      <ContactScopeTabs
        scope={type}
        personalLabel={t('zuvo_legacy_contacts_personal')}
        corporateLabel={t('zuvo_legacy_contacts_corporate')}
        onChange={setType}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ContactListBody
          key={type}
          list={list}
          expanded={expanded.get(type) ?? new Set()}
          selectionMode={selectionMode}
          selection={selection}
          onToggleGroup={toggleGroup}
          onTapContact={(c) => void tapContact(c)}
        />
      </div>
      {selectionMode && selection.size > 0 && (
        <SelectedContactsBar
          contacts={[...selection.values()]}
          summaryText={t('zuvo_legacy_contacts_selected_count', { count: String(selection.size) })}
          expandLabel={t('zuvo_legacy_contacts_expand')}
          collapseLabel={t('zuvo_legacy_contacts_collapse')}
          expanded={barOpen}
          onToggle={() => setBarOpen((open) => !open)}
          onRemove={toggleContact}
        />
      )}
    </div>
  );
}

/**
 * Checks only that both keys exist, not the types of their values. The null test is needed because
 * typeof null is also "object", and the in operator throws on null.
 */
function isContact(value: unknown): value is LegacyContact {
  return typeof value === 'object' && value !== null && 'contactId' in value && 'name' in value;
}
