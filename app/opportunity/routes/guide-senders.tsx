import { useEffect, useState } from 'react';
import { Toast, loadingOverlay } from '../../design/states';
import { tr } from '../../i18n';
import { CompanyActionApiToken, SalesGuideApiToken, type UploadApi, UploadApiToken } from '../../net/api';
import {
  HostScriptSendCubit,
  ServiceDocumentSendCalls,
  ServiceSalesGuideRepository,
  TmTradeDocumentSendCubit,
  WeComSpeechCraftSendCubit,
  WeComTradeDocumentSendCubit,
  copySnack,
  copyTalkScript,
  scriptSendTexts,
  sendScript,
  watchSender,
  type DocumentCardContext,
  type ScriptSendReactions,
  type SpeechCraftItem,
} from '../sales-guide';
import { HostPortsToken, type ContainerHost, type SalesGuideHostBridge } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { TrackerToken } from '../../util';

/** The send's texts, with built-in ones where the tables have none. */
export const guideSendTexts = scriptSendTexts(tr);

const log = getLogger('SalesGuide');

/** What the guide's pages call: the guide's clients, the tracker, and the host chat application if any. */
export interface GuideServices {
  readonly upload: UploadApi;
  readonly repository: ServiceSalesGuideRepository;
  readonly track: (event: string) => void;
  /** Inside a host chat application its sends come with the host's other channels; elsewhere none. */
  readonly host: ContainerHost | undefined;
  /** The host's copy of a talk script; absent where the host has none. */
  readonly copyBridge: SalesGuideHostBridge | undefined;
}

export function guideServices(sl: ServiceLocator): GuideServices {
  const guide = sl.get(SalesGuideApiToken);
  const flows = sl.get(CompanyActionApiToken);
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  return {
    upload: sl.get(UploadApiToken),
    repository: new ServiceSalesGuideRepository(guide, flows),
    track: (event: string) => tracker?.trackPlain(event),
    host: sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).containerHost : undefined,
    copyBridge: sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).salesGuide : undefined,
  };
}

/** The conversation the senders speak for. */
export interface GuideConversation {
  /** Decimal text. */
  readonly identityId: string;
  readonly sellerAccountId: bigint;
  readonly tmBuyerName: string;
  /** The chat contact's id as decimal text. */
  readonly externalId: string;
}

export interface GuideSends {
  readonly onSendScript?: (script: SpeechCraftItem) => void;
  readonly documentSend?: DocumentCardContext['send'];
  /** Copies a script through the host, wherever the host can, inside a host chat application or not. */
  readonly onCopyScript?: (script: SpeechCraftItem) => void;
}

const capture = (error: unknown, tags: Readonly<Record<string, string>>) =>
  log.severe(() => `guide send failed ${JSON.stringify(tags)}`, error);

/**
 * The four senders of a guide page inside a host chat application, with what the page shows of them:
 * progress while a marketplace send or a document send runs, the failure's text, the host's own step after
 * a marketplace send. Outside a host there are none.
 */
export function useGuideSenders(
  sl: ServiceLocator,
  services: GuideServices,
  conversation: GuideConversation,
): GuideSends {
  const [senders] = useState(() => {
    const platform = services.host?.platform;
    if (!platform) return undefined;
    const calls = new ServiceDocumentSendCalls(services.repository, services.upload);
    return {
      scripts: {
        weCom: new WeComSpeechCraftSendCubit(guideSendTexts, platform, capture),
        tm: new HostScriptSendCubit(guideSendTexts, platform),
      },
      documents: {
        tm: new TmTradeDocumentSendCubit({ calls, t: guideSendTexts, ...conversation }, platform, capture),
        weCom: new WeComTradeDocumentSendCubit(
          {
            calls,
            t: guideSendTexts,
            identityId: conversation.identityId,
            externalId: conversation.externalId,
          },
          platform,
          capture,
        ),
      },
    };
  });
  useEffect(() => {
    if (!senders) return;
    const overlay = loadingOverlay(sl);
    const ui: ScriptSendReactions = {
      showProgress: (text) => {
        log.fine(text);
        overlay.showActive();
      },
      dismissProgress: () => overlay.hideActive(),
      toastError: (text) => void Toast.show(text),
      afterSend: () =>
        void services.host?.platform
          .afterSend()
          .catch((error: unknown) => log.warning('the host step after a send failed', error)),
    };
    const t = guideSendTexts;
    const stops = [
      watchSender(senders.scripts.weCom, { progress: false, afterSend: false }, t, ui),
      watchSender(senders.scripts.tm, { progress: true, afterSend: true }, t, ui),
      watchSender(senders.documents.tm, { progress: true, afterSend: true }, t, ui),
      watchSender(senders.documents.weCom, { progress: true, afterSend: false }, t, ui),
    ];
    return () => {
      stops.forEach((stop) => stop());
      for (const s of [
        senders.scripts.weCom,
        senders.scripts.tm,
        senders.documents.tm,
        senders.documents.weCom,
      ])
        void s.close();
    };
  }, [senders, services, sl]);
  const bridge = services.copyBridge;
  const copy = bridge
    ? {
        onCopyScript: (script: SpeechCraftItem) => {
          services.track('orderGuide_script_previewCopy_click');
          void copyTalkScript(bridge, script.simpleContent || script.content, copySnack, (line) =>
            log.fine(line),
          );
        },
      }
    : {};
  const host = services.host;
  if (!senders || !host) return copy;
  return {
    onSendScript: (script) => sendScript(host.app, senders.scripts, script, services.track),
    documentSend: { source: host.app, senders: senders.documents },
    ...copy,
  };
}
