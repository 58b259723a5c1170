import {
  Matchers,
  MultiChoiceCodec,
  businessTypePlugin,
  type DictionaryOption,
  type FieldFilterPlugin,
  type FilterFieldConfig,
  type OptionLoader,
} from '../../../../forms/filters';

/** Fields that offer the groups of another object, named in their component's options. */
export const ObjectGroupFieldPlugin = {
  /** The object whose groups the field offers; none unless "objectName" is a non-empty text. */
  accept(field: Pick<FilterFieldConfig, 'componentProps'>): string | undefined {
    const name = field.componentProps?.['objectName'];
    return typeof name === 'string' && name !== '' ? name : undefined;
  },
};

/**
 * The group fields of the full filter panel: the named object's groups (its enabled business types, as the
 * signed-in user may use them) in a one- or several-choice sheet, sent as "in" over the group ids. Each
 * field of a panel asks its own loader, so a panel built for one account never offers another's groups.
 */
export function objectGroupFilterPlugin(
  groups: (objectName: string) => OptionLoader<DictionaryOption>,
  priority = 4,
): FieldFilterPlugin<readonly DictionaryOption[], DictionaryOption> {
  return businessTypePlugin(
    Matchers.predicate((field) => ObjectGroupFieldPlugin.accept(field) !== undefined),
    priority,
    groups,
    // the group ids of another object's fields keep the text form they are stored in
    {
      typeName: 'objectGroup',
      objectOf: (field) => ObjectGroupFieldPlugin.accept(field),
      codec: MultiChoiceCodec,
    },
  );
}
