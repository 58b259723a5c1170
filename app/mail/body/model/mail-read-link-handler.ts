import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';
/** The service's own pages a mail body may link to, in the order they are matched, with their path fragment. */
export const MailReadInternalLink = [
  ['companyDetail', 'customer/personal'],
  ['aiRecommend', 'ai/recommend'],
  ['leadList', 'leads/list'],
  ['leadDetail', 'leads/detail'],
  ['subordinateMailList', 'management/information/mail/list'],
  ['companyList', 'customer/list'],
  ['opportunityList', 'business/list'],
  ['opportunity', 'business/detail'],
  ['order', 'order'],
  ['subordinate', 'management/subordinate/personal'],
  ['quotation', '/quotation'],
  ['edm', 'marketing/edm/publish'],
  ['fileDownload', 'api/fileRead/download'],
  ['cem', 'web/im-portal/etc/cem'],
  ['aiAnalysis', 'statistic/biz/panel'],
  ['unknown', 'quendal-page-without-register'],
] as const;

export type MailReadInternalLinkName = (typeof MailReadInternalLink)[number][0];

/** What a link of a mail body leads to. */
export type MailReadLinkTarget =
  | { readonly kind: 'compose'; readonly recipient: string }
  | { readonly kind: 'customer'; readonly companyId: string }
  | {
      readonly kind: 'willPublicList';
      readonly parameters: Readonly<Record<string, string>>;
      readonly willPublic: boolean;
    }
  /** The lead list, with the link's query parameters. */
  | { readonly kind: 'leadList'; readonly parameters: Readonly<Record<string, string>> }
  /** A subordinate's mail list of a report item. */
  | { readonly kind: 'subordinateMailList'; readonly reportItemUniqueKey: string }
  /** The company the service recommends today. */
  | { readonly kind: 'aiRecommend' }
  /** The opportunities of a report item. */
  | { readonly kind: 'opportunityList'; readonly reportItemUniqueKey: string }
  /** A colleague under the user, named by a decimal user id. */
  | { readonly kind: 'subordinate'; readonly userId: string }
  /** The mail-marketing tasks. */
  | { readonly kind: 'edmList' }
  /** The team's AI analysis; the task id travels along, though the page lists the latest report. */
  | { readonly kind: 'aiTeamAnalysis'; readonly taskId: string }
  /** A lead, opportunity, order or quotation the app opens on its own page. */
  | { readonly kind: 'record'; readonly record: MailLinkRecord; readonly id: string }
  /** A service page the app shows in its web page. */
  | { readonly kind: 'webPage'; readonly url: string }
  /** Any other address: another app opens it. */
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'none' };

export type MailLinkRecord = 'lead' | 'opportunity' | 'order' | 'quotation';

/** The link-table members that name one record, with the record kind. */
const RECORD_MEMBERS: Readonly<Partial<Record<MailReadInternalLinkName, MailLinkRecord>>> = {
  leadDetail: 'lead',
  opportunity: 'opportunity',
  order: 'order',
  quotation: 'quotation',
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const MAIL_PATTERN = /[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,64}/;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The statistics panel's "query" parameter: a JSON object ("{}" when absent). Its "_tab" of "aiTeam" names the
 * team analysis with "_task_id"; undefined when the value is no JSON object, so the link is not opened.
 */
function statsPanelQuery(url: URL): Readonly<Record<string, unknown>> | undefined {
  let value: unknown;
  try {
    value = parseServiceJson(url.searchParams.get('query') ?? '{}');
  } catch {
    return undefined;
  }
  return isJsonObject(value) ? (value as Record<string, unknown>) : undefined;
}

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

function lastSegment(url: URL): string {
  const segments = url.pathname.split('/');
  return decodeURIComponent(segments[segments.length - 1] ?? '');
}

/**
 * Where a mail body's links go. A link is the service's own only when it is a page of a configured service
 * host over https (plain http only on a configured loopback stand-in; a host name merely containing the
 * product's word is anyone's), and only then may it open
 * an app page or the in-app web page; every other web address leaves the app.
 */
export class MailReadLinkHandler {
  constructor(private readonly serviceHosts: ReadonlySet<string>) {}

  private isServiceHost(url: URL): boolean {
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
    return secure && this.serviceHosts.has(url.hostname);
  }

  isInApp(address: string): boolean {
    const url = parse(address);
    if (!url) return false;
    if (url.protocol === 'mailto:') return true;
    return this.isServiceHost(url) && MailReadInternalLink.some(([, fragment]) => address.includes(fragment));
  }

  target(address: string): MailReadLinkTarget {
    const url = parse(address);
    if (!url) return { kind: 'none' };
    if (url.protocol === 'mailto:') {
      const path = decodeURIComponent(url.pathname);
      return { kind: 'compose', recipient: MAIL_PATTERN.exec(path)?.[0] ?? path };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' };
    if (this.isInApp(address)) {
      const member = MailReadInternalLink.find(([, fragment]) => address.includes(fragment))?.[0];
      const q = url.searchParams;
      if (member === 'companyDetail') {
        const companyId = q.get('company_id') || lastSegment(url);
        if (companyId !== '') return { kind: 'customer', companyId };
      } else if (member === 'companyList') {
        const parameters: Record<string, string> = Object.fromEntries(q.entries());
        const willPublic = (q.get('will_public') ?? '') !== '';
        if (willPublic && (q.get('show_all') ?? '') === '') parameters['show_all'] = '0';
        return { kind: 'willPublicList', parameters, willPublic };
      } else if (member === 'leadList') {
        // every parameter of the link goes on, each one encoded into the route's query by itself
        return { kind: 'leadList', parameters: Object.fromEntries(q.entries()) };
      } else if (member === 'subordinateMailList') {
        // without its report key the app's list would open as the reader's own inbox, which is not the
        // list the link names: such a link stays the service's page
        const key = q.get('report_item_unique_key') ?? '';
        if (key !== '') return { kind: 'subordinateMailList', reportItemUniqueKey: key };
      } else if (member === 'aiRecommend') {
        return { kind: 'aiRecommend' };
      } else if (member === 'edm') {
        return { kind: 'edmList' };
      } else if (member === 'opportunityList') {
        return { kind: 'opportunityList', reportItemUniqueKey: q.get('report_item_unique_key') ?? '' };
      } else if (member === 'subordinate') {
        return { kind: 'subordinate', userId: lastSegment(url) };
      } else if (member === 'aiAnalysis') {
        const query = statsPanelQuery(url);
        if (query === undefined) return { kind: 'none' };
        if (query['_tab'] === 'aiTeam') return { kind: 'aiTeamAnalysis', taskId: asText(query['_task_id']) };
      } else if (member === 'fileDownload') {
        return { kind: 'external', url: address };
      } else if (member !== undefined && RECORD_MEMBERS[member] !== undefined) {
        const record = RECORD_MEMBERS[member];
        // an opportunity is named by its "id" alone; the others by "id", else the last segment
        const id = q.get('id') ?? (record === 'opportunity' ? undefined : lastSegment(url));
        if (id === undefined) return { kind: 'none' };
        // the id travels as a query value, as it stands; the lead's navigator alone refuses one that is no
        // number, so such a lead stays the service's page rather than a tap that does nothing
        if (record !== 'lead' || /^[0-9]+$/.test(id)) return { kind: 'record', record, id };
      }
    }
    return this.isServiceHost(url) ? { kind: 'webPage', url: address } : { kind: 'external', url: address };
  }
}
