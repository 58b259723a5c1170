/*
 * Lays the entries out as a column of cards and hands their edit and delete calls straight to the
 * caller.
 */
import type { ContactEntry } from '../data/contact-form-store';
import { ContactCard, ContactCardStyles } from './contact-card';

export interface ContactCardListProps {
  readonly entries: readonly ContactEntry[];
  onEdit(localId: string | undefined, index: number): void;
  onDelete(entry: ContactEntry): void;
}

/** The kept contacts as cards, 8 pixels apart. */
export function ContactCardList({ entries, onEdit, onDelete }: ContactCardListProps) {
  // The styles are mounted once beside the cards, whose classes and icon references depend on
  // them. Without a localId, the position keeps the keys of entries with equal customer ids apart.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ContactCardStyles />
      {entries.map((entry, i) => (
        <ContactCard
          key={entry.localId ?? `${entry.customerId}-${i}`}
          entry={entry}
          index={i}
          deletable={entries.length > 1}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      ))}
    </div>
  );
}
