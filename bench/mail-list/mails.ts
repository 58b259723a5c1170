// The benchmark's folder: 10,000 mails of every look a row has (read and unread, attachments, urgent,
// replied, tags, conversations, one attachment or two), as one list answer.
import { create, toBytes } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';

export const MAILS = 10_000;

export function mailFolderAnswer(count = MAILS, now = Math.floor(Date.now() / 1000)): Uint8Array {
  const mailInfo = Array.from({ length: count }, (_, i) => ({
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
      attachInfo: {
        attachmentList:
          i % 4 !== 0
            ? []
            : [
                { fileName: 'rfq.xlsx', fileSize: 48_000n },
                // a chip that counts the files beyond its first
                ...(i % 8 === 0 ? [{ fileName: 'spec.pdf', fileSize: 120_000n }] : []),
              ],
      },
    },
  }));
  return toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo }));
}
