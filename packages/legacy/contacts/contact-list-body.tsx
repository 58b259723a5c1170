import { SpinLoading } from 'antd-mobile';
import { useCallback, useMemo, type ReactNode } from 'react';
import { PagedRows } from '../../../app/design/states';
import { useBlocState } from '../../../app/platform/state';
import { useLegacyText } from '../common/legacy-module-text';
import { ContactEmptyState } from './contact-empty-state';
import { ContactGroupHeader } from './contact-group-header';
import type { LegacyContact } from './contact-model';
import { ContactRow } from './contact-row';
import type { ContactListCubit } from './state/contacts-book-holders';
import type { LegacyContactGroup } from './contacts-book-model';

/** A group's key: its trimmed id, or its place for groups without one, so two of them expand apart. */
export function contactGroupKey(group: Pick<LegacyContactGroup, 'groupId'>, position: number): string {
  const id = group.groupId.trim();
  return id !== '' ? id : `__ungrouped_${position}`;
}

export interface ContactListBodyProps {
  list: ContactListCubit;
  expanded: ReadonlySet<string>;
  selectionMode: boolean;
  selection: ReadonlyMap<string, LegacyContact>;
  onToggleGroup: (key: string) => void;
  onTapContact: (contact: LegacyContact) => void;
}

/** One type's groups: spinner, failure with retry, empty text, or the headers with the open groups' rows. */
export function ContactListBody({
  list,
  expanded,
  selectionMode,
  selection,
  onToggleGroup,
  onTapContact,
}: ContactListBodyProps): ReactNode {
  const t = useLegacyText();
  const state = useBlocState(list);
  if (state.kind === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <SpinLoading style={{ '--size': '40px' }} />
      </div>
    );
  if (state.kind === 'failed')
    return (
      <ContactEmptyState
        message={t('zuvo_legacy_contacts_load_failed')}
        actionLabel={t('zuvo_legacy_cloud_disk_retry')}
        onTap={() => void list.refresh()}
      />
    );
  if (state.groups.length === 0) return <ContactEmptyState message={t('zuvo_legacy_contacts_no_contacts')} />;
  return (
    <GroupRows
      type={list.type}
      groups={state.groups}
      expanded={expanded}
      selectionMode={selectionMode}
      selection={selection}
      onToggleGroup={onToggleGroup}
      onTapContact={onTapContact}
    />
  );
}

/** One drawn row of the book: a group's header, or a contact of an open group. */
export type ContactBookRow =
  | {
      readonly kind: 'group';
      readonly key: string;
      readonly group: LegacyContactGroup;
      readonly open: boolean;
    }
  | { readonly kind: 'contact'; readonly key: string; readonly contact: LegacyContact };

/** The headers in order, each open group's contacts right after its header. */
export function contactBookRows(
  groups: readonly LegacyContactGroup[],
  expanded: ReadonlySet<string>,
): ContactBookRow[] {
  const rows: ContactBookRow[] = [];
  groups.forEach((group, j) => {
    const key = contactGroupKey(group, j);
    const open = expanded.has(key);
    rows.push({ kind: 'group', key: `g:${key}`, group, open });
    if (open)
      group.contacts.forEach((contact, i) =>
        rows.push({ kind: 'contact', key: `c:${key}:${contact.contactId}-${i}`, contact }),
      );
  });
  return rows;
}

/**
 * The headers with the open groups' rows as one list, so an opened group of thousands draws only the rows
 * in view (a short book is drawn whole).
 */
function GroupRows({
  type,
  groups,
  expanded,
  selectionMode,
  selection,
  onToggleGroup,
  onTapContact,
}: Omit<ContactListBodyProps, 'list'> & { type: string; groups: readonly LegacyContactGroup[] }) {
  const t = useLegacyText();
  const rows = useMemo(() => contactBookRows(groups, expanded), [groups, expanded]);
  const itemBuilder = useCallback(
    (row: ContactBookRow) =>
      row.kind === 'group' ? (
        <ContactGroupHeader
          groupName={row.group.groupName !== '' ? row.group.groupName : t('zuvo_legacy_contacts_ungrouped')}
          memberCount={row.group.contacts.length}
          expanded={row.open}
          onTap={() => onToggleGroup(row.key.slice(2))}
        />
      ) : (
        <ContactRow
          contact={row.contact}
          selectable={selectionMode}
          selected={selection.has(row.contact.contactId)}
          onTap={() => onTapContact(row.contact)}
        />
      ),
    [t, onToggleGroup, onTapContact, selectionMode, selection],
  );
  return (
    <div data-testid={`contacts_list_${type}`}>
      <PagedRows
        items={rows}
        itemBuilder={itemBuilder}
        separatorBuilder={noSeparator}
        itemKey={(row) => row.key}
        estimatedRowHeight={56}
        scrollElement={null}
      />
    </div>
  );
}

const noSeparator = () => null;
