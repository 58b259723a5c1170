/*
 * Connects the approval pages to the app's navigation, services and tracking, so that the pages
 * themselves take only plain values and callbacks. Wrappers that talk to the approval service get
 * their client from `useApprovalApi` and render nothing until it arrives. Pages open others
 * through `dispatcher.push` and close through `dispatcher.pop`; the value given to `pop` is what
 * the opener's awaited `push` receives, which is how a chosen filter gets back to the list.
 */
import { useEffect, useState } from 'react';
import {
  type ApprovalApi,
  ApprovalDetailPage,
  ApprovalDiffPage,
  ApprovalDiffScene,
  ApprovalFilterPage,
  ApprovalRemarkPage,
  ApprovalTransferPage,
  REPORT_DEPART_FILTER,
  taskDecisionOf,
} from '..';
import {
  ApprovalAddresses,
  ApprovalClientLoaderToken,
  ApprovalListPage,
  type ApprovalDetailInput,
  type ApprovalFilterConditions,
  type ApprovalRemarkInput,
} from '..';
import { buildLocation } from '../../platform/router';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { ExpiryDraft } from '../../forms/feedback';
import { serviceWebHostOf } from '../../routing/service-web-host';
import { useTrackClick } from '../../util/tracking/track-bloc-context';
import { AnalyticsTrackerToken } from '../../util/tracking/tracker';
import { ErrorLog, LogModule } from '../../util/logging';
import { NativeLogReporterToken } from '../../util';
import { expiryDraftStore } from '../../account/session';

/** The approval client, once its code is there (the page shows nothing until then). */
function useApprovalApi(sl: ServiceLocator): ApprovalApi | undefined {
  const [api, setApi] = useState<ApprovalApi>();
  useEffect(() => {
    // Cleared on unmount or when `sl` changes, so a client that arrives late is dropped instead of
    // replacing the state of a newer run.
    let live = true;
    void sl
      .get(ApprovalClientLoaderToken)()
      .then((client) => live && setApi(client));
    return () => {
      live = false;
    };
  }, [sl]);
  return api;
}

/** A filter handed back by the filter page, or nothing when it was left. */
const isConditions = (v: unknown): v is ApprovalFilterConditions =>
  typeof v === 'object' && v !== null && 'referText' in v && 'statuses' in v;

/** The approval list inside the app: rows, the create button and the filter open pages through the dispatcher. */
export function ApprovalListRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const track = useTrackClick();
  const api = useApprovalApi(sl);
  // Has to stay below every hook: this return is taken on the first render, and React needs the
  // same hooks to run on each one.
  if (!api) return null;
  return (
    <ApprovalListPage
      api={api}
      push={(location) => dispatcher.push(location)}
      onBack={() => void dispatcher.pop()}
      track={(event) => track(event)}
      // a filter is an object no location carries: it goes as the navigation's extra object
      pickFilter={async (initial) => {
        const result = await dispatcher.push(ApprovalAddresses.filter.location(), initial);
        // Leaving the filter page may resolve to anything, so the result is tested by shape. Only
        // the presence of `referText` and `statuses` counts, not their values: `{ status: 1 }`
        // becomes undefined.
        return isConditions(result) ? result : undefined;
      }}
    />
  );
}

/**
 * The starting filter is untyped because it travels as the navigation's extra object; when the
 * address is opened without one, the page starts with no conditions.
 */
export function ApprovalFilterRoutePage({ initialFilter }: { initialFilter: unknown }) {
  const dispatcher = useRouteDispatcher();
  return (
    <ApprovalFilterPage
      initial={isConditions(initialFilter) ? initialFilter : undefined}
      pickApplicant={() =>
        dispatcher.push(buildLocation(REPORT_DEPART_FILTER, { department_type: 'department' }))
      }
      close={(conditions) => void dispatcher.pop(conditions)}
    />
  );
}

/**
 * The `key` ties the page's state to `viewKey`: for another approval React mounts a fresh page
 * instead of reusing the old one's state. Analytics events are dropped when no tracker is
 * registered.
 */
export function ApprovalDetailRoutePage({ sl, input }: { sl: ServiceLocator; input: ApprovalDetailInput }) {
  const dispatcher = useRouteDispatcher();
  const track = useTrackClick();
  const api = useApprovalApi(sl);
  if (!api) return null;
  return (
    <ApprovalDetailPage
      key={input.viewKey}
      id={input.id}
      approvalType={input.approvalType}
      skipPrivilege={input.skipPrivilege}
      api={api}
      push={(location) => dispatcher.push(location)}
      onBack={() => void dispatcher.pop()}
      track={(event, properties) => track(event, properties)}
      analytics={(event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties)}
      serviceBase={() => serviceWebHostOf(sl)}
    />
  );
}

/**
 * The draft is created once per mount by the state initializer, before the client is there.
 * Approval 1 with action 2 gets the key `approval_remark_draft.1.2`; a missing part leaves its
 * place between the dots empty.
 */
export function ApprovalRemarkRoutePage({ sl, input }: { sl: ServiceLocator; input: ApprovalRemarkInput }) {
  const dispatcher = useRouteDispatcher();
  const api = useApprovalApi(sl);
  // one remark per approval and decision, in the signed-in user's store
  const [draft] = useState(
    () =>
      new ExpiryDraft(
        expiryDraftStore(sl),
        `approval_remark_draft.${input.approvalFormId ?? ''}.${input.action ?? ''}`,
      ),
  );
  if (!api) return null;
  return (
    <ApprovalRemarkPage
      {...input}
      api={{
        approve: (id, remark) => api.approve(id, remark),
        reject: (id, remark) => api.reject(id, remark),
        sendMail: (applyFormId, mailId) => api.sendMailByQuery(applyFormId, mailId),
        // Reads the approval again and derives the decision the service holds, so a decision whose
        // answer was lost can be checked instead of being taken as failed.
        decisionOf: async (id) => taskDecisionOf(await api.getApprovalFormInfo(id)),
      }}
      draft={draft}
      close={(result) => void dispatcher.pop(result)}
    />
  );
}

export function ApprovalTransferRoutePage({ sl, approvalId }: { sl: ServiceLocator; approvalId: string }) {
  const dispatcher = useRouteDispatcher();
  const api = useApprovalApi(sl);
  if (!api) return null;
  return (
    <ApprovalTransferPage
      approvalFormId={approvalId}
      api={api}
      close={(result) => void dispatcher.pop(result)}
    />
  );
}

/**
 * Serves both the plain differences and a product's differences; the presence of `uniqueId`
 * chooses between them.
 */
export function ApprovalDiffRoutePage({
  sl,
  applyFormId,
  groupId,
  uniqueId,
}: {
  sl: ServiceLocator;
  applyFormId: string | undefined;
  groupId: string | undefined;
  uniqueId?: string | undefined;
}) {
  const dispatcher = useRouteDispatcher();
  const api = useApprovalApi(sl);
  // Compared with undefined, not by truthiness: the product route passes an empty string when the
  // location names no id, and that must still select the product scene.
  const product = uniqueId !== undefined;
  if (!api) return null;
  return (
    <ApprovalDiffPage
      applyFormId={applyFormId}
      groupId={groupId}
      {...(product ? { uniqueId, scene: ApprovalDiffScene.productDiffDetail } : {})}
      api={api}
      push={(location) => dispatcher.push(location)}
      close={() => void dispatcher.pop()}
      track={(event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties)}
      reportFailure={(message, stack) => {
        // Looked up at the time of the failure; with no reporter registered, nothing is reported.
        const reporter = sl.maybeGet(NativeLogReporterToken);
        if (reporter) ErrorLog.printAndReport(reporter, message, stack, { module: LogModule.approval });
      }}
    />
  );
}
