// The benchmark's cards: 10,000 saved card summaries of one holder as the list call answers them, and one
// card whose form carries 300 fields of every kind the form knows.
import { create } from '../../app/proto';
import {
  PBBusinessCardRspSchema,
  PBBusinessCardSummaryInfoSchema,
  type PBBusinessCardRsp,
  type PBBusinessCardSummaryInfo,
} from '../../app/proto/gen/business-card_pb';

export const CARDS = 10_000;
export const FORM_FIELDS = 300;

export function cardSummaries(count = CARDS): PBBusinessCardSummaryInfo[] {
  return Array.from({ length: count }, (_, i) =>
    create(PBBusinessCardSummaryInfoSchema, {
      businessCardId: 1_800_000_000_000_100_000n + BigInt(i),
      companyCard: { name: `Harbor Lights Trading ${i}` },
      customerCard: {
        name: `Lina Park ${i}`,
        post: i % 3 === 0 ? 'Sales Director' : '',
        email: i % 2 === 0 ? [`lina${i}@harborlights.example`] : [],
      },
      image: { id: BigInt(i + 1), url: `/oss/cards/${i}.jpg` },
      isArchive: i % 7 === 0,
      createTime: BigInt(1_766_880_000 + i),
      erasable: true,
      transferable: i % 7 !== 0,
    }),
  );
}

const KINDS = ['text', 'emails', 'phones', 'contacts', 'address'] as const;

/** A card with `count` fields split between the person and the company, every fifth of each kind. */
export function bigCard(count = FORM_FIELDS): PBBusinessCardRsp {
  const field = (i: number) => {
    const kind = KINDS[i % KINDS.length]!;
    const key =
      i < KINDS.length ? ['name', 'email', 'tel_list', 'contact', 'address'][i]! : `cf_${kind}_${i}`;
    const value =
      kind === 'emails'
        ? JSON.stringify([`a${i}@example.com`, `b${i}@example.com`])
        : kind === 'phones'
          ? JSON.stringify([['86', `1380000${String(i).padStart(4, '0')}`]])
          : kind === 'contacts'
            ? JSON.stringify([{ type: 'whatsapp', value: `+86 1380000${i}` }])
            : `value ${i}`;
    return { key, id: key, title: `Field ${i}`, name: `Field ${i}`, value, format: value };
  };
  const half = Math.floor(count / 2);
  return create(PBBusinessCardRspSchema, {
    businessCardId: 1_800_000_000_000_200_000n,
    customerFields: { field: Array.from({ length: half }, (_, i) => field(i)) },
    companyFields: { field: Array.from({ length: count - half }, (_, i) => field(i)) },
  });
}
