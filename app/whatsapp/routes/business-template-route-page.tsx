import { useEffect, useMemo } from 'react';
import { BusinessChatService } from '../../account/data';
import { FilePreviewRoute } from '../../design/resources';
import { ErrorToast } from '../../design/states';
import { WhatsappChannelApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { create, fromNumberKeyedJson, toNumberKeyedJson } from '../../proto';
import { PBTemplateBodySchema, type PBTemplateBody } from '../../proto/gen/conversation_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { LogModule } from '../../util/logging';
import { NativeLogReporterToken, TrackerToken } from '../../util';
import {
  TemplateMessageFormNotifier,
  TemplateMessagePage,
  TemplatePreviewPage,
  WabaTemplateRepository,
} from '../template';
import { WhatsappAddresses } from '..';

export const TEMPLATE_PAGE_EVENT = 'whatsapp_business_template_page';

/** "/whatsAppBusiness/template": closes with the template message to send, or with nothing. */
export function BusinessTemplateRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const form = useMemo(() => {
    const repository = new WabaTemplateRepository(sl.get(WhatsappChannelApiToken));
    const reporter = sl.isRegistered(NativeLogReporterToken) ? sl.get(NativeLogReporterToken) : undefined;
    return new TemplateMessageFormNotifier({
      getAllTemplate: () => repository.getAllTemplate(),
      showError: (error) => void ErrorToast.showError(error),
      report: (error) =>
        reporter?.reportCustomError(
          error instanceof Error ? error.message : String(error),
          LogModule.whatsappBusiness,
          error instanceof Error ? error.stack : undefined,
        ),
    });
  }, [sl]);
  useEffect(() => () => form.dispose(), [form]);
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  return (
    <TemplateMessagePage
      form={form}
      onClose={(result) => void dispatcher.pop(result)}
      onPreview={(template) =>
        dispatcher.push(
          WhatsappAddresses.businessTemplatePreview.location(),
          toNumberKeyedJson(PBTemplateBodySchema, template),
        )
      }
      trackPage={() => tracker?.trackPlain(TEMPLATE_PAGE_EVENT)}
    />
  );
}

/**
 * The template message the preview is handed in its navigation's extra object: the message's number-keyed
 * JSON text, as the template page writes it; anything else previews an empty message.
 */
export function previewTemplateOf(extra: unknown): PBTemplateBody {
  return typeof extra === 'string'
    ? fromNumberKeyedJson(PBTemplateBodySchema, extra)
    : create(PBTemplateBodySchema);
}

/** "/whatsAppBusiness/template/preview": the message handed in the extra object, sent from here or not. */
export function BusinessTemplatePreviewRoutePage({ sl, extra }: { sl: ServiceLocator; extra: unknown }) {
  const dispatcher = useRouteDispatcher();
  const template = useMemo(() => previewTemplateOf(extra), [extra]);
  const loadAuthor = useMemo(
    () => async () => {
      // the signed-in user's display record; a failed read fails the preview's load, which then shows no
      // message above its send
      const user = await new BusinessChatService(sl.get(HttpClientToken, ClientNames.crm2)).readCurrentUser();
      const name = [user.familyName, user.secondName].filter((part) => part).join(' ');
      // the record's two name parts, else its nickname: the stand-in and older accounts fill only that
      return { nickname: name || user.nickname || undefined, avatar: user.avatar || undefined };
    },
    [sl],
  );
  return (
    <TemplatePreviewPage
      template={template}
      loadAuthor={loadAuthor}
      onClose={(result) => void dispatcher.pop(result)}
      openFile={(target) => void FilePreviewRoute.open(dispatcher, target)}
    />
  );
}
