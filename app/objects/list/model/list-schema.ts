import { hashFields, valueEquals } from '../../../values';
import type { FieldInfo } from './field-info';
import type { JsonMap } from './json-read';

/**
 * The page schema of a generic list: a tree of nodes the list kit composes in code and the renderer
 * draws. "headerPinnded" is spelled as the stored layouts spell it.
 */

export type GroupType = 'row' | 'column' | 'stack';
export type PageType = 'list' | 'tab' | 'form';
export type FunctionalAction =
  'create' | 'search' | 'filter' | 'edit' | 'save' | 'delete' | 'more' | 'undefined';
export type ValueAlignment = 'left' | 'right';

export type EdgeInset =
  { kind: 'all'; value: number } | { kind: 'only'; top: number; right: number; bottom: number; left: number };

export type MainAlign = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround';
/** "streth" as the stored layouts spell it. */
export type CrossAlign = 'start' | 'center' | 'end' | 'streth';

export interface StyleAttributes {
  width?: number;
  height?: number;
  padding?: EdgeInset;
  margin?: EdgeInset;
  mainAlign?: MainAlign;
  crossAlign?: CrossAlign;
  bgColor?: string;
}

export interface Style {
  kind: 'custom';
  attributes: StyleAttributes;
}

export interface FieldContainerStyle {
  valueAlignment: ValueAlignment;
  nameFlex?: number;
  nameSuffix?: string;
  valueFlex: number;
}

export interface GroupNode {
  kind: 'group';
  type: GroupType;
  children: readonly LayoutContainer[];
  style?: Style;
  title?: string;
  repeatObjName?: string;
  pageType?: PageType;
  /** Node keys of the children that take the remaining space. */
  flexibleIds?: readonly string[];
  headerPinnded: boolean;
}

export interface FunctionalNode {
  kind: 'functional';
  objName: string;
  injectionName?: string;
  action?: FunctionalAction;
  headerPinnded: boolean;
  param1?: unknown;
  param2?: unknown;
}

export interface FieldNode {
  kind: 'field';
  field: FieldInfo;
  customComponentId?: string;
  style?: FieldContainerStyle;
  headerPinnded: boolean;
}

export interface IndependentNode {
  kind: 'independent';
  componentName: string;
  objName: string;
  headerPinnded: boolean;
}

export type LayoutContainer = GroupNode | FunctionalNode | FieldNode | IndependentNode;

/** A list layout: id 0 and the object name for the default one. */
export interface Layout {
  id: number;
  name: string;
  schema: LayoutContainer;
}

/** The generic prefix of components that serve every object. */
export const GENERIC = 'functional_injection';

export function functional(
  objName: string,
  injectionName?: string,
  extra: Partial<FunctionalNode> = {},
): FunctionalNode {
  return {
    kind: 'functional',
    objName,
    ...(injectionName ? { injectionName } : {}),
    headerPinnded: false,
    ...extra,
  };
}

export function group(
  type: GroupType,
  children: readonly LayoutContainer[],
  extra: Partial<GroupNode> = {},
): GroupNode {
  return { kind: 'group', type, children, headerPinnded: false, ...extra };
}

/** The key that names a node among its siblings (flexible children, independent components). */
export function nodeKey(node: LayoutContainer): string {
  switch (node.kind) {
    case 'group':
      return `${node.type}-${node.title ?? 'null'}-${node.children.length}`;
    case 'functional':
      return `${node.objName}-${node.injectionName ?? 'null'}-${node.action ?? 'null'}`;
    case 'field':
      return `${node.customComponentId ?? node.field.component?.key ?? ''}${node.field.id}`;
    case 'independent':
      return `${node.objName}-${node.componentName}`;
  }
}

/** The service-locator name of a functional node's component. */
export function componentName(node: FunctionalNode, prefix?: string): string {
  let name = prefix ?? node.objName;
  if (node.action) name += `-${node.action}`;
  if (node.injectionName) name += `-${node.injectionName}`;
  return name;
}

/**
 * The values a node is told apart by, in order: a field by its field, sub-fields, component id, style and
 * pin; a functional node by its six values; a container by its eleven. An absent value counts as none, so a
 * node composed with a key left out equals one that spells it empty; the sub-fields, "appBarSub", "tabName"
 * and "attribute" the kit never fills count as empty too.
 */
function identityOf(node: LayoutContainer): readonly unknown[] {
  switch (node.kind) {
    case 'field':
      return [node.field, [], node.customComponentId, node.style, node.headerPinnded];
    case 'functional':
      return [node.objName, node.injectionName, node.action, node.headerPinnded, node.param1, node.param2];
    case 'group':
      return [
        node.type,
        node.children,
        node.style,
        node.title,
        [],
        node.repeatObjName,
        node.pageType,
        undefined,
        undefined,
        node.flexibleIds,
        node.headerPinnded,
      ];
    case 'independent':
      return [node.componentName, node.objName, node.headerPinnded];
  }
}

/**
 * Two nodes are the same node when they are of one kind and their values are equal, lists element by element
 * in order and the free parameters deeply (a list built anew equals the list it repeats).
 */
export function sameNode(a: LayoutContainer, b: LayoutContainer): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const x = identityOf(a);
  const y = identityOf(b);
  return x.every((v, i) => sameValue(v, y[i]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (isNodeList(a) && isNodeList(b)) return a.length === b.length && a.every((n, i) => sameNode(n, b[i]!));
  return valueEquals(a, b);
}

const isNodeList = (x: unknown): x is readonly LayoutContainer[] =>
  Array.isArray(x) && x.length > 0 && x.every((n) => typeof n === 'object' && n !== null && 'kind' in n);

/** The hash of a node over exactly the values `sameNode` compares, in order, led by the node's kind. */
export function nodeHash(node: LayoutContainer): number {
  return hashFields(
    node.kind,
    identityOf(node).map((v) => (isNodeList(v) ? v.map(nodeHash) : v)),
  );
}

/** Two functional nodes are the same node when every value is equal, the parameters deeply. */
export function sameFunctional(a: LayoutContainer, b: LayoutContainer): boolean {
  return a.kind === 'functional' && b.kind === 'functional' && sameNode(a, b);
}

function insetJson(e: EdgeInset | undefined): JsonMap | null {
  if (!e) return null;
  return e.kind === 'all'
    ? { value: e.value, type: 'all' }
    : { top: e.top, right: e.right, bottom: e.bottom, left: e.left, type: 'only' };
}

function styleJson(s: Style | undefined): JsonMap | null {
  if (!s) return null;
  const a = s.attributes;
  return {
    attributes: {
      width: a.width ?? null,
      height: a.height ?? null,
      padding: insetJson(a.padding),
      margin: insetJson(a.margin),
      mainAlign: a.mainAlign ?? null,
      crossAlign: a.crossAlign ?? null,
      bgColor: a.bgColor ?? null,
    },
    type: 'custom',
  };
}

/** The JSON form of a node (the kit writes schemas, it never reads one). */
export function schemaJson(node: LayoutContainer): JsonMap {
  switch (node.kind) {
    case 'group':
      return {
        type: node.type,
        children: node.children.map(schemaJson),
        style: styleJson(node.style),
        title: node.title ?? null,
        appBarSub: [],
        repeatObjName: node.repeatObjName ?? null,
        pageType: node.pageType ?? null,
        tabName: null,
        attribute: null,
        childrenAttribute: node.flexibleIds ? { flexibleIds: [...node.flexibleIds] } : null,
        headerPinnded: node.headerPinnded,
      };
    case 'functional':
      return {
        objName: node.objName,
        injectionName: node.injectionName ?? null,
        action: node.action ?? null,
        headerPinnded: node.headerPinnded,
        param1: node.param1 ?? null,
        param2: node.param2 ?? null,
        type: 'functional',
      };
    case 'field':
      return {
        field: node.field.toJson(),
        subFields: [],
        customComponentId: node.customComponentId ?? null,
        style: node.style
          ? {
              valueAlignment: node.style.valueAlignment,
              nameFlex: node.style.nameFlex ?? null,
              nameSuffix: node.style.nameSuffix ?? null,
              valueFlex: node.style.valueFlex,
            }
          : null,
        headerPinnded: node.headerPinnded,
        type: 'field',
      };
    case 'independent':
      return { componentName: node.componentName, objName: node.objName, headerPinnded: node.headerPinnded };
  }
}

/** The JSON form of a list layout. */
export function layoutJson(layout: Layout): JsonMap {
  return { layout_id: layout.id, name: layout.name, schema: schemaJson(layout.schema) };
}

/** A "#RRGGBB" or "#AARRGGBB" colour as a CSS colour; any other length is a format error. */
export function hexColor(text: string): string {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if ((hex.length !== 6 && hex.length !== 8) || !/^[0-9a-fA-F]+$/.test(hex))
    throw new Error(`Invalid hex color format: ${hex}`);
  const n = parseInt(hex.length === 6 ? `FF${hex}` : hex, 16);
  const a = (n >>> 24) & 0xff;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Math.round((a / 255) * 1000) / 1000})`;
}
