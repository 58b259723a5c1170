import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import {
  DynamicFormSetValue,
  type DynamicFieldState,
  type DynamicFormBloc,
} from '../../actions/state/dynamic-form-bloc';
import { FieldError, useFieldUpdates } from '../../actions/views/dynamic-form-inputs';
import { ContactCardList } from './contact-card-list';
import type { ContactEntry } from '../data/contact-form-store';
import {
  addedChange,
  applyContactsChange,
  editedChange,
  type ContactsChange,
} from '../model/contacts-section';
import { CustomerAddresses } from '../../model/route-addresses';

export interface ContactsSectionViewProps {
  readonly bloc: DynamicFormBloc;
  readonly field: DynamicFieldState;
  /** Opens the contact form above the customer form; settles with its result. */
  open(location: string, extra: readonly ContactEntry[]): Promise<unknown>;
}

/** The customer form's contacts: their cards, and "add"; the contact form keeps each one for this form. */
export function ContactsSectionView({ bloc, field, open }: ContactsSectionViewProps) {
  useFieldUpdates(field);
  const busy = useRef(false);
  const list = (field.value as readonly ContactEntry[] | undefined) ?? [];
  const apply = (change: ContactsChange | undefined) => {
    if (!change) return;
    const current = (field.value as readonly ContactEntry[] | undefined) ?? [];
    bloc.add(new DynamicFormSetValue(field.key, applyContactsChange(current, change)));
  };
  // one contact page at a time: a second tap while one opens would stack two
  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };
  const add = () =>
    once(async () => {
      const result = await open(CustomerAddresses.contactCreate.location({ from_company_form: 'true' }), []);
      apply(addedChange((field.value as readonly ContactEntry[] | undefined) ?? [], result));
    });
  const edit = (index: number) =>
    once(async () => {
      const entry = list[index];
      if (!entry) return;
      const result = await open(
        // a contact of the form's own list is edited as id 0, the contact itself handed over
        CustomerAddresses.contactEdit.location('0', { from_company_form: 'true' }),
        [entry],
      );
      apply(editedChange((field.value as readonly ContactEntry[] | undefined) ?? [], index, result));
    });
  return (
    <section data-testid={bloc.viewKeyOf(field)} aria-label={tr('customer_message')}>
      <div style={{ padding: '12px 16px 4px', fontSize: 13, color: Colors.grey }}>
        {tr('customer_message')}
      </div>
      <div style={{ padding: '4px 16px 12px', background: Colors.bgColorContainer }}>
        <ContactCardList
          entries={list}
          onEdit={(_, index) => void edit(index)}
          onDelete={(entry) => apply({ kind: 'delete', entry })}
        />
        <Button block fill="outline" style={{ marginTop: 8 }} onClick={() => void add()}>
          + {tr('add')}
        </Button>
      </div>
      <FieldError text={field.error} />
    </section>
  );
}
