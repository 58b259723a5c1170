import { entry } from './page-entry';
import { Read } from './readers';

/** What the sales guide hands back, with where it was opened from ("web" when the location did not say). */
export interface NegotiationResult {
  readonly texts: readonly string[];
  readonly originType: string;
}

export const salesGuideEntries = [
  entry('NegotiationGuideSearchPageRoute', '谈单指南搜索', '/negotiation/search', (a) => ({
    contactAccountId: Read.text(a, 'contactAccount_id'),
    relevanceAccountId: Read.text(a, 'relevanceAccount_id'),
    identityId: Read.int(a, 'identity_id'),
    tmBuyerName: Read.text(a, 'tm_buyer_name'),
    linkId: Read.text(a, 'link_id'),
    flowId: Read.text(a, 'flow_id'),
    stageId: Read.text(a, 'stage_id'),
    tabIndex: Read.text(a, 'tab_index'),
  })),
  entry('NegotiationRoute', '谈单指南', '/negotiation', (a) => {
    const originType = Read.text(a, 'origin_type');
    const whatsappType = Read.text(a, 'whatsapp_type');
    const negotiationKey = Read.text(a, 'negotiation_key');
    return {
      negotiationKey,
      originType,
      whatsappType,
      complete: (texts: readonly string[]): NegotiationResult => ({
        texts: texts.slice(0, 4),
        originType: originType ?? 'web',
      }),
    };
  }),
] as const;

/**
 * Whether an extra object is a generic-object list filter (its field conditions, or the list's own filter
 * fields, as a list); anything else gives the list no initial filter.
 */
export function isPaasListFilter(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { conditions, fields } = value as { conditions?: unknown; fields?: unknown };
  return Array.isArray(conditions) || Array.isArray(fields);
}

const named = { named: true } as const;

export const paasEntries = [
  entry(
    'ListFieldSettingPageRoute',
    '列表卡片字段设置',
    '/paas/field-setting/:obj_name',
    (a) => ({ objName: Read.pathText(a, 'obj_name') }),
    named,
  ),
  entry(
    'ListPageRoute',
    '对象列表',
    '/paas/list/:obj_name',
    (a) => ({
      objName: Read.pathText(a, 'obj_name'),
      initialFilter: isPaasListFilter(a.extra) ? a.extra : undefined,
    }),
    named,
  ),
  entry(
    'PaasCreatePageRoute',
    '新建对象',
    '/paas/create/:obj_name',
    (a) => ({ objName: Read.pathText(a, 'obj_name'), extra: a.extra }),
    named,
  ),
  entry(
    'PaasDetailPageRoute',
    '对象详情',
    '/paas/list/:obj_name/:id',
    (a) => ({ objName: Read.pathText(a, 'obj_name'), id: Read.pathText(a, 'id') }),
    named,
  ),
  entry(
    'SelectionPageRoute',
    '对象选择',
    '/paas/selection/:obj_name',
    (a) => ({
      objName: Read.pathText(a, 'obj_name'),
      initialFilter: isPaasListFilter(a.extra) ? a.extra : undefined,
      searchDisplayField: Read.text(a, 'search_display_field'),
      originObjectName: Read.text(a, 'origin_object_name'),
    }),
    named,
  ),
] as const;
