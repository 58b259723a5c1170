import { Subject } from 'rxjs';
import { buildLocation, type QueryValue, type RouteArgs } from '../../platform/router';
import { PathOutsideRootError, containedPath } from '../../platform/storage';
import type { RouteRequest } from '../../routing/catalogue/route-settings';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { HostPageTemplates } from '../../locations';

/** Where the scanner keeps the pictures it took; a preview may show nothing else. */
export const CAPTURE_FOLDER = 'captures/business_card';

/**
 * The picture of a capture id inside the capture folder. A location names a capture, never a file: a
 * separator, a dot-segment or any other character of a path is refused.
 */
export function captureImagePath(captureId: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]{0,127}(\.(jpe?g|png))?$/.test(captureId)) {
    throw new PathOutsideRootError(captureId);
  }
  return containedPath(`${CAPTURE_FOLDER}/${captureId}`, [CAPTURE_FOLDER]);
}

/** What a card's page is opened with: the card, and whether it was just made or opened from the holder. */
export interface CardDetailQuery {
  readonly business_card_id: string;
  readonly is_from_list_page?: string;
  readonly business_create?: string;
}

type Query = Readonly<Record<string, QueryValue>>;

/** A card's note, and the card it belongs to; a new note names only its card. */
export interface NoteQuery {
  readonly stenography_id?: string;
  readonly business_card_id: string;
}

// A note page reads its keys from the extra map before the query, as the card handed them, and asks its route
// to open and close pages through its requests.
const notePage = {
  read: (a: RouteArgs) => ({
    settings: RouteSettingsArgs.of(a.state),
    requests: new Subject<RouteRequest>(),
  }),
  location: (t: string) => (query: NoteQuery) => buildLocation(t, { ...query }),
};

/**
 * Where each business-card page lives, what its route reads from the location and the location other pages
 * open it with; each value goes in as one parameter or one path segment.
 */
export const BusinessCardAddresses = {
  creation: routeAddress('/business-card/drafts/:id', {
    read: (a) => {
      const draftId = Read.pathInt(a, 'id');
      const tempCreated = Read.bool(a, 'temp_created') ?? false;
      return { draftId, extra: a.extra, tempCreated };
    },
    location:
      (t) =>
      (draftId: QueryValue, query: Query = {}) =>
        fillTemplate(t, { id: String(draftId) }, query),
  }),
  modify: routeAddress('/business-card/modify/:id', {
    read: (a) => ({ cardId: Read.pathInt(a, 'id') }),
    location: (t) => (cardId: QueryValue) => fillTemplate(t, { id: String(cardId) }),
  }),
  // the card page reads each key from the query, else from what the opener handed over
  detail: routeAddress('/businessCard/detail', {
    read: (a) => ({
      query: Read.texts(a, ['business_card_id', 'business_create', 'is_from_list_page'] as const),
      extra: a.extra,
    }),
    location: (t) => (query: CardDetailQuery) => buildLocation(t, { ...query }),
  }),
  list: routeAddress(HostPageTemplates.businessCardList),
  drafts: routeAddress('/business-card/drafts', {
    read: (a) => ({
      successCount: Read.int(a, 'hint_success_count'),
      failedCount: Read.int(a, 'hint_failed_count'),
    }),
    /** With what a batch gave, when that is known. */
    location: (t) => (hint?: { successCount: number; failedCount: number }) =>
      buildLocation(
        t,
        hint ? { hint_success_count: hint.successCount, hint_failed_count: hint.failedCount } : {},
      ),
  }),
  preview: routeAddress('/business-card/preview/:img_path', {
    read: (a) => {
      const count = Read.int(a, 'count');
      const cardId = Read.int(a, 'id');
      const isContinue = Read.bool(a, 'is_continue') ?? false;
      const isBackside = Read.bool(a, 'is_backside') ?? false;
      const imagePath = captureImagePath(Read.pathText(a, 'img_path'));
      return { imagePath, count, cardId, isContinue, isBackside, extra: a.extra };
    },
    location: (t) => (captureId: string, query: Query) => fillTemplate(t, { img_path: captureId }, query),
  }),
  scan: routeAddress('/scan', {
    read: (a) => {
      const retakeId = Read.int(a, 'biz_card_retake_id');
      const isRetakeAll = Read.bool(a, 'is_retake_all') ?? false;
      const initialTab = Read.text(a, 'initial_tab');
      return { retakeId, extra: a.extra, isRetakeAll, initialTab };
    },
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  }),
  noteDetail: routeAddress('/stenography/detail', notePage),
  noteEdit: routeAddress('/stenography/edit', {
    read: (a) => ({ settings: RouteSettingsArgs.of(a.state) }),
    location: notePage.location,
  }),
  noteImage: routeAddress('/stenography/detail/image', notePage),
};
