// Mail list costs: decoding and converting a page of 10,000 mails (against bare protobuf-es parsing), and
// writing and reading them through the list cache. Prints its figures; no targets are checked here.
import { fromBinary } from '@bufbuild/protobuf';
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBBaseMailListRspSchema, type PBBaseMailInfo } from '../../app/proto/gen/mail_pb';
import { MailListItemConverter } from '../../app/mail/data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../app/mail/data/marketplace-senders';
import { decodeMailListEntries, encodeMailListEntries } from '../../app/mail/data/stores/mail-list-cache';
import { DiskByteCache, MemoryByteCache } from '../../app/net/storage';

const MAILS = 10_000;
const ROUNDS = 15;

function page(): Uint8Array {
  const now = Math.floor(Date.now() / 1000);
  const mailInfo = Array.from({ length: MAILS }, (_, i) => ({
    conversationId: BigInt(8_000_000 + i),
    mailInfo: {
      mailId: BigInt(7_000_000 + i),
      baseInfo: {
        mailId: BigInt(7_000_000 + i),
        mailType: i % 3 === 0 ? 2 : 1,
        subject: `询价 LED 面板灯 ${i}`,
        sender: `Buyer ${i} <buyer${i}@market.example>`,
        receiver: 'sales@lanfan-trade.example',
        receiveTime: BigInt(now - i * 60),
        attachFlag: i % 4 === 0 ? 1 : 0,
        urgentFlag: i % 7 === 0 ? 1 : 0,
      },
      statusInfo: { folderId: 1n, readFlag: i % 2, replyFlag: i % 5 === 0 ? 1 : 0 },
      summary: { summary: `第 ${i} 封邮件的摘要\n第二行` },
      tagList: [
        { tagId: 10n, tagName: '报价', tagColor: '#22B573' },
        { tagId: 9n, tagName: '样品', tagColor: '#2F7BFF' },
      ],
      attachInfo: { attachmentList: i % 4 === 0 ? [{ fileName: 'rfq.xlsx', fileSize: 48_000n }] : [] },
    },
  }));
  return toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo }));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const bytes = page();
  const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);
  let entries: PBBaseMailInfo[] = [];
  const bare: number[] = [];
  const ours: number[] = [];
  const convert: number[] = [];
  const write: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(time(() => void fromBinary(PBBaseMailListRspSchema, bytes)));
    ours.push(time(() => (entries = fromBytes(PBBaseMailListRspSchema, bytes).mailInfo)));
    convert.push(
      time(() => {
        for (const e of entries)
          converter.fromBaseMail(e, {
            asConversation: false,
            isTrackList: false,
            showAttachmentPreview: true,
          });
      }),
    );
    const memory = new MemoryByteCache({}, 1 << 28);
    const cache = new DiskByteCache(async () => memory);
    write.push(await timeAsync(() => cache.put('zuvo_mail_cache/bench', encodeMailListEntries(entries))));
    read.push(
      await timeAsync(async () => {
        const got = await cache.get('zuvo_mail_cache/bench');
        if (!got || decodeMailListEntries(got).length !== MAILS) throw new Error('the cache lost mails');
      }),
    );
  }
  console.log(`page of ${MAILS} mails: ${(bytes.length / 1024).toFixed(0)} KB, median of ${ROUNDS} rounds`);
  console.log(`  bare protobuf-es parse         ${ms(median(bare))}`);
  console.log(`  message layer parse            ${ms(median(ours))}`);
  console.log(`  conversion to list items       ${ms(median(convert))}`);
  console.log(`  list cache write (encode+put)  ${ms(median(write))}`);
  console.log(`  list cache read (get+decode)   ${ms(median(read))}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
