import { tr } from '../../../i18n';

/** How a customer record came to be, with the integer the service sends as "archive_type". */
export const CustomerArchiveType = {
  manually: { wire: 1, key: 'manual_create', namespace: 'Common' },
  automatically: { wire: 2, key: 'automatically_create', namespace: 'Common' },
  aiCreate: { wire: 3, key: 'customer_ai_create', namespace: 'Common' },
  communication: { wire: 4, key: 'communication_create', namespace: 'Common' },
  fileImport: { wire: 6, key: 'file_import_create', namespace: 'Common' },
  card: { wire: 7, key: 'card_create', namespace: 'Common' },
  visit: { wire: 1075, key: 'd7tX', namespace: 'CRM' },
} as const;

export type CustomerArchiveTypeName = keyof typeof CustomerArchiveType;

/** The member sent as `wire`; none for a value the service added later (5 was never one). */
export function archiveTypeOf(wire: number | undefined): CustomerArchiveTypeName | undefined {
  if (wire === undefined) return undefined;
  return (Object.keys(CustomerArchiveType) as CustomerArchiveTypeName[]).find(
    (name) => CustomerArchiveType[name].wire === wire,
  );
}

/** The translated label of the creation method; empty when the value names none, so its row is hidden. */
export function archiveTypeLabel(wire: number | undefined): string {
  const name = archiveTypeOf(wire);
  if (name === undefined) return '';
  const { key, namespace } = CustomerArchiveType[name];
  return tr(key, undefined, namespace);
}
