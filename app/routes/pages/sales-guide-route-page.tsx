/*
 * Builds the sales guide's services once per mount and joins them to the pages. The entry page
 * resolves a place, whose ids then feed the guide page. Where a host platform exists, two senders
 * carry scripts into it, and an effect turns their progress and errors into an overlay, toasts and
 * log lines. Moves to other pages go through the route dispatcher.
 */
import { useEffect, useState } from 'react';
import { buildLocation } from '../../platform/router/location';
import { CompanyActionApi, SalesGuideApi } from '../../net/api';
import { HttpClientToken } from '../../net/http';
import { Toast, loadingOverlay } from '../../design';
import { tr } from '../../i18n';
import {
  DocumentPreviewLoader,
  HostScriptSendBloc,
  WeComSpeechCraftSendBloc,
  sendScript,
  watchScriptSends,
  scriptSendTexts,
  guideOriginOf,
  SalesGuideEntryPage,
  SalesGuidePage,
  ServiceSalesGuideRepository,
} from '../../opportunity';
import { HostPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';

/** The send's texts, with built-in ones where the tables have none. */
const sendTexts = scriptSendTexts(tr);

/**
 * Each field must be given but may be undefined. The origin type is used twice: the entry page
 * gets it as it is, the guide page through guideOriginOf.
 */
export interface SalesGuideRouteInput {
  readonly negotiationKey: string | undefined;
  readonly originType: string | undefined;
  readonly whatsappType: string | undefined;
}

const log = getLogger('SalesGuide');

/** The guide opened from a conversation: where it stands is asked first, then the guide opens there. */
export function SalesGuideRoutePage({ sl, input }: { sl: ServiceLocator; input: SalesGuideRouteInput }) {
  const dispatcher = useRouteDispatcher();
  const [services] = useState(() => {
    const guide = new SalesGuideApi(sl.get(HttpClientToken, SalesGuideApi.clientName));
    const flows = new CompanyActionApi(sl.get(HttpClientToken, CompanyActionApi.clientName));
    // Tracking is optional: with no tracker registered, track does nothing, so callers need no
    // check of their own.
    const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
    const track = (event: string) => tracker?.trackPlain(event);
    return {
      guide,
      repository: new ServiceSalesGuideRepository(guide, flows),
      track,
      // inside a host chat application its scripts can be sent there (its send operations come with the
      // host's other channels); in a plain browser or phone there is none
      host: sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).containerHost : undefined,
      documents: new DocumentPreviewLoader({
        api: guide,
        push: (location) => dispatcher.push(location),
        track,
      }),
    };
  });
  // Both senders share the one host platform and live as long as the page. Without a platform this
  // stays undefined, and the guide page then gets no onSendScript at all.
  const [senders] = useState(() => {
    const platform = services.host?.platform;
    if (!platform) return undefined;
    return {
      weCom: new WeComSpeechCraftSendBloc(sendTexts, platform, (error, tags) =>
        log.severe(() => `script send failed ${JSON.stringify(tags)}`, error),
      ),
      tm: new HostScriptSendBloc(sendTexts, platform),
    };
  });
  useEffect(() => {
    // Without senders there is nothing to watch, so neither overlay nor cleanup is set up.
    if (!senders) return;
    const overlay = loadingOverlay(sl);
    const stop = watchScriptSends(senders, sendTexts, {
      showProgress: (text) => {
        // The progress text goes to the log only; the overlay appears without it.
        log.fine(text);
        overlay.showActive();
      },
      dismissProgress: () => overlay.hideActive(),
      toastError: (text) => void Toast.show(text),
      // The host's own step after a send runs detached. Its failure is logged and not shown, since
      // the send itself is already over.
      afterSend: () =>
        void services.host?.platform
          .afterSend()
          .catch((error: unknown) => log.warning('the host step after a send failed', error)),
    });
    // The watch ends before the senders close, so closing them cannot raise an overlay or toast
    // for a page that is going away.
    return () => {
      stop();
      void senders.weCom.close();
      void senders.tm.close();
    };
  }, [senders, services, sl]);
  // Closing pops without an answer, whereas onResult pops with the result for the opener to read.
  const close = () => void dispatcher.pop();
  // Search opens at the flow, stage and link the guide stands on at that moment, with the identity
  // from the resolved place. The tab index is "1" for tab 1 and "0" for anything else. A push that
  // fails there is ignored.
  return (
    <SalesGuideEntryPage
      repository={services.repository}
      negotiationKey={input.negotiationKey}
      originType={input.originType}
      whatsappType={input.whatsappType}
      onClose={close}
    >
      {(place) => (
        <SalesGuidePage
          repository={services.repository}
          lists={services.guide}
          identityId={place.identityId}
          flowId={place.flowId}
          stageId={place.stageId}
          linkId={place.linkId}
          onClose={close}
          onSearch={(at) =>
            void dispatcher
              .push(
                buildLocation('/negotiation/search', {
                  identity_id: place.identityId,
                  flow_id: at.flowId,
                  stage_id: at.stageId,
                  link_id: at.linkId,
                  tab_index: String(at.tab === 1 ? 1 : 0),
                }),
              )
              .catch(() => undefined)
          }
          track={services.track}
          origin={guideOriginOf(input.originType)}
          onResult={(result) => void dispatcher.pop(result)}
          onOpenDocument={(pageId) => services.documents.open(pageId)}
          {...(senders && services.host
            ? { onSendScript: (script) => sendScript(services.host!.app, senders, script, services.track) }
            : {})}
        />
      )}
    </SalesGuideEntryPage>
  );
}
