/*
 * Serves six read routes of the sandbox API from a seeded block, combined with the shared
 * customers, visits and saved drafts. Seeding stores a deep copy of the constant under one key of
 * the extra data, and the handlers read it back through a single accessor, so seeding has to run
 * before a route is called. A handler first resolves the caller's scope, then decodes and checks
 * the request where its input matters, and encodes the reply through one shared helper. The
 * handlers only read the seeded block, so repeated requests find the same seed.
 */
import { create, toBytes } from '../../../app/proto/index';
import { PBCustomerSearchReqSchema, PBCustomerSearchRspSchema } from '../../../app/proto/gen/customer_pb';
import {
  CompletionStatisticsReqSchema,
  CompletionStatisticsRspSchema,
  StoreMemberListRspSchema,
} from '../../../app/proto/gen/services/settings_pb';
import {
  PBPageLayoutEnumItem_Tab,
  PBPageLayoutEnumReqSchema,
  PBPageLayoutEnumRspSchema,
  PBStoreListRspSchema,
  PbAtObjType,
} from '../../../app/proto/gen/shared-records_pb';
import {
  PBWorkJournalDraftReqSchema,
  PBWorkJournalDraftRspSchema,
  PbWorkReportTemplateType,
} from '../../../app/proto/gen/work-journal_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { productTabLayout } from '../product/products';
import { savedDraftOf } from '../work-report/work-report';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';
import { serviceDay } from '../../clock';
import { visitsIn } from '../sales-visit/paas-visit-records';

/**
 * The reads behind the list plugins and a few page pieces: the account's marketplace stores and their
 * members, the contact search of contact pickers (only contacts with a mail address when asked), the detail
 * tabs of a product, the goal completion of an object and the service's draft of a work report.
 */

interface SeedStore {
  /**
   * Ids in the seed are decimal text, because 64-bit values can exceed what a number holds
   * exactly. Handlers convert them with BigInt, which throws on text that is not a whole number.
   */
  id: string;
  name: string;
  /**
   * Deletion and enabling are separate flags that are only passed on: a deleted store is still
   * listed, and the reader decides how to label it.
   */
  deleted: boolean;
  enabled: boolean;
  members: {
    id: string;
    sellerAccountId: string;
    email: string;
    enabled: boolean;
    /** Absent for a member whose seller account the service has not read yet. */
    seller?: { firstName: string; lastName: string };
  }[];
}

interface SeedGoal {
  /**
   * Compared exactly with the object name in the request, including case.
   */
  objectName: string;
  /** The one account these goals are set for; without it they are every other account's. */
  userId?: string;
  /**
   * Each goal's target; what is done is counted from the account's own visits of this month (of one business
   * type when the goal names one), so the card moves with every visit saved.
   */
  items: { name: string; target: string; businessType?: string }[];
}

/**
 * A draft is answered only when the user, template, template type and both bounds all match; the
 * journal id and template name are merely payload.
 */
interface SeedDraft {
  userId: string;
  templateId: string;
  /**
   * Holds the enum member's name, so a misspelt one fails type checking; the numeric value is
   * looked up when a request is handled.
   */
  templateType: keyof typeof PbWorkReportTemplateType;
  /**
   * Both bounds are compared as text with the requested integer, so they need plain decimal digits
   * without leading zeros.
   */
  startTime: string;
  endTime: string;
  journalId: string;
  templateName: string;
}

interface PluginSeed {
  stores: SeedStore[];
  /** Customer groups of the seeded customers, by customer id. */
  customerGroups: Record<string, string>;
  /** Contacts the customer seed lacks: ones without a mail address, by customer id. */
  contactsWithoutMail: { customerId: string; id: string; name: string }[];
  /**
   * The order here is the order in which the tabs are answered.
   */
  productTabs: { tab: keyof typeof PBPageLayoutEnumItem_Tab; name: string }[];
  goals: SeedGoal[];
  drafts: SeedDraft[];
}

const SEED_KEY = 'paasPlugins';
/**
 * The cast is unchecked: before seeding this yields undefined, and the first property read on it
 * throws.
 */
const seedOf = (data: SeedData) => data.extra[SEED_KEY] as PluginSeed;

/**
 * Group and contact entries take effect only when their customer id also occurs among the seeded
 * customers, because the search starts from those customers and looks the extras up by id.
 */
const SEED: PluginSeed = {
  stores: [
    {
      id: '880001',
      name: 'Lanfan Global Store',
      deleted: false,
      enabled: true,
      members: [
        {
          id: '1',
          sellerAccountId: '7700001',
          email: 'sales1@lanfan-trade.example',
          enabled: true,
          seller: { firstName: 'Ming', lastName: 'Chen' },
        },
        { id: '2', sellerAccountId: '7700002', email: 'sales2@lanfan-trade.example', enabled: false },
      ],
    },
    {
      id: '880002',
      name: 'Lanfan Outlet',
      deleted: false,
      enabled: false,
      members: [{ id: '3', sellerAccountId: '7700003', email: 'outlet@lanfan-trade.example', enabled: true }],
    },
    { id: '880003', name: 'Old Shop', deleted: true, enabled: false, members: [] },
  ],
  customerGroups: { '1200000000000000001': '41', '1200000000000000002': '42' },
  contactsWithoutMail: [{ customerId: '1200000000000000001', id: '1300000000000009001', name: 'Front Desk' }],
  productTabs: [
    { tab: 'PRODUCT_TAB_DETAILS', name: '详情' },
    { tab: 'PRODUCT_TAB_SPECIFICATION', name: '规格' },
    { tab: 'PRODUCT_TAB_SUPPLIER', name: '供应商' },
    { tab: 'PRODUCT_TAB_ATTACHMENT', name: '附件' },
  ],
  goals: [
    {
      objectName: 'objVisiting',
      items: [
        { name: '拜访次数', target: '30' },
        { name: '展会拜访', target: '', businessType: '2' },
      ],
    },
    {
      objectName: 'objVisiting',
      userId: '10010004',
      items: [
        { name: '拜访次数', target: '20' },
        { name: '日常拜访', target: '10', businessType: '1' },
        { name: '展会拜访', target: '4', businessType: '2' },
        { name: '现场拜访', target: '5', businessType: '3' },
      ],
    },
  ],
  drafts: [
    {
      userId: '10010001',
      templateId: '5001',
      templateType: 'WORK_REPORT_TEMPLATE_TYPE_DAY',
      startTime: '1766764800000',
      endTime: '1766851199999',
      journalId: '9007199254741100',
      templateName: '日报',
    },
  ],
};

/**
 * Inclusive limit: 100 is accepted and 101 refused. The error text spells the number out itself,
 * so change both together.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Builds and encodes with the same schema and takes the type name from the message, so the name
 * announced with a reply cannot differ from its bytes.
 */
function protobufOf<S extends Parameters<typeof toBytes>[0]>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: S,
  init: Parameters<typeof create<S>>[1],
) {
  const message = create(schema, init);
  return ctx.protobuf(req, message.$typeName, toBytes(schema, message as never));
}

/**
 * Shared by the store list and the member list, so both describe a store with the same fields.
 */
function storeInfo(s: SeedStore) {
  return { storeId: BigInt(s.id), storeName: s.name, deleteFlag: s.deleted, enableFlag: s.enabled };
}

export const paasPluginsModule: SandboxModule = {
  name: 'paas-plugins',
  // The deep copy keeps the constant apart from the live data, so a change to one sandbox's data
  // cannot leak into the next seeding.
  seed(data) {
    data.extra[SEED_KEY] = structuredClone(SEED);
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/AlibabaRead/StoreList',
      handler(req, ctx) {
        // The result is not used, as the stores answered are the same for each account.
        ctx.scope(req);
        return protobufOf(req, ctx, PBStoreListRspSchema, {
          storeList: seedOf(ctx.data).stores.map(storeInfo),
        });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/alibabaRead/StoreMemberList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        // Stores without members stay in the answer with an empty list. A member without a seller
        // gets no sellerAccountInfo key at all, so a reader can tell unread details from empty
        // names.
        const data = seedOf(ctx.data).stores.map((s) => ({
          storeInfo: storeInfo(s),
          info: s.members.map((m) => ({
            id: BigInt(m.id),
            storeId: BigInt(s.id),
            storeName: s.name,
            sellerAccountId: BigInt(m.sellerAccountId),
            sellerEmail: m.email,
            clientId: BigInt(caller.clientId),
            enableFlag: m.enabled,
            ...(m.seller
              ? {
                  sellerAccountInfo: {
                    sellerAccountId: BigInt(m.sellerAccountId),
                    sellerEmail: m.email,
                    enableFlag: m.enabled,
                    firstName: m.seller.firstName,
                    lastName: m.seller.lastName,
                  },
                }
              : {}),
          })),
        }));
        return protobufOf(req, ctx, StoreMemberListRspSchema, { data });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/CustomerList',
      handler(req, ctx) {
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const asked = ctx.message(req, PBCustomerSearchReqSchema);
        // Defaults apply only to absent fields. An explicit 0 is kept and fails the range checks
        // below, which must run before the slice, where a zero or negative value would cut the
        // wrong rows.
        const pageSize = asked.pageSize ?? 20;
        const page = asked.page ?? 1;
        if (pageSize < 1 || pageSize > MAX_PAGE_SIZE)
          return validationError(req, 'pageSize must be 1 to 100');
        if (page < 1) return validationError(req, 'page starts at 1');
        const seed = seedOf(ctx.data);
        // The requested ids become text to match the seed's keys. An empty set means no filter,
        // not a filter that matches nothing.
        const groups = new Set(asked.groupIds.map(String));
        const owners = new Set(asked.userId.map(String));
        // Trimming makes a keyword of blanks count as none; lower case here and in the comparison
        // makes "erik" find "Erik Lindqvist".
        const keyword = (asked.keyword ?? '').trim().toLowerCase();
        // Visibility is applied to customers before they are spread into one row per contact, so a
        // contact of a hidden customer never reaches the later filters. A customer without a group
        // falls back to an empty string, which no requested id equals. The keyword also looks at
        // the customer's name, so a match there brings in all of that customer's remaining
        // contacts.
        const rows = scope
          .visible(ctx.data.customers, (c) => c.ownerUserId)
          .filter((c) => groups.size === 0 || groups.has(seed.customerGroups[c.id] ?? ''))
          .filter((c) => owners.size === 0 || owners.has(c.ownerUserId))
          .flatMap((c) => [
            ...c.contacts.map((k) => ({ customer: c, id: k.id, name: k.name, email: k.email })),
            ...seed.contactsWithoutMail
              .filter((k) => k.customerId === c.id)
              .map((k) => ({ customer: c, id: k.id, name: k.name, email: '' })),
          ])
          .filter((r) => !asked.filterEmptyEmail || r.email.trim() !== '')
          .filter(
            (r) =>
              keyword === '' ||
              [r.name, r.email, r.customer.name].some((t) => t.toLowerCase().includes(keyword)),
          );
        // Page 2 of size 2 takes rows 2 and 3, counted from zero; a page past the end is an empty
        // list, not an error. In the reply, customerId carries the contact's id and companyId the
        // customer's.
        const list = rows.slice((page - 1) * pageSize, page * pageSize).map((r) => ({
          customerId: BigInt(r.id),
          companyId: BigInt(r.customer.id),
          email: r.email,
          name: r.name,
          companyName: r.customer.name,
        }));
        // The total counts the filtered rows before slicing, so it stays the same from page to
        // page.
        return protobufOf(req, ctx, PBCustomerSearchRspSchema, { total: BigInt(rows.length), list });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/pageLayoutRead/userTabEnumList',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBPageLayoutEnumReqSchema);
        // An absent id counts as 0 and is refused. This runs before the type is looked at, so it
        // holds for types that get no tabs too.
        if ((asked.referId ?? 0n) <= 0n) return validationError(req, 'referId is required');
        // Types other than product get an empty list. The default layout steps in only when the
        // lookup gives null or undefined; a layout that exists but is empty would be answered as
        // it is.
        const tabList =
          asked.type === PbAtObjType.TYPE_PRODUCT
            ? // a catalogue product has its own layout; any other id gets the company's default one
              (productTabLayout(ctx, asked.referId) ??
              seedOf(ctx.data).productTabs.map((t) => ({
                tab: PBPageLayoutEnumItem_Tab[t.tab],
                name: t.name,
              })))
            : [];
        return protobufOf(req, ctx, PBPageLayoutEnumRspSchema, { tabList });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/performanceV2Read/completionStatistics',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, CompletionStatisticsReqSchema);
        const goals = seedOf(ctx.data).goals.filter((g) => g.objectName === asked.objectName);
        // A personal card replaces the shared one and is not merged with it: user 10010004 gets
        // four items, others two. Where neither exists, the reply has a card without items.
        const goal =
          goals.find((g) => g.userId === caller.userId) ?? goals.find((g) => g.userId === undefined);
        // The isEmpty flag separates a missing value from zero: '' is empty, while '0' is a real
        // count.
        const text = (name: string, value: string) => ({ name, value, isEmpty: value === '' });
        const today = serviceDay(ctx.clock.now());
        // Keeps the year, month and second dash of the day text and adds the first day:
        // '2025-03-17' gives '2025-03-' and then '2025-03-01'.
        const monthStart = `${today.slice(0, 8)}01`;
        // Progress is computed per request from visits owned by the caller, from the first of the
        // month to today. A goal without a business type passes undefined, which leaves the count
        // unrestricted by type.
        const items = (goal?.items ?? []).map((i) => ({
          name: i.name,
          current: text(
            '已完成',
            String(visitsIn(ctx, (o) => o === caller.userId, monthStart, today, i.businessType)),
          ),
          target: text('目标', i.target),
        }));
        return protobufOf(req, ctx, CompletionStatisticsRspSchema, { card: { items } });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/workJournalRead/workJournalDraft',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBWorkJournalDraftReqSchema);
        if ((asked.templateId ?? 0n) === 0n) return validationError(req, 'templateId is required');
        // Equal bounds pass. An absent bound counts as 0, so a start without an end is refused,
        // while an end without a start goes on.
        if ((asked.startTime ?? 0n) > (asked.endTime ?? 0n))
          return validationError(req, 'the period ends before it starts');
        // a draft kept here since the last reset comes first, with everything it holds
        const kept = savedDraftOf(
          ctx,
          caller.userId,
          asked.templateId ?? 0n,
          asked.startTime ?? 0n,
          asked.endTime ?? 0n,
        );
        // Returning here lets a saved draft hide a seeded one for the same template and period.
        if (kept) {
          // An id without a matching account still yields a person, with an empty nickname, so no
          // receiver is dropped from the list.
          const person = (id: bigint) => ({
            userId: Number(id),
            nickname: ctx.data.accounts.find((a) => a.id === String(id))?.nickname ?? '',
          });
          // The template type is echoed from the request, since the saved draft was looked up
          // without it; the other template details come from what was saved.
          return protobufOf(req, ctx, PBWorkJournalDraftRspSchema, {
            workJournalDraft: {
              journalId: kept.journalId,
              templateId: kept.templateId,
              userId: BigInt(caller.userId),
              clientId: BigInt(caller.clientId),
              templateType: asked.templateType,
              startTime: kept.startTime,
              endTime: kept.endTime,
              cycleEndTime: kept.endTime,
              updateTime: kept.updateTime,
              templateName: kept.journal.title,
              draftFlag: true,
              receiveUsers: kept.journal.receiveUserId.map(person),
              performanceListData: kept.journal.performanceListData,
              fieldListData: kept.journal.fieldListValue,
            },
          });
        }
        // a draft is the writer's own: another account's draft of the same period is never answered
        const draft = seedOf(ctx.data).drafts.find(
          (d) =>
            d.userId === caller.userId &&
            d.templateId === String(asked.templateId) &&
            PbWorkReportTemplateType[d.templateType] === asked.templateType &&
            d.startTime === String(asked.startTime) &&
            d.endTime === String(asked.endTime),
        );
        // Without a match the reply is still a success, only with the draft left out, so readers
        // must treat an absent draft as normal. An absent bound turns into the text 'undefined' in
        // the comparison above and therefore matches no seeded draft.
        return protobufOf(req, ctx, PBWorkJournalDraftRspSchema, {
          ...(draft
            ? {
                workJournalDraft: {
                  journalId: BigInt(draft.journalId),
                  templateId: BigInt(draft.templateId),
                  userId: BigInt(caller.userId),
                  clientId: BigInt(caller.clientId),
                  templateType: PbWorkReportTemplateType[draft.templateType],
                  startTime: BigInt(draft.startTime),
                  endTime: BigInt(draft.endTime),
                  templateName: draft.templateName,
                  draftFlag: true,
                },
              }
            : {}),
        });
      },
    },
  ],
};
