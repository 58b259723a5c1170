// The form kit's record, list and coded text fields, given new values by their owner: the texts follow, a
// programmatic write reports no change, and list fields keep their inputs for an equal count.
import { useState } from 'react';
import {
  CodedTextField,
  FormContext,
  FormStore,
  RecordListField,
  RecordTextField,
  TextListField,
  type CodedText,
} from '../app/pickers/form';

interface Contact {
  text: string | undefined;
  id: string;
}

interface Configuration {
  owner: Contact;
  tags: readonly (string | undefined)[];
  contacts: readonly Contact[];
  phone: CodedText;
}

const FIRST: Configuration = {
  owner: { text: 'Ann', id: 'c1' },
  tags: ['pumps', undefined],
  contacts: [
    { text: 'Erik', id: 'c7' },
    { text: 'Sara', id: 'c8' },
  ],
  phone: { head: '+46', code: 'SE', text: '701234567' },
};

/** Each rebuild: the same counts once, one more tag and contact the next time. */
function rebuilt(step: number): Configuration {
  const grow = step % 2 === 0;
  return {
    owner: { text: `Owner ${step}`, id: `c${step}` },
    tags: grow ? ['pumps', 'valves', `tag ${step}`] : [`tag ${step}`, 'valves'],
    contacts: grow
      ? [...FIRST.contacts, { text: `Contact ${step}`, id: `n${step}` }]
      : [
          { text: `Erik ${step}`, id: 'c7' },
          { text: 'Sara', id: 'c8' },
        ],
    phone: { head: '+86', code: 'CN', text: `1380000000${step}` },
  };
}

const CODES = [
  { value: 'SE', name: '+46' },
  { value: 'CN', name: '+86' },
];

export function TextFieldsSection() {
  const [changes, setChanges] = useState(0);
  const [form] = useState(() => new FormStore({ onChanged: () => setChanges((n) => n + 1) }));
  const [step, setStep] = useState(0);
  const [config, setConfig] = useState(FIRST);
  const [values, setValues] = useState('');
  return (
    <section aria-label="text fields" style={{ background: '#FFFFFF', margin: '12px 0' }}>
      <h2 style={{ fontSize: 16, padding: '12px 16px 0', margin: 0 }}>Text fields</h2>
      <FormContext.Provider value={form}>
        <RecordTextField<Contact> name="owner" label="Owner" initialValue={config.owner} />
        <TextListField name="tags" label="Tag" initialValue={config.tags} />
        <RecordListField<Contact> name="contacts" label="Contact" initialValue={config.contacts} />
        <CodedTextField name="phone" label="Phone" codeOptions={CODES} initialValue={config.phone} />
      </FormContext.Provider>
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        <button
          type="button"
          onClick={() => {
            const next = step + 1;
            const c = rebuilt(next);
            setStep(next);
            // the owner writes the loaded values into the form; the coded field follows its configuration
            form.patch({ owner: c.owner, tags: c.tags, contacts: c.contacts });
            setConfig(c);
          }}
        >
          rebuild fields
        </button>
        <button type="button" onClick={() => setValues(JSON.stringify(form.save()))}>
          read fields
        </button>
      </div>
      <p data-testid="text-field-changes" style={{ padding: '0 16px', margin: 0 }}>
        changes: {changes}
      </p>
      <pre data-testid="text-field-values" style={{ padding: '0 16px', whiteSpace: 'pre-wrap' }}>
        {values}
      </pre>
    </section>
  );
}
