// The service's encoded answers of the guide's two lists: 50 pages of 20 talk scripts and 20 trade documents,
// as the lists ask for them, each decoded anew when a page is asked for.
import { create, fromBytes, toBytes } from '../../app/proto';
import {
  PBSpeechcraftListRspSchema,
  PBTradeDocumentListRspSchema,
  PbPageKind,
  type PBSpeechcraftListRsp,
  type PBTradeDocumentListRsp,
} from '../../app/proto/gen/sales-guide_pb';

export const PAGES = 50;
export const PAGE_SIZE = 20;
const TOTAL = PAGES * PAGE_SIZE;

const KINDS = [
  PbPageKind.PAGE_KIND_PDF,
  PbPageKind.PAGE_KIND_IMAGE,
  PbPageKind.PAGE_KIND_ONLINE_DOC,
  PbPageKind.PAGE_KIND_WORD,
  PbPageKind.PAGE_KIND_VIDEO,
];

const range = (page: number) => Array.from({ length: PAGE_SIZE }, (_, i) => (page - 1) * PAGE_SIZE + i + 1);

export const scriptPages: readonly Uint8Array[] = Array.from({ length: PAGES }, (_, p) =>
  toBytes(
    PBSpeechcraftListRspSchema,
    create(PBSpeechcraftListRspSchema, {
      count: TOTAL,
      list: range(p + 1).map((n) => ({
        tipsId: 4200000000000000000n + BigInt(n),
        title: `Opening line ${n}`,
        content: `<p>Thank you for your inquiry about our enamel cookware (${n}). We attach the price list.</p>`,
        simpleContent: `Thank you for your inquiry about our enamel cookware (${n}). We attach the price list.`,
        owner: n % 3 === 0 ? 'company' : '陈明',
        isTop: n === 1,
      })),
    }),
  ),
);

export const documentPages: readonly Uint8Array[] = Array.from({ length: PAGES }, (_, p) =>
  toBytes(
    PBTradeDocumentListRspSchema,
    create(PBTradeDocumentListRspSchema, {
      count: TOTAL,
      list: range(p + 1).map((n) => ({
        pageId: 4100000000000000000n + BigInt(n),
        kind: KINDS[n % KINDS.length]!,
        category: n % 2 === 0 ? 1 : 7,
        name: `Quotation ${String(n).padStart(4, '0')}`,
        description: `Quotation ${n} for the spring fair (PDF)`,
        owner: 10010001,
        isTop: n === 1,
      })),
    }),
  ),
);

/** The page's answer, decoded as the client decodes it (pages past the last are empty). */
export const scriptPage = (page: number): PBSpeechcraftListRsp =>
  fromBytes(PBSpeechcraftListRspSchema, scriptPages[page - 1] ?? new Uint8Array());
export const documentPage = (page: number): PBTradeDocumentListRsp =>
  fromBytes(PBTradeDocumentListRspSchema, documentPages[page - 1] ?? new Uint8Array());
