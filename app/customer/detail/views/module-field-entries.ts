import { useMemo, type ReactNode } from 'react';
import type { CompanyFieldGroup, Field } from '../state/company-info';

type FieldOf<K extends Field['kind']> = Extract<Field, { kind: K }>;

/** The value views of a described module, one per kind of field; the screen showing the module owns them. */
export interface ModuleFieldViews {
  readonly text: (field: FieldOf<'text'>) => ReactNode;
  readonly textList: (field: FieldOf<'image'>) => ReactNode;
  readonly rating: (field: FieldOf<'star'>) => ReactNode;
  readonly textPair: (field: FieldOf<'tel'>) => ReactNode;
}

/** One field with the value view of its kind. */
export interface ModuleFieldEntry {
  readonly field: Field;
  readonly view: ReactNode;
  /** Every entry built here is shown. */
  readonly shown: true;
}

/** A group's header and its entries in field order. */
export interface ModuleEntryGroup {
  readonly header: string;
  readonly entries: readonly ModuleFieldEntry[];
}

function viewOf(field: Field, views: ModuleFieldViews): ReactNode {
  switch (field.kind) {
    case 'text':
      return views.text(field);
    case 'image':
      return views.textList(field);
    case 'star':
      return views.rating(field);
    case 'tel':
      return views.textPair(field);
  }
}

export const ModuleFieldEntries = Object.freeze({
  /** The groups in order, each field paired with the value view its kind calls for. */
  build(groups: readonly CompanyFieldGroup[], views: ModuleFieldViews): ModuleEntryGroup[] {
    return groups.map((group) => ({
      header: group.name,
      entries: group.fields.map((field) => ({ field, view: viewOf(field, views), shown: true as const })),
    }));
  },
});

/**
 * The entries of a module view, built again only when the view is given another group list: an equal list
 * that is a new object rebuilds them, the same object keeps the entries built for it.
 */
export function useModuleFieldEntries(
  groups: readonly CompanyFieldGroup[],
  views: ModuleFieldViews,
): readonly ModuleEntryGroup[] {
  // the views are the screen's fixed set; only a new group list asks for new entries
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ModuleFieldEntries.build(groups, views), [groups]);
}
