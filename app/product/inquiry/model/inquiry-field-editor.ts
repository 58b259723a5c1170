import type { DynamicFieldState } from '../../../customer/actions';
import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  loadFieldOptions,
  type ChoiceEntry,
  type FieldEditViews,
} from '../../../forms/options';
import { locator, type ServiceLocator } from '../../../platform/locator';
import type { InquiryValue } from './inquiry-answers';
import { ProductAddresses } from '../../model/route-addresses';

/** A supplier as the supplier choice closes with it: the id as its exact decimal text, and the name. */
export interface SupplierChoice {
  readonly supplierId: string;
  readonly name: string;
}

function isSupplierChoice(result: unknown): result is SupplierChoice {
  const s = result as SupplierChoice | null | undefined;
  return typeof s?.supplierId === 'string' && /^\d+$/.test(s.supplierId) && typeof s.name === 'string';
}

export interface InquiryFieldEditorDeps {
  /** Opens a page and answers what it closed with. */
  open(location: string): Promise<unknown>;
  readonly views: FieldEditViews;
  /** Where the loading overlay and the toasts of a failed option load live. */
  readonly sl?: ServiceLocator;
}

/**
 * Edits one field of the feedback form by its kind: its choices, its date, or its supplier. Every editor
 * answers the new value, or undefined when the user left it or it had nothing to offer, so the field keeps
 * what it held.
 */
export class InquiryFieldEditor {
  constructor(private readonly deps: InquiryFieldEditorDeps) {}

  async edit(field: DynamicFieldState): Promise<InquiryValue | undefined> {
    switch (field.descriptor.kind) {
      case 'select': {
        const loader = this.loader(field);
        const options = await loadFieldOptions(loader, this.deps.sl ?? locator);
        const current = field.value as { id?: string } | undefined;
        const one = await loader.pickOne(options, current?.id);
        return one ? { kind: 'single', id: one.value } : undefined;
      }
      case 'multiSelect': {
        const loader = this.loader(field);
        const options = await loadFieldOptions(loader, this.deps.sl ?? locator);
        // stored keys that no longer name an option are not preselected
        const current = field.value as { values?: readonly string[] } | undefined;
        const chosen = await loader.pickMany(options, current?.values ?? []);
        return chosen ? { kind: 'multiple', values: chosen.map((c) => c.value) } : undefined;
      }
      case 'date':
      case 'dateTime': {
        const kind = field.descriptor.kind;
        const current = field.value as { at?: Date } | undefined;
        const at = await this.deps.views.pickDate({
          title: field.descriptor.title ?? '',
          mode: kind === 'date' ? 'ymd' : 'ymdhm',
          current: current?.at,
        });
        return at ? { kind, at } : undefined;
      }
      case 'supplier': {
        // a supplier tapped becomes the value (its id, shown by its name); going back keeps the old one
        const result = await this.deps.open(ProductAddresses.supplierSelect.location());
        return isSupplierChoice(result)
          ? { kind: 'value', value: result.supplierId, label: result.name }
          : undefined;
      }
      default:
        return undefined;
    }
  }

  private loader(field: DynamicFieldState) {
    return new SelectableOptionsLoader<ChoiceEntry>({
      source: new StaticOptionSource(
        (field.descriptor.options ?? []).map((o) => ({ value: o.id, label: o.label })),
      ),
      mapper: choiceEntryMapper,
      title: field.descriptor.title ?? '',
      views: this.deps.views.options,
    });
  }
}
