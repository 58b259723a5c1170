// The benchmark's journals: 100 answers of 20 records each, as the service sends them, a day apart.
import { create, toBytes } from '../../app/proto';
import { PBWorkJournalRecordListRspSchema } from '../../app/proto/gen/work-journal_pb';

export const PAGES = 100;
export const PAGE_SIZE = 20;
const DAY = 86_400_000;
/** The newest commit time, fixed so every run groups the same months. */
export const NEWEST = Date.UTC(2026, 11, 31, 9);

export function answerBytes(): Uint8Array[] {
  return Array.from({ length: PAGES }, (_, p) =>
    toBytes(
      PBWorkJournalRecordListRspSchema,
      create(PBWorkJournalRecordListRspSchema, {
        list: Array.from({ length: PAGE_SIZE }, (_, i) => {
          const n = p * PAGE_SIZE + i;
          return {
            recordId: BigInt(1_000_000 + n),
            journalId: BigInt(1_310_000_000_000_000_000n) + BigInt(n),
            readFlag: n % 3 !== 0,
            name: `李娜的周报 ${n + 1}`,
            readDetail: { readCount: BigInt(n % 4), unreadCount: BigInt(n % 2) },
            recordType: 1,
            commitTime: BigInt(NEWEST - Math.floor(n / 4) * DAY),
            delayFlag: n % 5 === 0,
            commitUser: { userId: 10010002, nickname: '李娜', avatar: '' },
          };
        }),
      }),
    ),
  );
}
