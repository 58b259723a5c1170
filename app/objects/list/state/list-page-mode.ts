import { valueClass } from '../../../values';
import type { LayoutContainer } from '../model/list-schema';
import { GENERIC, functional, group } from '../model/list-schema';
import type { PageLayout } from './page-layout';

/** A list page without a background picture. */
export class BackgroundNone extends valueClass<Record<string, never>>('BackgroundAttribute.none', []) {}

/** A background picture, by its asset path, drawn at a height in points. */
export class BackgroundImg extends valueClass<{ name: string; height: number }>(
  'BackgroundAttribute.img',
  ['name', 'height'],
  { reals: ['height'] },
) {}

export type BackgroundAttribute = BackgroundNone | BackgroundImg;

export const BackgroundAttribute = Object.freeze({
  none: new BackgroundNone({}),
  img: (name: string, height: number): BackgroundAttribute => new BackgroundImg({ name, height }),
});

/** What one object changes on its list or selection page. */
export interface ListPageMode {
  /** A background image and its height, or none. */
  background(): BackgroundAttribute;
  /** Changes each composed layout (list page only). */
  decorate?(layout: PageLayout): PageLayout;
  allowsCreate(): boolean;
}

export const defaultListPageMode: ListPageMode = {
  background: () => BackgroundAttribute.none,
  allowsCreate: () => false,
};

export const plainCreatingMode: ListPageMode = {
  background: () => BackgroundAttribute.none,
  allowsCreate: () => true,
};

const VISIT_OBJECT = 'objVisiting';

/** The generic search and filter row, which an object may fill with one of its own. */
const isGenericFilter = (node: LayoutContainer) =>
  node.kind === 'functional' && node.objName === GENERIC && node.injectionName === 'filter';

/**
 * The visit list: a background picture, the visits' own search row in place of the generic one (the generic
 * one stays where the visits bring none) and the goal card just above the count row.
 */
export const visitListPageMode: ListPageMode = {
  background: () => BackgroundAttribute.img('assets/list_bg.png', 530),
  decorate: (layout) => {
    const headers = layout.headers.map((node) =>
      isGenericFilter(node) && node.kind === 'functional' ? { ...node, objName: VISIT_OBJECT } : node,
    );
    headers.splice(Math.max(0, headers.length - 1), 0, functional(GENERIC, 'goal_card'));
    return layout.copyWith({ headers });
  },
  allowsCreate: () => true,
};

/** The modes the kit brings, by registration name. */
export const BUILT_IN_PAGE_MODES: Readonly<Record<string, ListPageMode>> = {
  'objVisiting-list_page': visitListPageMode,
  'objVisiting-selection_page': plainCreatingMode,
  'objCompany-selection_page': plainCreatingMode,
  // the customer list offers creation to accounts whose object detail allows it
  'objCompany-list_page': plainCreatingMode,
};

export const countRow = (objName: string, settings: LayoutContainer): LayoutContainer =>
  group('row', [functional(objName, 'list_loaded_count'), settings], {
    style: {
      kind: 'custom',
      attributes: { height: 20, padding: { kind: 'only', top: 12, right: 0, bottom: 12, left: 0 } },
    },
    headerPinnded: true,
    flexibleIds: [`${objName}-list_loaded_count-null`],
  });
