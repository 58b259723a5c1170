import { useEffect, useState } from 'react';
import type { Subject } from 'rxjs';
import { StenographyDetailCubit, StenographyEditCubit, onStenographyDetailReady } from '../state';
import { StenographyDetailPage, StenographyEditPage, StenographyImagePage } from '../views';
import { BusinessCardApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { parseLocation } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { NativeLogReporterToken, TrackerToken } from '../../util';
import type { RouteRequest, SettingsInput } from '../../routing/catalogue';

const reporterOf = (sl: ServiceLocator) =>
  sl.isRegistered(NativeLogReporterToken) ? sl.get(NativeLogReporterToken) : undefined;

/** The note detail reads the link's query first, then the arguments it was opened with; "0" when neither. */
function detailKey(input: SettingsInput, key: string): string {
  const fromQuery = parseLocation(input.settings.name).query.get(key);
  if (fromQuery !== null) return fromQuery;
  const args = input.settings.args;
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' || typeof value === 'bigint' || typeof value === 'number'
    ? String(value)
    : '0';
}

type NoteRouteInput = SettingsInput & { requests: Subject<RouteRequest> };

/**
 * A note page's start: its holder loading the note the link names, and its navigation requests carried out
 * here. The page binds its route's request stream when first built: a later build may bring a new one, while
 * a request the page made before (the editor's result) still arrives on the first.
 */
function useNotePage(sl: ServiceLocator, input: NoteRouteInput) {
  const dispatcher = useRouteDispatcher();
  const [page] = useState(() => ({
    holder: new StenographyDetailCubit(sl.get(BusinessCardApiToken), reporterOf(sl)),
    stenographyId: detailKey(input, 'stenography_id'),
    businessCardId: detailKey(input, 'business_card_id'),
    requests: input.requests,
  }));
  useEffect(() => {
    const subscription = page.requests.subscribe((request) => {
      if (request.action === 'pop') void dispatcher.pop(request.result);
      else
        void dispatcher
          .push(request.path, { ...request.params })
          .then((result) => request.complete?.(result));
    });
    return () => subscription.unsubscribe();
  }, [page, dispatcher]);
  useEffect(() => {
    void onStenographyDetailReady(new URLSearchParams({ stenography_id: page.stenographyId }), page.holder);
  }, [page]);
  useEffect(() => () => void page.holder.close(), [page]);
  return { ...page, navigate: (request: RouteRequest) => page.requests.next(request) };
}

/** "/stenography/detail": one text note. */
export function StenographyDetailRoutePage({ sl, input }: { sl: ServiceLocator; input: NoteRouteInput }) {
  const page = useNotePage(sl, input);
  return (
    <StenographyDetailPage
      holder={page.holder}
      stenographyId={page.stenographyId}
      businessCardId={page.businessCardId}
      navigate={page.navigate}
    />
  );
}

/** "/stenography/detail/image": the pictures of one picture note. */
export function StenographyImageRoutePage({ sl, input }: { sl: ServiceLocator; input: NoteRouteInput }) {
  const page = useNotePage(sl, input);
  return (
    <StenographyImagePage holder={page.holder} stenographyId={page.stenographyId} navigate={page.navigate} />
  );
}

/** "/stenography/edit": a new text note on a card, or a change of one; closes with "save" once saved. */
export function StenographyEditRoutePage({ sl, input }: { sl: ServiceLocator; input: SettingsInput }) {
  const dispatcher = useRouteDispatcher();
  const [page] = useState(() => {
    const stenographyId = input.settings.optionalText('stenography_id');
    return {
      notifier: new StenographyEditCubit(sl.get(BusinessCardApiToken), reporterOf(sl)),
      stenographyId,
      businessCardId: input.settings.text('business_card_id', () => '0'),
    };
  });
  useEffect(() => {
    if (page.stenographyId === undefined && sl.isRegistered(TrackerToken))
      sl.get(TrackerToken).trackPlain('business_card_add_note');
    // a failed read is in the host's log; a new note is written without it
    page.notifier.load(page.stenographyId).catch(() => undefined);
    return () => void page.notifier.close();
  }, [page, sl]);
  return (
    <StenographyEditPage
      notifier={page.notifier}
      stenographyId={page.stenographyId}
      businessCardId={page.businessCardId}
      leave={(result) => void dispatcher.pop(result)}
    />
  );
}
