// The benchmark page: 100 contacts of a customer drawn as the customer form's contact cards (names, e-mails,
// phones, social badges), or as as many plain rows; mounted on request of run.ts.
import type { ReactNode } from 'react';
import { ContactCardList } from '../../app/customer/contact/views/contact-card-list';
import type { ContactEntry } from '../../app/customer/contact/data/contact-form-store';
import { PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, type MountFigures } from '../support/scroll-frames';

export type Kind = 'plain' | 'cards';
const COUNT = 100;

const field = (key: string, value: string) => ({
  key,
  name: key,
  type: undefined,
  value,
  hint: '',
  required: false,
  format: value,
  uniqueCheck: 0,
  uniquePrevent: 0,
  extInfo: '',
});

const entries: ContactEntry[] = Array.from({ length: COUNT }, (_, n) => ({
  name: `Contact ${n}`,
  email: `c${n}@example.test`,
  companyId: 1200000000000000001n,
  customerId: 1300000000000000000n + BigInt(n),
  mainCustomerFlag: n === 0,
  fields: [
    field('name', JSON.stringify(`Contact ${n}`)),
    field('email', JSON.stringify(`c${n}@example.test`)),
    field(
      'tel_list',
      JSON.stringify([
        ['86', `1380000${String(n).padStart(4, '0')}`],
        ['1', '5550100'],
      ]),
    ),
    field(
      'contact',
      JSON.stringify([
        { type: 'whatsapp', value: `+86 1380000${n}` },
        { type: 'skype', value: `contact.${n}` },
        { type: 'linkedin', value: `in/contact-${n}` },
      ]),
    ),
    field('post', JSON.stringify('Buyer')),
  ],
}));

const noop = () => {};
const views: Record<Kind, (count: number) => ReactNode> = {
  cards: (count) => (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <ContactCardList entries={entries.slice(0, count)} onEdit={noop} onDelete={noop} />
    </div>
  ),
  plain: (count) => (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {entries.slice(0, count).map((e) => (
        <PlainRow key={String(e.customerId)} title={e.name} detail={e.email} />
      ))}
    </div>
  ),
};

/** Mounts `count` cards after a few of the same kind were mounted and dropped, as a running app has. */
async function mount(kind: Kind, count: number): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(views[kind](count), { view: views[kind](10) });
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return {
    mountMs,
    firstFrameMs,
    rowsInDom: document.querySelectorAll('[data-testid="contact-card"]').length,
  };
}

benchReady('customerContactsBench', { mount });
