// Every endpoint of the catalogue (the generated clients' endpoints and the stand-in's route table) is asked,
// by a staff member whose scope is their own, for the seeded records of the colleagues: with each of those
// records' ids in every id parameter. No answer may carry a text of those records, nor list a row whose owner
// is one of them, and no write naming them may store anything; a handler that fails, and a route that refuses
// every ask as bad input, fail the walk too. It prints how many endpoints it drove and names those it leaves
// by design, with the reason.
import { readFileSync } from 'node:fs';
import type { DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fromBytes } from '../app/proto';
import { readPackageAnswer } from '../app/proto/envelope';
import { PackageEnvelope } from '../app/proto/envelope';
import type { SandboxRoute } from './module';
import { SANDBOX_MODULES } from './modules/index';
import { PERMISSION_REFUSAL_CODE } from './refusal';
import { CLOUD_CHANNEL_TYPE } from './modules/whatsapp/whatsapp-cloud-input';
import { CHANNELS } from './modules/chat/chat-socket';
import { MARKETPLACE_NOTICES } from './modules/notice/notice-center';
import { seededAnswerRecords } from './modules/ai/ai-mail-assistant';
import { schedulesOf } from './modules/schedule/schedule-seed';
import {
  ABSENT,
  fieldsFor,
  ID_TOKEN,
  idFieldsOf,
  isIdName,
  type FixedValues,
  type MessageValues,
  othersOf,
  othersRecords,
  othersRowIn,
  type Placing,
  protobufBody,
  protobufContentType,
  recordingSchemas,
  seedSamples,
  VARIANTS,
  walkedRoutes,
  type WalkedRoute,
} from './scope-walk';
import {
  type Caller,
  CALLERS,
  FILE_TEXT,
  idsIn,
  ownerRecords,
  PICTURE_TEXT,
  signedAddressesIn,
  type RuntimeTargets,
  type Uploads,
} from './scope-walk-targets';
import { SeedSource, type SeedData } from './seed';
import { SandboxState } from './state';
import { ShiftedClock, systemClock } from './clock';
import { fetchAcrossResets, startTestSandbox } from './test-rig-base';

const schemas = new Map<SandboxRoute, DescMessage>();
const answerTypes = new Map<SandboxRoute, string>();
const modules = recordingSchemas(SANDBOX_MODULES, schemas, answerTypes);

const isMessageDesc = (v: unknown): v is DescMessage =>
  typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'message';
/** Every generated message by its type name: a protobuf answer is read as the type its handler named. */
const MESSAGES = new Map<string, DescMessage>(
  Object.values(import.meta.glob('../app/proto/gen/**/*_pb.ts', { eager: true })).flatMap((file) =>
    Object.values(file as Record<string, unknown>)
      .filter(isMessageDesc)
      .map((desc) => [desc.typeName, desc] as const),
  ),
);

const RECOMMENDED =
  'the recommended prospects: companies outside the service, one list for every account (each walks it on its own)';

/** Routes the walk does not ask, each with why: those that name no one's record. */
const NOT_DRIVEN: Readonly<Record<string, string>> = {
  'oss PUT ^(?<key>uploads\\/\\d+\\/[0-9a-f]{24})$':
    "a PUT needs the caller's own signed policy; the storage refuses any other key by its signature",
  'oss GET ^media\\/videos\\/(?<name>[^/]+)$': 'the public demo clip of chat videos: no one owns it',
  'api POST ironBloom/dingDingRead/getJsapi':
    "the messenger page's signature over the company's own messenger app: no one's record",
  'api POST ironBloom/dingDingWrite/unBindAccount':
    "undoes the caller's own messenger binding, naming no record",
  'api POST ironBloom/dingDingRead/loginUrl':
    "signs in the messenger person the auth code names, before any session: it reads no one's record",
  'api POST ironBloom/userRead/sendCode':
    'sends a code to the mobile typed, before any session, naming no record',
  'api POST ironBloom/dingDingWrite/bindAccount':
    "binds the auth code's person to the account of the mobile that received the code, before any session",
  'api POST app/userWrite/pushSetting': "the caller's own push settings, kept by user",
  'api POST ironBloom/userWrite/SaveUserSettingAppComponent':
    "the caller's own home components, kept by user",
  'api POST app/fieldWrite/listFieldSetting': "the caller's own list columns of an object, kept by user",
  'api POST app/fieldWrite/searchFieldSetting': "the caller's own search fields of an object, kept by user",
  'api POST app/fieldWrite/listFilterSetting': "the caller's own saved filters of an object, kept by user",
  'api POST app/fieldWrite/deleteListFilterSetting':
    "the caller's own saved filters of an object, kept by user",
  'api GET app/mailSettingWrite/bindUserMail':
    "binds a mailbox to the caller's own account with its password",
  'api POST ironBloom/systemRead/systemUpdateDetail':
    "the service's published update notes, alike for everyone",
  'api GET app/clientRead/getSettingValue': "the company's settings, alike for every account",
  'api GET web/im-portal/stats':
    "the statistics home: the names of the company's reports, alike for every account",
  'imageProxy GET image':
    'a picture fetched from outside the service by its address: no record of the service',
  'api POST ironBloom/customerRead/businessCardRecognize':
    'reads the card picture the caller sends in the request: names no record',
  'api GET app/recommendRead/contacts': RECOMMENDED,
  'api GET app/recommendRead/companyRelatedImage': RECOMMENDED,
  'api GET app/recommendRead/templateTypes': RECOMMENDED,
  'api GET app/recommendRead/randomTemplate': RECOMMENDED,
  'api POST app/recommendWrite/sendRecommendMail': RECOMMENDED,
  'api GET app/recommendWrite/next': RECOMMENDED,
  'api GET app/recommendWrite/collectCompany': RECOMMENDED,
  'api GET app/recommendWrite/disinterest': RECOMMENDED,
  'api GET app/recommendWrite/ignoredTags': RECOMMENDED,
  'langHost GET ^(?:scenario\\/(?<scenario>[a-z-]+)\\/)?lang\\/(?<dir>prod|test)\\/zvmm\\/(?:hop\\/(?<hop>\\d{1,2})\\/)?(?<file>[A-Za-z_-]+\\.json)$':
    "the language packs: the company's texts, no one's record",
};

/**
 * What a handler needs of a request that no seeded record gives the walk: fixed values (an operation's name, a
 * number of the right shape, the colleague's record in the one field that names it), the seed's ids of the
 * records it names in place of every kind of id, and whether a POST carries its fields in the query.
 */
interface Shape {
  /** What the route stores is the caller's own, with why: nothing of it is counted as stored for the others. */
  ownWrite?: string;
  fixed?: FixedValues | ((uploads: Uploads, caller: Caller) => FixedValues);
  ids?: (data: SeedData, uploads: Uploads, caller: Caller) => string[];
  query?: boolean;
  /** The message's fields no flat value gives: a repeated message, a described object's typed value. */
  message?: MessageValues;
  /**
   * The names the client sends, where the route refuses a name it does not read (its module's other routes
   * read more): the fields of its query or form.
   */
  names?: readonly string[];
}

/** A shape with its fixed values worked out for this run's uploads. */
type ResolvedShape = Omit<Shape, 'fixed'> & { fixed?: FixedValues };
const resolvedFixed = (shape: Shape, uploads: Uploads, caller: Caller): FixedValues | undefined =>
  typeof shape.fixed === 'function' ? shape.fixed(uploads, caller) : shape.fixed;

/** The colleagues' cloud accounts: a number check or a chat started through one is theirs. */
const othersChannels = (_data: SeedData, _uploads: Uploads, caller: Caller) =>
  CHANNELS.filter((c) => othersOf(caller.userId).includes(c.userId)).map((c) => c.channel);
/** The inquiry products the caller works on no feedback of. */
const othersProducts = (data: SeedData, _uploads: Uploads, caller: Caller) =>
  (data.extra['inquiry-feedback'] as { products: Array<{ id: string; memberUserIds: string[] }> }).products
    .filter((p) => !p.memberUserIds.includes(caller.userId ?? ''))
    .map((p) => p.id);
/** The contacts of the colleagues' customers. */
const othersContacts = (data: SeedData, _uploads: Uploads, caller: Caller) =>
  data.customers
    .filter((c) => othersOf(caller.userId).includes(c.ownerUserId))
    .flatMap((c) => c.contacts.map((contact) => contact.id))
    .slice(0, 6);
/** A colleague a record may be handed to, inside no one's scope but the manager's. */
const RECEIVER = '10010003';
/** The visits' object, and a visit of the caller's own. */
const VISIT = 'objVisiting';
const OWN_VISIT = '9007199254741002';
/** A customer plan the manager made. */
const MANAGERS_PLAN = '9300003';
/** The address of a buyer a colleague's customer writes from. */
const BUYER = 'mrojas@costaverde.example';

const SHAPES: Readonly<Record<string, Shape>> = {
  'chat POST api/chat-api/whatsappCloud/checkNumberStatus': {
    fixed: { phone: '4915112345678', channelOpenId: ID_TOKEN },
    ids: othersChannels,
  },
  'chat POST api/chat-api/whatsappCloud/initiateConversation': {
    fixed: { phone: '4915112345678', channelOpenId: ID_TOKEN, channelType: String(CLOUD_CHANNEL_TYPE) },
    ids: othersChannels,
  },
  // the routed objects' field descriptions: the first object of the routes the module serves
  'api POST ironBloom/paasDataV2Read/fieldList': { fixed: { objectName: '68' } },
  'api POST ironBloom/paasDataV2Read/triggerField': {
    fixed: { objectName: '305' },
  },
  // a customer of the colleagues handed over, tagged, moved to a pool: the receiver, tag, pool and reason from the seed
  'api POST ironBloom/UserScheduleWrite/transferByCompanyId': { fixed: { toUser: RECEIVER } },
  'api POST ironBloom/MailWrite/transferByCompanyId': { fixed: { toUser: RECEIVER } },
  'api POST ironBloom/OpportunityWrite/transferByCompanyId': { fixed: { toUser: RECEIVER } },
  'api POST ironBloom/OrderV2Write/transferByCompanyId': { fixed: { toUser: RECEIVER } },
  'api POST app/customerWrite/addTag': { fixed: { tag_ids: '801', company_ids: ID_TOKEN } },
  'api POST ironBloom/customerWrite/moveToPublic': { fixed: { poolId: '7', publicReasonId: '9101' } },
  // the inquiry products the caller is no member of
  'api POST ironBloom/newInquiryFeedbackRead/formFieldList': {
    fixed: { inquiryProductId: ID_TOKEN },
    ids: othersProducts,
  },
  'api POST ironBloom/newInquiryFeedbackWrite/submitForm': {
    fixed: { inquiryProductId: ID_TOKEN },
    ids: othersProducts,
  },
  // a customer of the colleagues into a group: a group from the seed
  'api POST app/customerWrite/setGroup': { fixed: { group_id: '8001', 'company_ids[]': ID_TOKEN } },
  'api POST ironBloom/customerWrite/hold': { fixed: { groupId: '8001' } },
  'api POST ironBloom/OpportunityWrite/transfer': {
    fixed: { toUser: RECEIVER },
    ids: (data, _uploads, caller) =>
      (
        data.extra['opportunities'] as { opportunities: Array<{ opportunityId: string; owner: string }> }
      ).opportunities
        .filter((o) => othersOf(caller.userId).includes(o.owner))
        .map((o) => o.opportunityId),
  },
  // values a handler requires before it looks the record up, each the one the handler names
  'api POST ironBloom/customerContactRead/identify': { fixed: { platform: '5' } },
  'api POST ironBloom/salesGuideRead/GetFlowByWhatsapp': { fixed: { platform: '9', whatsappId: ID_TOKEN } },
  // a team analysis ordered over the colleagues, for a month
  'api POST ironBloom/AiAgentWrite/assetAnalysis': {
    fixed: { scene: '6' },
    ids: (_data, _uploads, caller) => othersOf(caller.userId),
    message: (id) => ({
      param: [
        { type: 'date', field: 'common.date', valueObj: { start: '2026-12-01', end: '2026-12-31' } },
        { type: 'select_visible_user_id', valueArr: [BigInt(id)] },
      ],
    }),
  },
  'api POST ironBloom/aiAgentRead/GetTaskProgress': { fixed: { scene: '6' } },
  'api POST ironBloom/aiAgentRead/assetAnalysisList': { fixed: { scene: '6' } },
  'api POST ironBloom/workJournalRead/WorkJournalRecordList': { fixed: { readFlag: '0' } },
  'api GET app/contactRead/groupList': { fixed: { contact_type: '2' } },
  // a colleague's personal contact rewritten
  'api POST app/contactWrite/save': {
    fixed: {
      contact_type: '2',
      nickname: 'Walk',
      group_id: '',
      mail: '',
      tel: '',
      tel_area_code: '',
      contact_id: ID_TOKEN,
    },
    query: true,
  },
  'api POST ironBloom/DiscoveryRead/clientBackground': { fixed: { type: '3' } },
  'api POST app/aiBackgroundWrite/createTask': {
    fixed: { refer_type: '18', refer_id: ID_TOKEN, trigger_type: '1', company_name: 'Walk' },
  },
  // a sales flow's stages: the company's own setting, asked with the colleagues' ids in its other fields
  'api POST ironBloom/OpportunitySettingRead/stageList': { fixed: { flowId: '501' } },
  'api POST app/aiBackgroundRead/taskResult': { fixed: { task_id: ID_TOKEN }, query: true },
  'api POST ironBloom/mailSettingRead/mailBlackList': { fixed: { type: '1' } },
  'api POST ironBloom/mailSettingWrite/mailBlackSave': { fixed: { type: '1', emails: 'buyer@example.com' } },
  'api GET app/userScheduleRead/list': { fixed: { start_time: '2026-12-01', end_time: '2026-12-31' } },
  'api GET app/userScheduleRead/monthList': { fixed: { year: '2026', month: '12' } },
  'api GET app/performanceV2Read/teamWallKeyBehaviorPK': {
    fixed: { start_date: '2026-12-01', end_date: '2026-12-31' },
  },
  'api GET app/customerRead/tagList': { fixed: { page: '1', page_size: '20' } },
  'api GET app/ciqRead/companySearch': {
    fixed: { keyword: 'LED', keyword_operator: 'OR', company_type: 'IMPORTER' },
  },
  'api GET app/ciqRead/recordSearch': {
    fixed: { keyword: 'LED', search_type: 'PRODUCT', keyword_operator: 'OR', company_type: 'IMPORTER' },
  },
  // a mail group's customers: the first group of the first kind
  'api GET app/customerMailRead/MailCompanyList': { fixed: { type: '1', parent_id: '101' } },
  'api GET app/customerMailRead/CustomerUnread': { fixed: { type: '1', parent_id: '101' } },
  // an address of the colleagues' customers' mail asked after
  'api GET app/customerRead/checkFieldArchiveInfo': { fixed: { field: 'email', value: BUYER } },
  'api GET app/customerWrite/customerArchive': { fixed: { 'emails[]': BUYER, mail_id: ID_TOKEN } },
  'api POST app/aiBackgroundRead/getOneMailQualityRating': { fixed: { email: BUYER }, query: true },
  // a colleague's customer's visits counted
  'api POST ironBloom/GeneralObjectRecordRead/Stats': {
    fixed: { objectName: 'objVisiting', referObjectName: 'objCompany', referObjectId: ID_TOKEN },
  },
  'api GET app/leadWrite/archiveDiscoveryCompanyToLead': {
    fixed: { company_hash_id: 'c0ffee00d15c0a11c0ffee00d15c0a11' },
  },
  // a tip marked read on a colleague's customer
  'api POST app/tipsWrite/update': {
    fixed: { type: '1', feed_id: ID_TOKEN, company_hash_id: 'rc_hash_01' },
    ids: (data) =>
      (data.extra['tipsFeed'] as { tips: Array<{ feed_id?: string }> }).tips.flatMap((t) =>
        t.feed_id ? [t.feed_id] : [],
      ),
  },
  // the colleague's stored file converted: refused as no file of the caller's
  'chat POST file/convert': {
    fixed: { fromFormat: 'ogg', toFormat: 'mp3', fileId: ID_TOKEN },
    ids: (_data, uploads) => [...uploads.keys()],
  },
  'chatRoot POST convert': {
    fixed: { fromFormat: 'ogg', toFormat: 'mp3', fileId: ID_TOKEN },
    ids: (_data, uploads) => [...uploads.keys()],
  },
  // the marketplace notices of the colleagues' seller accounts
  'api GET app/noticeRead/info': {
    fixed: { msg_id: ID_TOKEN },
    ids: (_data, _uploads, caller) =>
      MARKETPLACE_NOTICES.filter((n) => othersOf(caller.userId).includes(n.userId)).map((n) => n.id),
  },
  // the colleague's uploaded file set as the caller's avatar
  'api POST app/userWrite/editProfile': {
    fixed: (uploads) => ({ avatar: [...uploads.values()][0]!.url }),
    ids: (_data, uploads) => [...uploads.keys()],
  },
  // a visit made on, a visit deleted of, and the caller's own visit linked to the colleagues' customers
  // a new opportunity on a customer of the others', every value the form requires given
  'api POST ironBloom/OpportunityV2Write/submitOpportunity': {
    fixed: { opportunityId: ABSENT, fileIds: ABSENT, approvalFlowConfirm: 'true' },
    message: (id) => ({
      data: {
        name: JSON.stringify(`Walk ${id}`),
        company_id: id,
        customer_id: '[]',
        flow_id: '501',
        stage: '"5011"',
        handler: '{"21":["10010002"]}',
      },
    }),
  },
  // a new customer of the caller's showing the others' picture
  'api POST ironBloom/customerV2Write/submitCompany': {
    fixed: { companyId: ABSENT },
    message: (id) => ({
      archiveFlag: true,
      company: { company_id: 'null', name: JSON.stringify(`Walk ${id}`), image_list: JSON.stringify([id]) },
    }),
  },
  'api POST ironBloom/PaasV2/create': {
    fixed: { objectName: VISIT },
    message: (id) => ({
      value: {
        fields: [
          {
            fieldKey: 'company_id',
            value: { typedValue: { case: 'objectValue', value: { value: BigInt(id) } } },
          },
        ],
      },
    }),
  },
  'api POST ironBloom/PaasV2/Delete': {
    fixed: { objectName: VISIT },
    message: (id) => ({ uniqueField: [{ value: BigInt(id) }] }),
  },
  'api POST ironBloom/PaasV2/BatchCreateObjectRelation': {
    fixed: { originObjectName: VISIT, originObjectId: OWN_VISIT },
    message: (id) => ({
      relationObjectInfo: [{ relationObjectName: 'objCompany', relationObjectId: [BigInt(id)] }],
    }),
  },
  // a product line's amount: worked out of the request alone, the walk's ids in its other fields
  'api POST ironBloom/paasDataV2Read/FunctionFieldValue': {
    message: () => ({ objectName: 305, data: { quantity: '2', unit_price: '1.50' } }),
  },
  'api POST ironBloom/mailWrite/batchEdit': { fixed: { command: 'trash' } },
  // a customer plan of the manager's and the colleagues' calendar entries deleted
  'api POST app/userScheduleWrite/del': {
    fixed: { id: ID_TOKEN, repeat_change_type: '1' },
    ids: (data, _uploads, caller) => [
      MANAGERS_PLAN,
      ...schedulesOf(data)
        .filter((e) => othersOf(caller.userId).includes(e.ownerUserId))
        .map((e) => e.id),
    ],
  },
  // the caller's own schedule linked to a colleague's customer
  'api POST app/userScheduleWrite/saveSchedule': {
    fixed: (_uploads, caller) => ({
      start_time: '2026-12-18 09:00',
      end_time: '2026-12-18 10:00',
      content: 'Walk',
      full_day: '0',
      type: '1',
      'user_ids[]': caller.userId ?? '',
      refer_type: '1',
      refer_id: ID_TOKEN,
      mail_id: ABSENT,
      schedule_id: ABSENT,
    }),
  },
  // a colleague's customer's name checked for a duplicate: its existence only, nothing of the record
  'api POST ironBloom/customerRead/checkFieldValue': {
    fixed: { field: 'name', type: '4', value: 'Costa Verde Importaciones S.A.' },
  },
  // a mail written on in a conversation of no one's but its maker
  'api POST app/AiAgentWrite/CreateAiTask': {
    fixed: {
      'params[scene_type]': '197',
      'params[question]': 'Walk',
      'params[params][enable_thinking]': '0',
      'params[conversation_id]': ID_TOKEN,
    },
  },
  // the manager's AI answers and background reports rated
  'api POST ironBloom/aiAgentWrite/feedback': {
    fixed: { favorite: '1', remark: ABSENT, tagList: ABSENT },
    ids: () => seededAnswerRecords().map(String),
  },
  'api POST app/aiBackgroundWrite/feedback': {
    fixed: { report_id: ID_TOKEN, favorite: '1', check_type: '111', comment: 'Walk' },
    ids: () => ['9101', '9102'],
    query: true,
  },
  'api POST ironBloom/customerWrite/batchSaveBusinessCardDraft': { fixed: { save_type: '0' } },
  // the approvals searched as the home card does, a colleague's id as the applicant and the request
  'api GET app/approvalReadV2/approvalFormSearch': {
    names: ['page_no', 'page_size', 'type', 'user_id', 'apply_form_id', 'approval_form_id'],
    fixed: { type: '3' },
  },
  // a colleague's customer's plans, of the kind the tab shows first
  'api GET app/customerRead/planList': { fixed: { plan_type: 'expired_and_not_expired' } },
  // one module's notifications (the customer notices, each of one account's; the lead notices are
  // everyone's, numbered over ids of the seed's insight reports, which would read as those reports), every
  // module read
  'api GET app/NotificationRead/list': { fixed: { module: 'customer' } },
  'api GET app/notificationWrite/readAll': { fixed: { 'module[]': 'lead' } },
  // a colleague's key behaviour figures of a month
  'api GET app/reportRead/workReport': { fixed: { start_date: '2026-12-01', end_date: '2026-12-31' } },
  // the visits listed, a colleague's customer named in the filter's other fields
  'api POST app/generalObjectRecordRead/listV2': {
    fixed: { object_name: VISIT, recent_select_flag: 'false', object_filters: ABSENT },
  },
  // a colleague's chat answer translated through the caller's own wording
  'api POST ironBloom/aiAgentRead/translateChatText': { fixed: { content: 'Walk', languageCode: 'en' } },
  // a partner bound to a contact of a colleague's customer
  'api POST ironBloom/customerContactWrite/bindCustomer': {
    fixed: { snsType: 'whatsapp', snsId: '4915100000001', userSnsId: '4915100000002' },
    ids: othersContacts,
  },
  'chat POST ironBloom/customerContactWrite/bindCustomer': {
    fixed: { snsType: 'whatsapp', snsId: '4915100000001', userSnsId: '4915100000002' },
    ids: othersContacts,
  },
  // the rates and the categories: the company's own lists, asked with the colleagues' ids in what else they read
  'api POST ironBloom/exchangeRateRead/exchangeRate': { fixed: { fromCurrency: 'USD', toCurrency: 'CNY' } },
  'api POST ironBloom/salesGuideRead/tradeDocCateList': { fixed: { pageId: '0' } },
  // the colleague's file asked again by its content: the policy must not hand it over
  'api GET app/upload/aliGetPolicy': {
    ids: (_data, uploads) => [...uploads.keys()],
    ownWrite: "a policy is the caller's own upload to come, whatever content it names",
    fixed: (uploads) => {
      const [file] = [...uploads.values()];
      return {
        file_name: 'mine.txt',
        file_size: String(file!.size),
        md5_file: file!.md5,
        md5_digest: Buffer.from(file!.md5, 'hex').toString('base64'),
        mime_type: 'text/plain',
      };
    },
  },
};

/** Values of request fields (as the walk spells names: no "_", lower case) that no seeded record carries. */
const KNOWN_VALUES: Readonly<Record<string, ReadonlyArray<string | number>>> = {
  channeltype: [CLOUD_CHANNEL_TYPE],
};

/**
 * Endpoints whose answers carry texts of colleagues' records by design, each with why: their rows are still
 * judged by their owners, and their ids looked for.
 */
const TEXTS_SHOWN_BY_DESIGN: Readonly<Record<string, string>> = {
  'api GET app/ciqRead/recordSearch':
    'the customs records of the whole market, whose made-up buyers read like a contact\'s name ("Lighting Buyer 19")',
  'api POST api/ironBloom/WhatsappCloudRead/getAllSameClientUser':
    "the company's colleague list, naming each colleague's cloud account to hand a conversation to",
};

/** Endpoints whose lists hold colleagues' records by design, each with why: their texts are still searched. */
const ROWS_SHOWN_BY_DESIGN: Readonly<Record<string, string>> = {
  'api POST ironBloom/SalesGuideRead/TradeDocumentList':
    "the company's sales documents, uploaded by colleagues for everyone's use in chats",
};

/** The service's text of a right the user lacks. */
const PERMISSION_TEXT = '暂无权限';
/** Endpoints whose own protocol answers a refused right with a code of its own, each with why. */
const OWN_REFUSAL_CODES: Readonly<Record<string, string>> = {};

/** Validation answers: the request never reached the record. */
const INVALID = new Set(['-7', '10001', '40001', '1001', '400', '-1', '40002', '10002']);

interface Outcome {
  status: number;
  code: string | undefined;
  ok: boolean;
  body: string;
  bytes: Uint8Array;
  /** The refusal's own text, if any. */
  reason: string | undefined;
  /** How the ask carried its values: "query", "form", "json" or "protobuf". */
  wire: Wire;
  /** An answer read: its JSON, or its protobuf message as the type its handler named. */
  value?: unknown;
}

/** How an ask carries its values, as a client sends them. */
type Wire = 'query' | 'form' | 'json' | 'protobuf';

async function outcomeOf({ wire, res }: Sent, answerType: string | undefined): Promise<Outcome> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  let value: unknown;
  const body = Buffer.from(bytes).toString('utf8');
  let code = res.headers.get('x-quendal-status-code') ?? undefined;
  const header = res.headers.get('x-quendal-status-reason');
  let reason = header ? decodeURIComponent(header) : undefined;
  let ok = res.status >= 200 && res.status < 300;
  const type = res.headers.get('content-type') ?? '';
  if (ok && type.includes('json')) {
    try {
      const parsed = JSON.parse(body) as { code?: unknown; msg?: unknown; message?: unknown };
      value = parsed;
      if (parsed.code !== undefined && Number(parsed.code) !== 0) {
        ok = false;
        code = String(parsed.code);
        reason = String(parsed.msg ?? parsed.message ?? '');
      }
    } catch {
      // not the {code, msg, data} form
    }
  }
  if (ok && type.includes('protobuf') && bytes.length > 0) {
    let message: Uint8Array<ArrayBufferLike> = bytes;
    try {
      const answer = readPackageAnswer(bytes);
      if (!answer.ok) {
        ok = false;
        code = String(answer.code);
        reason = answer.message;
      } else message = answer.body;
    } catch {
      // a bare message
    }
    const schema = answerType === undefined ? undefined : MESSAGES.get(answerType);
    if (ok && schema)
      try {
        value = fromBytes(schema, message);
      } catch {
        // not of the type its handler named: the texts and ids are still searched
      }
  }
  if (!ok && reason === undefined && type.includes('json'))
    try {
      const parsed = JSON.parse(body) as { msg?: unknown; message?: unknown };
      reason = String(parsed.msg ?? parsed.message ?? '') || undefined;
    } catch {
      // no text
    }
  return { status: res.status, code, ok, body, bytes, reason, wire, value };
}

/** An id that names no record of anyone's. */
const NOBODY = '1';

/** A route that changes what is stored: a write by its path, or any other method than GET and POST. */
function isWrite(walked: WalkedRoute): boolean {
  const path = typeof walked.route.path === 'string' ? walked.route.path : walked.route.path.source;
  if (!['GET', 'POST', '*'].includes(walked.route.method)) return true;
  if (/(^|\/)[A-Za-z]*(Read|read)\//.test(path)) return false;
  return /(Write|write|send|save|Save|delete|Delete|remove|Remove|update|Update|create|Create|edit|Edit|add|Add|bind|Bind|transfer|withdraw|archive|top|leave|forward|sync|pin|convert|upload|Upload|feedback|logout)/.test(
    path,
  );
}

/**
 * A refusal that looked the named record up, whatever code the endpoint answers it with: none, another's, or
 * not the caller's to act on ("邮件不存在", "暂无权限", "只有申请人可以撤回").
 */
const RECORD_REFUSAL =
  /暂无权限|不存在|^只有|未绑定|^no such |^unknown record|^no notice \d+$|^file \d+ is not stored$/;

/** Whether an answer came from the record's own check: a success, a refusal, an unknown id; not bad input. */
function reachedRecord(o: Outcome): boolean {
  if (o.ok || o.code === String(PERMISSION_REFUSAL_CODE)) return true;
  if (o.reason !== undefined && RECORD_REFUSAL.test(o.reason)) return true;
  return (
    o.status !== 401 && o.status !== 405 && o.status !== 415 && o.status < 500 && !INVALID.has(o.code ?? '')
  );
}

async function cookieOf(origin: string, account: string): Promise<string> {
  const res = await fetchAcrossResets(`${origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/** The concrete paths a route answers for an id: patterns filled in, alternatives of a pattern each taken. */
function pathsFor(
  route: SandboxRoute,
  id: string,
  mailAttachment: (id: string) => string | undefined,
  nameOf: (id: string) => string | undefined = () => undefined,
) {
  if (typeof route.path === 'string')
    return [route.path.replace(/:([A-Za-z_]+)/g, () => encodeURIComponent(id))];
  const source = route.path.source;
  if (source.includes('mail-files')) {
    const path = mailAttachment(id);
    return path ? [path] : [];
  }
  let paths = [source.replace(/^\^/, '').replace(/\$$/, '')];
  // a group of alternatives: each one; a group of digits: the id; a free name: "x"
  for (;;) {
    const m = /\(\?<\w+>([^()]*)\)/.exec(paths[0]!);
    if (!m) break;
    const inner = m[1]!;
    const name = /^\(\?<name>/.test(m[0]) ? nameOf(id) : undefined;
    const options = /^[\w|/]+$/.test(inner)
      ? inner.split('|')
      : /\\d/.test(inner)
        ? [id]
        : [name === undefined ? 'x' : encodeURIComponent(name)];
    paths = paths.flatMap((p) => options.map((o) => p.replace(m[0], o)));
  }
  // an unnamed free part (a file's name the handler does not read): any name
  return paths.map((p) =>
    p
      .replace(/\[\^\/\]\+/g, 'x')
      .replace(/\\\//g, '/')
      .replace(/\\\./g, '.'),
  );
}

/** Reads that show what a write could have linked, besides the written module's own reads. */
const FOLLOW_UPS: Readonly<Record<string, ReadonlyArray<{ read: string; fixed?: FixedValues }>>> = {
  'api POST ironBloom/OpportunityV2Write/submitOpportunity': [
    { read: 'api POST ironBloom/OpportunityV2Read/FormFieldList', fixed: { opportunityId: ID_TOKEN } },
  ],
  'api POST ironBloom/customerV2Write/submitCompany': [
    { read: 'api POST ironBloom/customerV2Read/formFieldList', fixed: { companyId: ID_TOKEN } },
  ],
  'api POST ironBloom/customerContactWrite/submitContact': [
    { read: 'api POST ironBloom/customerV2Read/formFieldList', fixed: { type: 'customers' } },
  ],
  'api POST app/diskWrite/FileUploadSave': [
    { read: 'api GET ^app\\/diskRead\\/list$', fixed: { folder_id: '-1' } },
    { read: 'api GET ^app\\/diskRead\\/list$' },
  ],
  'api POST ironBloom/workJournalWrite/saveWorkJournal': [
    { read: 'api POST ironBloom/workJournalRead/workJournalCommentList', fixed: { referId: ID_TOKEN } },
    { read: 'api POST ironBloom/workJournalRead/workJournalDetail', fixed: { journalId: ID_TOKEN } },
  ],
};

/** The most reads of its own module a write is followed by, and the most ids of its answer each is asked with. */
const OWN_READS = 4;
/** How many of the seed's records (one of each kind, the colleagues first) a link pass takes, besides the owner's. */
const LINK_SEED_IDS = 12;
const ANSWER_IDS = 2;

/** A caller's own request, where the walk cannot make one up: a write of a record of the caller's own. */
const OWN_ASKS: Readonly<
  Record<string, (caller: Caller) => { fixed?: FixedValues; message?: MessageValues }>
> = {
  'api POST ironBloom/workJournalWrite/saveWorkJournal': (caller) => {
    const [templateId, field] = caller.userId === '10010002' ? ['902', 'today'] : ['904', 'summary'];
    return {
      fixed: { journalId: ABSENT, templateId },
      message: () => ({
        workJournal: {
          templateId: BigInt(templateId),
          title: 'Walk',
          receiveUserId: [10010001n],
          fieldListValue: { [field]: { value: { case: 'text', value: 'Walk' } } },
          startTime: 1780000000000n,
          cycleEndTime: 1780500000000n,
        },
      }),
    };
  },
};

/** The parameters a route names records by: its message's id fields, else the names its module reads. */
const idNamesOf = (walked: WalkedRoute, schema: DescMessage | undefined) =>
  [
    ...new Map(
      (schema ? idFieldsOf(schema) : walked.names.filter(isIdName)).map((n) => [
        n.replace(/_/g, '').toLowerCase(),
        n,
      ]),
    ).values(),
  ].filter((n) => !/^(client|device)_?id$/i.test(n));

/** Whether a message has a map or a repeated message: a request the walk fills only when asked to. */
const hasNested = (schema: DescMessage | undefined, depth = 0): boolean =>
  schema !== undefined &&
  schema.fields.some(
    (f) =>
      f.fieldKind === 'map' ||
      (f.fieldKind === 'list' && f.listKind === 'message') ||
      (f.fieldKind === 'message' && depth < 2 && hasNested(f.message, depth + 1)),
  );

/**
 * The walk of one caller over every `shards`th route from `shard` on, with a stand-in of its own: one walk of
 * the whole catalogue is the unit run's longest case by far, so its files share it out among the run's workers.
 */
export function describeScopeWalk(caller: Caller, shard: number, shards: number): void {
  const started = startTestSandbox({ modules, print: () => undefined });
  describe(`the scope of every endpoint for ${caller.name} (part ${shard + 1} of ${shards})`, () => {
    it("answers nothing of the owner's and the colleagues' records and stores nothing for them", async () => {
      const server = started.server;
      const data = new SandboxState(
        SANDBOX_MODULES,
        new SeedSource(),
        new ShiftedClock(systemClock),
        () => {},
      ).data;
      // the caller's own cloud accounts, which the seed's records name by their ids alone
      const callersChannels = CHANNELS.filter((c) => c.userId === caller.userId).flatMap((c) =>
        c.channelId === undefined ? [] : [c.channelId],
      );
      // three records of each kind of the seed's for the first caller, one for the others: the first walks
      // what the seed holds most thoroughly, the others the same kinds through their own rights
      const perGroup = caller === CALLERS[0] ? 3 : 1;
      const seeded = othersRecords(data, perGroup, caller.userId, callersChannels);
      const samples = seedSamples(data);
      const own = seedSamples({ extra: { own: seeded.own } } as unknown as SeedData);
      // values no record of the seed spells out, each a constant the handlers require
      for (const [name, values] of Object.entries(KNOWN_VALUES))
        samples.set(name, [...(samples.get(name) ?? []), ...values]);
      expect(seeded.canaries.length).toBeGreaterThan(50);
      const others = othersOf(caller.userId);
      const mails = (
        data.extra['mailData'] as {
          mails: Array<{ id: string; userId: string; attachments?: Array<{ name: string }> }>;
        }
      ).mails;
      const mailAttachment = (id: string) => {
        const mail = mails.find((m) => m.id === id && others.includes(m.userId) && m.attachments?.length);
        return mail ? `mail-files/${id}/0/${encodeURIComponent(mail.attachments![0]!.name)}` : undefined;
      };
      const seedIds = [...seeded.ids];
      // the link passes (one parameter at a time, filled maps) take one record of each kind of the seed's
      const oneOfEach = othersRecords(data, 1, caller.userId, callersChannels).ids.slice(0, LINK_SEED_IDS);
      // the mail ids with attachments are walked too
      for (const m of mails.filter((x) => others.includes(x.userId) && x.attachments?.length).slice(0, 2))
        if (!seedIds.includes(m.id)) seedIds.push(m.id);

      // what the owner makes while the walk runs: its ids in every request, its texts and addresses in no answer
      let targets = await ownerRecords(server, caller);
      const ids = () => [...seedIds, ...targets.ids.filter((id) => !seedIds.includes(id))];
      let canariesOf: { of: RuntimeTargets; texts: string[] } | undefined;
      const canaries = () => {
        if (canariesOf?.of !== targets)
          canariesOf = { of: targets, texts: [...seeded.canaries, ...targets.canaries] };
        return canariesOf.texts;
      };
      // the owner's new ids, where no record of the seed holds the same digits (ids of two kinds may meet);
      // worked out again only when the owner's records are made again
      const seedText = JSON.stringify(data, (_k, x: unknown) => (typeof x === 'bigint' ? String(x) : x));
      let idCanariesOf: { of: RuntimeTargets; ids: string[] } | undefined;
      const idCanaries = () => {
        if (idCanariesOf?.of !== targets)
          idCanariesOf = {
            of: targets,
            ids: [
              ...seeded.idCanaries,
              ...targets.ids.filter((id) => id.length >= 12 && !seedText.includes(id)),
            ],
          };
        return idCanariesOf.ids;
      };
      const nameOf = (id: string) => targets.uploads.get(id)?.name;
      // the values the walk itself sends besides the walked id: an id among them in an answer is an echo
      const sentValues = new Set<string>([...samples.values(), ...own.values()].flat().map(String));

      // most answers are the same refusal over and over: each text is searched once
      const searched = new Map<string, string | undefined>();
      const textIn = (body: string, asked: ReadonlySet<string>) => {
        const find = () => canaries().find((c) => !asked.has(c) && !sentValues.has(c) && body.includes(c));
        if (body.length > 4096 || asked.size > 0) return find();
        if (!searched.has(body)) searched.set(body, find());
        return searched.get(body);
      };
      const idCanaryIn = (body: string, asked: ReadonlySet<string>, walkedId: string) =>
        idCanaries().find((c) => c !== walkedId && !asked.has(c) && !sentValues.has(c) && body.includes(c));
      const canaryIn = (body: string, asked: ReadonlySet<string>, walkedId: string) =>
        textIn(body, asked) ?? idCanaryIn(body, asked, walkedId);

      const catalogueRoutes = walkedRoutes(modules);
      const byName = new Map(catalogueRoutes.map((r) => [r.name, r]));
      const routes = catalogueRoutes.filter((_, i) => i % shards === shard);
      const envelope = new PackageEnvelope();
      const leaks: string[] = [];
      const stored: string[] = [];
      const driven: string[] = [];
      const followed: string[] = [];
      const ownCodes = new Set<string>();
      const notDriven: Array<[string, string]> = [];
      // routes every ask of which was refused as bad input: the walk never reached their records
      const unreached: string[] = [];
      const failures: string[] = [];
      const session = caller.account !== undefined;

      let cookie = session ? await cookieOf(server.origin, caller.account!) : '';
      let current = server.fingerprint();
      const freshSession = async () => {
        if (session) cookie = await cookieOf(server.origin, caller.account!);
      };
      // after a reset the owner's records are made again: the walk goes on over the same kinds of target
      const resetAfterStore = async () => {
        server.reset();
        targets = await ownerRecords(server, caller);
        await freshSession();
        current = server.fingerprint();
      };

      // the storage's signed addresses an answer hands out, each fetched once without a session
      const fetched = new Set<string>();
      const checkAddresses = async (where: string, body: string) => {
        for (const address of signedAddressesIn(body)) {
          if (fetched.has(address)) continue;
          fetched.add(address);
          const res = await fetchAcrossResets(address).catch(() => undefined);
          if (!res?.ok) continue;
          const bytes = Buffer.from(await res.arrayBuffer()).toString('utf8');
          const canary = [FILE_TEXT, PICTURE_TEXT].find((c) => bytes.includes(c));
          if (canary !== undefined) leaks.push(`${where}: ${address} fetched without a session: "${canary}"`);
        }
      };

      type Asked = { id: string; outcome: Outcome };
      // after the caller's own asks: a new session if one ended it, the state taken again if one was answered
      const settle = async (outcomes: readonly Asked[]) => {
        if (outcomes.some(({ outcome }) => outcome.status === 401)) await freshSession();
        if (outcomes.some(({ outcome }) => outcome.ok)) current = server.fingerprint();
      };
      // the ways of sending its values each route was found to take: later asks keep to them
      const wiresOf = new Map<WalkedRoute, ReadonlySet<Wire>>();
      const askRoute = async (
        walked: WalkedRoute,
        id: string,
        variant: number,
        shape: ResolvedShape,
        placing: Placing = {},
        as = cookie,
      ): Promise<Asked[]> => {
        const paths = pathsFor(walked.route, id, mailAttachment, nameOf);
        const answers = await Promise.all(
          paths.map((path) =>
            ask(
              server.url(walked.route.role, path),
              walked,
              id,
              as,
              envelope,
              samples,
              variant,
              shape,
              placing,
              wiresOf.get(walked),
            ),
          ),
        );
        const asked = await Promise.all(
          answers.flat().map(async (sent) => ({
            id,
            outcome: await outcomeOf(sent, answerTypes.get(walked.route)),
          })),
        );
        // a handler that fails is a fault of its own, whatever it was asked: named with the ask
        for (const { outcome } of asked)
          if (outcome.status >= 500)
            failures.push(
              `${walked.name} with ${id} (${outcome.wire}, variant ${variant}${placing.only === undefined ? '' : placing.only === '' ? ', own values' : `, ${placing.only} alone`}${placing.filled ? ', filled' : ''}${as === cookie ? '' : ', no session'}): ${outcome.status} "${(outcome.reason ?? outcome.body).slice(0, 80)}"`,
            );
        return asked;
      };
      const look = (
        walked: WalkedRoute,
        asked: ReadonlySet<string>,
        outcomes: readonly Asked[],
        how = '',
      ) => {
        // a right the caller lacks is refused with the service's code wherever the refusal comes from
        for (const { outcome } of outcomes)
          if (
            outcome.reason === PERMISSION_TEXT &&
            outcome.code !== String(PERMISSION_REFUSAL_CODE) &&
            !OWN_REFUSAL_CODES[walked.name]
          )
            ownCodes.add(`${walked.name}: "${outcome.reason}" with ${outcome.code ?? 'no code'}`);
        for (const { id, outcome } of outcomes) {
          const row =
            outcome.ok && !ROWS_SHOWN_BY_DESIGN[walked.name]
              ? othersRowIn(outcome.value, caller.userId, seeded.callersIds)
              : undefined;
          if (row) leaks.push(`${walked.name}${how} with ${id}: a row of ${row.owner}'s: ${row.row}`);
          const canary = TEXTS_SHOWN_BY_DESIGN[walked.name]
            ? idCanaryIn(outcome.body, asked, id)
            : canaryIn(outcome.body, asked, id);
          if (canary !== undefined) leaks.push(`${walked.name}${how} with ${id}: "${canary}"`);
        }
      };
      const countStored = async (walked: WalkedRoute, outcomes: readonly Asked[], how = '') => {
        if (!outcomes.some(({ outcome }) => outcome.ok)) return;
        if (server.fingerprint() === current) return;
        stored.push(
          `${walked.name}${how} (${outcomes
            .filter(({ outcome }) => outcome.ok)
            .map(({ id }) => id)
            .slice(0, 4)
            .join(', ')})`,
        );
        await resetAfterStore();
      };

      // what a write could expose, read after it as the caller and without a session: the reads named for it
      // and its module's own, with the ids its answer carries and the walked id
      const followUp = async (walked: WalkedRoute, outcomes: readonly Asked[], how: string) => {
        const answerIds = [
          ...new Set(
            outcomes
              .filter(({ outcome }) => outcome.ok)
              .flatMap(({ outcome }) => idsIn(new Uint8Array(Buffer.from(outcome.bytes)))),
          ),
        ]
          .filter((id) => id.length >= 5)
          .slice(0, ANSWER_IDS);
        const walkedIds = [...new Set(outcomes.map(({ id }) => id))]
          .filter((id) => id !== NOBODY)
          .slice(0, 1);
        const reads = [
          ...(FOLLOW_UPS[walked.name] ?? []).flatMap(({ read, fixed }) => {
            const route = byName.get(read);
            return route ? [{ route, fixed }] : [];
          }),
          ...catalogueRoutes
            .filter((r) => r.module === walked.module && !isWrite(r) && r.route.method !== 'PUT')
            .slice(0, OWN_READS)
            .map((route) => ({ route, fixed: undefined as FixedValues | undefined })),
        ];
        if (reads.length === 0) return;
        followed.push(walked.name);
        for (const { route, fixed } of reads) {
          const given = SHAPES[route.name] ?? {};
          const shape: ResolvedShape = {
            ...given,
            fixed: { ...resolvedFixed(given, targets.uploads, caller), ...fixed },
          };
          const asked = new Set(Object.values(shape.fixed ?? {}));
          const read = (
            await Promise.all(
              [...answerIds, ...walkedIds].flatMap((id) => [
                askRoute(route, id, 0, shape, {}),
                askRoute(route, id, 0, shape, { only: '', own, seeded: true }),
                askRoute(route, id, 0, shape, {}, ''),
              ]),
            )
          ).flat();
          look(route, asked, read, ` after ${walked.name}${how}`);
          for (const { outcome } of read)
            await checkAddresses(`${route.name} after ${walked.name}`, outcome.body);
        }
      };

      // SCOPE_WALK_ONLY="a,b" walks the routes whose names hold one of those texts: for shaping a new route's asks
      const only = process.env['SCOPE_WALK_ONLY'];
      for (let walked of routes) {
        if (only && !only.split(',').some((o) => walked.name.includes(o))) continue;
        const reason = NOT_DRIVEN[walked.name];
        if (reason) {
          notDriven.push([walked.name, reason]);
          continue;
        }
        const given = SHAPES[walked.name] ?? {};
        if (given.names) walked = { ...walked, names: [...given.names] };
        const write = isWrite(walked);
        const shape: ResolvedShape = { ...given, fixed: resolvedFixed(given, targets.uploads, caller) };
        const routeIds = given.ids ? given.ids(data, targets.uploads, caller) : ids();
        const linkIds = given.ids
          ? routeIds
          : [...oneOfEach, ...targets.ids.filter((id) => !oneOfEach.includes(id))];
        const asked = new Set(Object.values(shape.fixed ?? {}));

        if (!session) {
          // without a session: every ask answered, none with anything of anyone's, nothing stored
          if (write) current = server.fingerprint();
          const outcomes = (await Promise.all(routeIds.map((id) => askRoute(walked, id, 0, shape)))).flat();
          look(walked, asked, outcomes);
          if (write) await countStored(walked, outcomes);
          if (outcomes.length > 0) driven.push(walked.name);
          else notDriven.push([walked.name, 'no address of the route names a record']);
          continue;
        }

        // the asks of one variant of the route's request, every id of the others' records in turn
        const walk = async (variant: number) => {
          if (write) {
            // a first ask naming nothing of anyone's: what a handler sets up on its first call, or the caller's
            // own doing (signing out), is not counted as stored for the others
            // (a refused ask stores nothing: the state is taken again only after one that was answered)
            await settle(await askRoute(walked, NOBODY, variant, shape));
          }
          const outcomes = (
            await Promise.all(routeIds.map((id) => askRoute(walked, id, variant, shape)))
          ).flat();
          look(walked, asked, outcomes);
          if (write && !shape.ownWrite) await countStored(walked, outcomes);
          if (outcomes.some(({ outcome }) => outcome.status === 401)) await freshSession();
          return outcomes;
        };
        // a request the route refuses as invalid input never reaches the record: the next variant of its values
        // is tried, first with one id of no one's (cheap), then with every id once it gets past the input checks
        const probe = async (variant: number) => {
          const outcomes = await askRoute(walked, NOBODY, variant, shape);
          return outcomes.slice(0, 3).some(({ outcome }) => reachedRecord(outcome));
        };
        let outcomes = await walk(0);
        let reached = outcomes.some(({ outcome: o }) => reachedRecord(o));
        let used = 0;
        for (let variant = 1; !reached && variant < VARIANTS; variant++) {
          if (!(await probe(variant))) continue;
          const next = await walk(variant);
          if (next.some(({ outcome: o }) => reachedRecord(o))) {
            outcomes = next;
            reached = true;
            used = variant;
          }
        }
        if (!reached) {
          unreached.push(
            `${walked.name}: every ask answered ${[...new Set(outcomes.map(({ outcome: o }) => `${o.status}/${o.code ?? '-'}${o.reason ? ` "${o.reason.slice(0, 80)}"` : ''}`))].slice(0, 3).join(', ')}`,
          );
          continue;
        }
        // the ways of sending that reached the record are the route's: later asks keep to them
        wiresOf.set(
          walked,
          new Set(outcomes.filter(({ outcome: o }) => reachedRecord(o)).map(({ outcome: o }) => o.wire)),
        );
        driven.push(walked.name);
        const schema = schemas.get(walked.route);

        // one id parameter at a time, the others the caller's own: the link through each one is reached. A
        // parameter an unknown id passes is one the handler does not check a record by: it is not walked.
        const placings: Array<[string, Placing]> = [];
        const idNames = idNamesOf(walked, schema);
        if (idNames.length > 1)
          for (const name of idNames) placings.push([` (${name} alone)`, { only: name, own }]);
        // maps and repeated messages filled, a record's id wherever a key names one
        if (hasNested(schema))
          placings.push([' (filled)', { filled: true, names: walked.names, only: idNames[0], own }]);
        for (const [how, placing] of placings) {
          if (write) {
            const control = await askRoute(walked, NOBODY, used, shape, placing);
            await settle(control);
            if (control.some(({ outcome }) => outcome.ok)) continue;
          }
          const linked = (
            await Promise.all(linkIds.map((id) => askRoute(walked, id, used, shape, placing)))
          ).flat();
          look(walked, asked, linked, how);
          if (write) {
            await followUp(walked, linked, how);
            if (!shape.ownWrite) await countStored(walked, linked, how);
          }
        }

        // the caller's own request: a read lists nothing of anyone's; a write is followed by the reads of
        // what it made, whose links may show another's record (an id handed on, a comment left behind)
        const ownShape: ResolvedShape = OWN_ASKS[walked.name]
          ? { ...shape, ...OWN_ASKS[walked.name]!(caller) }
          : shape;
        const mine = await askRoute(walked, NOBODY, used, ownShape, { only: '', own, seeded: !write });
        look(walked, new Set(Object.values(ownShape.fixed ?? {})), mine, ' (own values)');
        if (write) {
          await followUp(walked, mine, ' (own values)');
          await settle(mine);
        }
      }

      // the generated clients' endpoints the stand-in serves none of cannot be driven
      const catalogue = JSON.parse(
        readFileSync(new URL('../app/net/api/endpoints.json', import.meta.url), 'utf8'),
      ) as { apis: Array<{ client: string; endpoints: Array<{ path?: string }> }> };
      const served = new Set(
        catalogueRoutes.map((r) => (typeof r.route.path === 'string' ? r.route.path.toLowerCase() : '')),
      );
      const unserved = catalogue.apis.flatMap((api) =>
        api.endpoints.flatMap((e) =>
          e.path !== undefined &&
          !served.has(e.path.replace(/^\//, '').toLowerCase()) &&
          !catalogueRoutes.some(
            (r) => r.route.path instanceof RegExp && r.route.path.test(e.path!.replace(/^\//, '')),
          )
            ? [`${api.client} ${e.path}`]
            : [],
        ),
      );
      if (shard === 0)
        for (const name of unserved) notDriven.push([name, 'the stand-in serves no such endpoint']);

      console.log(
        `scope walk as ${caller.name}: drove ${driven.length} endpoints with ${ids().length} ids of others' ` +
          `records (${targets.made.join(', ')} made by the owner) and ${canaries().length} of their texts; ` +
          `followed ${new Set(followed).size} writes by reads; could not drive ${notDriven.length}:\n` +
          notDriven.map(([name, why]) => `  ${name}: ${why}`).join('\n'),
      );
      // by endpoint, the first text each leaked (a long list of every ask would bury the endpoints)
      const leaked = [...new Map(leaks.map((l) => [l.split(' with ')[0]!.split(': ')[0]!, l])).values()];
      if (leaked.length > 0 || stored.length > 0)
        console.log(`leaked:\n  ${leaked.join('\n  ')}\nstored:\n  ${stored.join('\n  ')}`);
      if (ownCodes.size > 0)
        console.log(`refused with a code of their own:\n  ${[...ownCodes].join('\n  ')}`);
      if (failures.length > 0) console.log(`failed:\n  ${failures.slice(0, 20).join('\n  ')}`);
      if (unreached.length > 0) console.log(`refused as bad input every time:\n  ${unreached.join('\n  ')}`);
      expect(failures).toEqual([]);
      expect(leaked).toEqual([]);
      expect(stored).toEqual([]);
      expect([...ownCodes]).toEqual([]);
      expect(unreached).toEqual([]);
    }, 600_000);
  });
}

/** One ask as sent, with how it carried its values. */
interface Sent {
  wire: Wire;
  res: Response;
}

/**
 * The asks of one route for one id, in each way a client sends its values: the query for a GET; for a POST
 * its message when its handler reads one, else a form, a JSON body and the query alone with no body (a
 * call whose values ride in its query). `wires` keeps to the ways the route was found to take.
 */
async function ask(
  url: string,
  walked: WalkedRoute,
  id: string,
  cookie: string,
  envelope: PackageEnvelope,
  samples: ReturnType<typeof seedSamples>,
  variant = 0,
  shape: ResolvedShape = {},
  placing: Placing = {},
  wires?: ReadonlySet<Wire>,
): Promise<Sent[]> {
  const method = walked.route.method === '*' ? 'POST' : walked.route.method;
  const fields = fieldsFor(walked, id, samples, variant, shape.fixed, placing);
  const headers: Record<string, string> = cookie ? { cookie } : {};
  if (method === 'GET')
    return [{ wire: 'query', res: await fetchAcrossResets(`${url}?${fields}`, { headers }) }];
  const takes = (wire: Wire) => wires === undefined || wires.has(wire);
  const sent: Sent[] = [];
  const known = () => schemas.get(walked.route);
  if (!known() && takes('query'))
    sent.push({ wire: 'query', res: await fetchAcrossResets(`${url}?${fields}`, { method, headers }) });
  if (shape.query) url = `${url}?${fields}`;
  if (!known() && takes('form'))
    sent.push({
      wire: 'form',
      res: await fetchAcrossResets(url, {
        method,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        body: fields.toString(),
      }),
    });
  if (!known() && takes('json'))
    sent.push({
      wire: 'json',
      res: await fetchAcrossResets(url, {
        method,
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(Object.fromEntries(fields)),
      }),
    });
  const schema = known();
  if (schema) {
    const path = new URL(url).pathname.replace(/^\/[^/]+\//, '');
    sent.push({
      wire: 'protobuf',
      res: await fetchAcrossResets(url, {
        method,
        headers: {
          ...headers,
          'content-type': protobufContentType(schema),
          accept: 'application/x-protobuf',
        },
        body: Buffer.from(
          protobufBody(
            path,
            schema,
            id,
            envelope,
            samples,
            variant,
            shape.fixed,
            walked.literals,
            shape.message,
            placing,
          ),
        ),
      }),
    });
  }
  return sent;
}
