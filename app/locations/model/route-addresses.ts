import { InvalidBooleanError } from '../../routing/catalogue/inline-routes';
import {
  RouteLocationError,
  TypedRouteParams,
  buildLocation,
  isDigits,
  type QueryValue,
  type RouteArgs,
} from '../../platform/router';
import type { SettingsInput } from '../../routing/catalogue/page-constant-routes';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';

type Query = Readonly<Record<string, QueryValue>>;

/** The tab shell, where signing in lands and which the features' tab locations lie below. */
export const ShellAddresses = {
  main: routeAddress('/main'),
};

/**
 * The in-app web page, opened from nearly every area and from the link handling below them all: its address
 * lives here so that each opener builds the location without loading the page's code.
 */
export const WebAddresses = {
  // the page and its title come in the extra object or in the query, as the opener gave them
  page: routeAddress('/webview', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      return { url: r.text('url', () => ''), title: r.text('title', () => '') };
    },
    location: (t) => (url: string, title?: string) => buildLocation(t, { url, title }),
  }),
};

/** A new mail may be handed one address in the extra object in place of the query. */
function writeQueryOf(a: RouteArgs): Readonly<Record<string, string>> {
  const s = a.state;
  const extra = s.extra as Record<string, unknown> | null | undefined;
  const address = extra !== null && typeof extra === 'object' ? extra['email_address'] : undefined;
  return typeof address === 'string' && !s.queryParameters['email_address']
    ? { ...s.queryParameters, email_address: address }
    : s.queryParameters;
}

/**
 * The mail writer: the kits' file actions, the customer's pages and the object lists start a mail, and the
 * mail feature imports each of them, so the writer's address lives below them all.
 */
export const SharedMailAddresses = {
  write: routeAddress('/mail/write', {
    read: (a) => ({ path: a.state.path, query: writeQueryOf(a) }),
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  }),
  setting: routeAddress('/me/mail_setting'),
  // the reading page under the location older links and other apps still send
  detailV1: routeAddress('/mail/detail', {
    read: (a) => {
      const mailIdText = Read.text(a, 'mail_id');
      const conversationId = Read.text(a, 'conversation_id');
      // older links repeat a list's key, one value each; the app's own join a list with ";": both are read
      const repeated = (key: string) => {
        const values = TypedRouteParams.list(a.state, key);
        return values.length === 0 ? undefined : values.flatMap((v) => v.split(';'));
      };
      const mailIdList = repeated('mail_id_list');
      const conversationIdList = repeated('conversation_id_list');
      const skip = Read.text(a, 'skip_view_privilege') ?? '0';
      return {
        userId: Read.text(a, 'user_id'),
        position: Read.text(a, 'position'),
        mailId: mailIdText ?? '',
        mailIdList: mailIdList ?? (mailIdText !== undefined ? [mailIdText] : []),
        conversationIdList: conversationIdList ?? (conversationId !== undefined ? [conversationId] : []),
        skipViewPrivilege: Read.lenientInt(skip) === 1n,
      };
    },
    location:
      (t) =>
      (mailId: string, query: Query = {}) =>
        buildLocation(t, { mail_id: mailId, ...query }),
  }),
  detail: routeAddress('/mail/detail/v2/:mail_id', {
    read: (a) =>
      mailDetailInput(Read.pathText(a, 'mail_id'), {
        userId: Read.text(a, 'user_id'),
        position: Read.text(a, 'position'),
        mailIdList: Read.text(a, 'mail_id_list'),
        conversationIdList: Read.text(a, 'conversation_id_list'),
        skipViewPrivilege: Read.text(a, 'skip_view_privilege'),
      }),
    // the id is one path segment and everything else a query value, so an id never adds a path of its own
    location:
      (t) =>
      (mailId: string, query: Query = {}) =>
        fillTemplate(t, { mail_id: mailId }, query),
  }),
};

/** What the reading page opens with, from the texts of its location. */
function mailDetailInput(
  mailId: string,
  t: {
    userId?: string | undefined;
    position?: string | undefined;
    mailIdList?: string | undefined;
    conversationIdList?: string | undefined;
    skipViewPrivilege?: string | undefined;
  },
) {
  return {
    mailId,
    userId: t.userId ? t.userId : undefined,
    position: t.position,
    mailIdList: Read.split(t.mailIdList, ';') ?? [mailId],
    conversationIdList: Read.split(t.conversationIdList, ';') ?? [],
    skipViewPrivilege: Read.lenientInt(t.skipViewPrivilege ?? '0') === 1n,
  };
}

/** A schedule, opened from mails, notices and trails, which the schedule's own pages lead back to. */
export const SharedScheduleAddresses = {
  detail: routeAddress('/schedule/detail', {
    read: (a) => ({ scheduleId: Read.requiredId(Read.text(a, 'schedule_id'), 'schedule_id') }),
    location: (t) => (scheduleId: string) => buildLocation(t, { schedule_id: scheduleId }),
  }),
  // the customer's page hands its link over as the extra; the calendar and the mail as query values
  edit: routeAddress('/schedule/edit', {
    read: (a) => {
      const extra = (typeof a.extra === 'object' && a.extra !== null ? a.extra : {}) as Record<
        string,
        unknown
      >;
      const text = (key: string) => {
        const q = Read.text(a, key);
        if (q !== undefined && q !== '') return q;
        const v = extra[key];
        return typeof v === 'string' && v !== '' ? v : undefined;
      };
      return {
        scheduleId: text('schedule_id'),
        date: text('date'),
        referId: text('refer_id'),
        referName: text('refer_name'),
        referType: text('refer_type'),
        mailId: text('mail_id'),
        mailSubject: text('mail_subject'),
      };
    },
    /** A value the editor lacks is left out, never written as a bare name. */
    location:
      (t) =>
      (query: Readonly<Record<string, QueryValue>> = {}) =>
        buildLocation(t, query),
  }),
};

/**
 * The AI pages that the mail, the customer, the analysis links and the tab shell's older locations open, while
 * the AI pages draw those features' own parts.
 */
export const SharedAiAddresses = {
  report: routeAddress('/ai/report', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      return {
        companyId: r.optionalText('company_id'),
        assistantType: r.optionalText('assistant_type'),
        channelType: r.optionalText('channel_type'),
        question: r.optionalText('question'),
      };
    },
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  }),
  dataAnalysis: routeAddress('/ai/data/analysis'),
  teamAnalysis: routeAddress('/ai/team/analysis', {
    location: (t) => (taskId?: string) => buildLocation(t, { task_id: taskId }),
  }),
  conversion: routeAddress('/ai/conversion/analysis', {
    read: (a) => ({ taskId: Read.text(a, 'task_id'), reportLabel: Read.text(a, 'report_label') }),
    location: (t) => (taskId: string, reportLabel: string) =>
      buildLocation(t, { task_id: taskId, report_label: reportLabel }),
  }),
  // a mail's AI entry, shown as a sheet over the page that opened it
  mailDialog: routeAddress('/ai/mail/dialog', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      const mailId = r.text('mail_id', () => '');
      const reply = r.text('show_ai_mail_reply', () => 'false');
      if (reply !== 'true' && reply !== 'false') throw new InvalidBooleanError();
      return { mailId, showAiMailReply: reply === 'true' };
    },
    location: (t) => (query: Query) => buildLocation(t, query),
    pageKind: 'dialog',
  }),
  mailCompose: routeAddress('/ai/mail/compose', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      return { draftId: r.text('draft_id', () => ''), settings: r };
    },
    location: (t) => (draftId: string) => buildLocation(t, { draft_id: draftId }),
  }),
};

const OWNER_KINDS = ['private', 'public'] as const;
type OwnerKind = (typeof OWNER_KINDS)[number];

/** A customer's page, which the generic object pages link to while the customer's pages draw theirs. */
export const SharedCustomerAddresses = {
  // an owner kind or mail account the page cannot read is left out rather than failing the page
  detail: routeAddress('/companies/:id', {
    read: (a) => ({
      companyId: Read.pathInt(a, 'id'),
      email: Read.text(a, 'email'),
      ownerKind: Read.wire<OwnerKind>(Read.text(a, 'owner_type'), OWNER_KINDS),
      mailAccountId: Read.lenientInt(Read.text(a, 'user_mail_id')),
    }),
    location:
      (t) =>
      (companyId: string, query: Query = {}) =>
        fillTemplate(t, { id: companyId }, query),
  }),
};

/**
 * The marketing campaigns' list, opened from a customer's links and the analysis links, and the recommended
 * companies, opened from the leads: their pages read the locations they lead on to from the prospecting
 * feature, which builds their routes on these templates.
 */
export const SharedProspectingAddresses = {
  edmList: routeAddress('/edmlist', {
    read: (a) => ({ reportItemUniqueKey: Read.text(a, 'report_item_unique_key') }),
  }),
  aiRecommend: routeAddress('/aiRecommend'),
};

/** The first key present, else the second, else the empty text: the older locations spell the keys their way. */
const either = (a: RouteArgs, first: string, second: string) =>
  Read.text(a, first) ?? Read.text(a, second) ?? '';

/** The records a customer's trail and an approval open, whose features import the trail's and the approval's. */
export const SharedRecordAddresses = {
  // a campaign's mails under the location older trails still name
  legacyEdmMails: routeAddress('/edmPage', {
    read: (a) => ({ taskId: either(a, 'taskId', 'task_id'), userId: either(a, 'userId', 'user_id') }),
    location: (t) => (userId: string, taskId: string) => buildLocation(t, { userId, taskId }),
  }),
  // The page reads its record from the location; it is made anew at every build.
  visitDetail: routeAddress('/visiting/detail', {
    read: (a) => ({ objectId: Read.text(a, 'objectId') }),
    // an id from outside must be a decimal id
    location: (t) => (objectId?: string) => {
      if (objectId === undefined) return t;
      if (!isDigits(objectId)) throw new RouteLocationError('a visit detail needs a numeric id');
      return buildLocation(t, { objectId });
    },
  }),
  // the record page reads its record from the query itself, as its unique field
  inquiryDetail: routeAddress('/inquiryCollaboration/detail', {
    location: (t) => (query: string) => (query === '' ? t : `${t}?${query}`),
  }),
};

/** The recorded chats read their keys from the extra map or the query, as the page opening them gave them. */
const bySettings = (a: RouteArgs): SettingsInput => ({ settings: RouteSettingsArgs.of(a.state) });

/** The WhatsApp pages a customer's page opens, while the WhatsApp feature imports the customer's. */
export const SharedWhatsappAddresses = {
  // one contact's recorded messages
  chatRecords: routeAddress('/chatRecordList', {
    read: bySettings,
    location:
      (t) => (query: { user_contact_id: string | undefined; message_sync_time: string | undefined }) =>
        buildLocation(t, query),
  }),
  companyContacts: routeAddress('/whatsapp/chat/company/:company_id', {
    read: (a) => ({ companyId: Read.pathText(a, 'company_id') }),
    location: (t) => (companyId: string) => fillTemplate(t, { company_id: companyId }),
  }),
};

/** What the report department filter is opened for: departments or colleagues, and one or several. */
interface ReportDepartFilterQuery {
  readonly department_type: string;
  readonly select_type?: string;
}

/** The pickers the report form kit opens: the kit sits below the features that own them. */
export const SharedPickerAddresses = {
  // the departments chosen already come as the extra object, and the filter answers with its choice
  reportDepartFilter: routeAddress('/reportDepartFilter', {
    read: (a) => ({
      settings: RouteSettingsArgs.of(a.state),
      departmentType: Read.text(a, 'department_type'),
      selectType: Read.text(a, 'select_type'),
      extra: a.extra,
    }),
    location: (t) => (query: ReportDepartFilterQuery) => buildLocation(t, { ...query }),
  }),
  // a report text's link target: a customer chosen as the customer chooser does
  relatedObject: routeAddress('/select/relate/object'),
  attachmentPicker: routeAddress('/pick/attach'),
};
