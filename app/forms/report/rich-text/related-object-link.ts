import { SharedPickerAddresses } from '../../../locations';
import { isJsonObject } from '../../../platform/json/json-value';

/** The business objects a report text can link to, each with the picker's type code and the page it opens. */
export const RelatedObjectKind = Object.freeze({
  customer: { typeCode: '4', pathPrefix: '/crm/customer/personal?company_id=' },
  opportunity: { typeCode: '9', pathPrefix: '/business/detail?id=' },
  lead: { typeCode: '7', pathPrefix: '/leads/detail?id=' },
  order: { typeCode: '2', pathPrefix: '/order/detail/' },
  quotation: { typeCode: '3', pathPrefix: '/quotation/view?id=' },
} as const);
export type RelatedObjectKind = keyof typeof RelatedObjectKind;

const KINDS = Object.keys(RelatedObjectKind) as RelatedObjectKind[];

export const RelatedObjectKinds = {
  /** The kind the picker's code names; an unknown code links a customer. */
  fromTypeCode(code: string): RelatedObjectKind {
    return KINDS.find((k) => RelatedObjectKind[k].typeCode === code) ?? 'customer';
  },
} as const;

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);

export const RelatedObjectLink = {
  /**
   * The link a report text gets for an object, followed by the list comma. The name and id come from the
   * service, so both are escaped: a name with markup stays text, an id cannot leave its parameter or segment.
   */
  html(kind: RelatedObjectKind, id: string, name: string): string {
    const href = RelatedObjectKind[kind].pathPrefix + encodeURIComponent(id);
    return `<a href="${escapeHtml(href)}" target="_blank">${escapeHtml(name)}</a>、`;
  },
} as const;

/** What the rich-text editor offers the field. */
export interface RichTextEditorOps {
  /** Inserts markup at the cursor; does nothing without a cursor. */
  insertHtml(html: string): void;
  getHtml(): string;
  setHtml(html: string): void;
}

export interface RelatedObjectPorts {
  /** Opens the related-object picker and settles with what it answered. */
  pick(): Promise<unknown>;
  track(event: string, properties: Readonly<Record<string, string>>): void;
}

export const RELATED_OBJECT_PICKER_LOCATION = SharedPickerAddresses.relatedObject.location();

const textOf = (map: Readonly<Record<string, unknown>>, key: string) => {
  const v = map[key];
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
};

/**
 * Asks the picker for an object and puts its link at the cursor; when the editor had no cursor (nothing
 * changed) the link goes at the end. A cancelled picker, or an editor gone meanwhile, inserts nothing.
 */
export async function insertRelatedObject(
  editor: () => RichTextEditorOps | undefined,
  ports: RelatedObjectPorts,
): Promise<boolean> {
  ports.track('work_report_submit_edit', { key: 'insert_object' });
  const result = await ports.pick();
  // the picker answers with a map of the host's or a plain object of the page's
  const answer: unknown = result instanceof Map ? Object.fromEntries(result) : result;
  if (!isJsonObject(answer)) return false;
  const map = answer as Record<string, unknown>;
  const link = RelatedObjectLink.html(
    RelatedObjectKinds.fromTypeCode(textOf(map, 'type')),
    textOf(map, 'id'),
    textOf(map, 'name'),
  );
  const ops = editor();
  if (ops === undefined) return false;
  const before = ops.getHtml();
  ops.insertHtml(link);
  if (ops.getHtml() === before) ops.setHtml(before + link);
  return true;
}
