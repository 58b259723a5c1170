// The benchmark page: a 300-field card's information rows and a notes tab of 2,000 notes, drawn as the card
// page draws them, or as as many plain rows of the list benchmark; mounted on request of run.ts.
import type { ReactNode } from 'react';
import type { StenographyNote } from '../../app/business-card/data/stenography-repository';
import { BusinessCardFieldRows } from '../../app/business-card/model/card-field-rows';
import { StenographyListCubit } from '../../app/business-card/state/card-detail-tabs';
import { FieldRowView, StenographyTab } from '../../app/business-card/views/card-detail-tabs';
import { PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';
import { bigCard } from '../card-list/cards';

export type Kind = 'plain-fields' | 'fields' | 'plain-notes' | 'notes';

export const NOTES = 2000;

const card = bigCard();
const fields = [...(card.customerFields?.field ?? []), ...(card.companyFields?.field ?? [])];
const rows = fields.map((f) =>
  BusinessCardFieldRows.infoRow(
    { id: f.key || f.id, name: f.name, format: f.format, value: f.value },
    (time) => time.toISOString(),
  ),
);
const taps = { dial: () => {}, writeMail: () => {} };

const notes: StenographyNote[] = Array.from({ length: NOTES }, (_, i) => ({
  stenographyId: 1_900_000_000_000_000_000n + BigInt(i),
  content: `Met at the fair, asked for samples of line ${i}`,
  createTime: BigInt(1_766_880_000_000 + i * 60_000),
  imageUrls: i % 5 === 0 ? [`/oss/notes/${i}.jpg`] : [],
  kind: i % 5 === 0 ? 'image' : 'text',
}));
const page = { businessCardId: 18n, total: NOTES, notes };

function view(kind: Kind, notifier: StenographyListCubit): ReactNode {
  switch (kind) {
    case 'plain-fields':
      return rows.map((r, i) => <PlainRow key={i} title={`Field ${i}`} detail="value" />);
    case 'fields':
      return rows.map((row, i) => <FieldRowView key={i} row={row} taps={taps} />);
    case 'plain-notes':
      return notes.map((n) => <PlainRow key={n.stenographyId.toString()} title={n.content} detail="12/31" />);
    case 'notes':
      return <StenographyTab notifier={notifier} onOpen={() => {}} showError={() => {}} />;
  }
}

/** Mounts one view after it was mounted and dropped once, as a running app has drawn such a tab before. */
async function mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }> {
  const notifier = new StenographyListCubit(18n, { listPage: async () => page });
  await notifier.reload();
  const { startedAt, mountMs } = await timedMount(<div>{view(kind, notifier)}</div>, {
    view: <div>{view(kind, notifier)}</div>,
  });
  await nextFrame();
  return { mountMs, firstFrameMs: performance.now() - startedAt };
}

benchReady('cardDetailBench', { mount });
