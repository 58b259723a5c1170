/*
 * Connects the template form and its preview to the router, the channel API and the error
 * reporter. The form page turns the chosen template into number-keyed JSON and pushes it as the
 * preview's extra; the preview reads it back with the same schema, so both sides must keep using
 * one schema. Each page closes by popping its route with a result, and the preview's result
 * travels back to the form page through the push.
 */
import { useEffect, useMemo } from 'react';
import { UserRepositoryToken } from '../../account';
import { ErrorToast } from '../../design/states';
import { WhatsappChannelApi } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { fromNumberKeyedJson, toNumberKeyedJson } from '../../proto';
import { PBTemplateBodySchema } from '../../proto/gen/conversation_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { LogModule } from '../../util/logging';
import { NativeLogReporterToken, TrackerToken } from '../../util';
import type * as Whatsapp from '../../whatsapp';

/**
 * Built from a type-only import, which leaves nothing at run time: this module does not pull in
 * the whatsapp code itself, and the values come through the whatsapp prop.
 */
type TemplateCode = Pick<
  typeof Whatsapp,
  'TemplateMessageForm' | 'TemplateMessagePage' | 'TemplatePreviewPage' | 'WabaTemplateRepository'
>;

export const TEMPLATE_PAGE_EVENT = 'whatsapp_business_template_page';
const PREVIEW_PAGE = '/whatsAppBusiness/template/preview';

/** "/whatsAppBusiness/template": closes with the template message to send, or with nothing. */
export function BusinessTemplateRoutePage({ sl, whatsapp }: { sl: ServiceLocator; whatsapp: TemplateCode }) {
  const dispatcher = useRouteDispatcher();
  // One form for each locator and code pair. It must survive re-renders, because the cleanup below
  // disposes the form it replaces.
  const form = useMemo(() => {
    const repository = new whatsapp.WabaTemplateRepository(
      new WhatsappChannelApi(sl.get(HttpClientToken, ClientNames.crm2)),
    );
    // Optional: without a reporter, errors are still shown through showError but not reported.
    const reporter = sl.isRegistered(NativeLogReporterToken) ? sl.get(NativeLogReporterToken) : undefined;
    return new whatsapp.TemplateMessageForm({
      getAllTemplate: () => repository.getAllTemplate(),
      showError: (error) => void ErrorToast.showError(error),
      // Anything can be thrown, so a value that is no Error is reported as its text without a
      // stack: a thrown 'timeout' gives the message "timeout" and an undefined stack.
      report: (error) =>
        reporter?.reportCustomError(
          error instanceof Error ? error.message : String(error),
          LogModule.whatsappBusiness,
          error instanceof Error ? error.stack : undefined,
        ),
    });
  }, [sl, whatsapp]);
  // The effect does nothing on mount; it only returns the cleanup, which runs when the page leaves
  // or another form takes over.
  useEffect(() => () => form.dispose(), [form]);
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  // onPreview returns the push's promise instead of dropping it, so the page can wait for what the
  // preview closed with.
  return (
    <whatsapp.TemplateMessagePage
      form={form}
      onClose={(result) => void dispatcher.pop(result)}
      onPreview={(template) =>
        dispatcher.push(PREVIEW_PAGE, toNumberKeyedJson(PBTemplateBodySchema, template))
      }
      trackPage={() => tracker?.trackPlain(TEMPLATE_PAGE_EVENT)}
    />
  );
}

/** "/whatsAppBusiness/template/preview": the message handed in as number-keyed JSON, sent from here or not. */
export function BusinessTemplatePreviewRoutePage({
  sl,
  extra,
  whatsapp,
}: {
  sl: ServiceLocator;
  extra: unknown;
  whatsapp: TemplateCode;
}) {
  const dispatcher = useRouteDispatcher();
  // An extra that is no string, such as undefined, is read as "{}" and gives a message with no
  // fields set. Parsing again only when extra changes keeps the template the same object between
  // renders.
  const template = useMemo(
    () => fromNumberKeyedJson(PBTemplateBodySchema, typeof extra === 'string' ? extra : '{}'),
    [extra],
  );
  // The memo holds the function, not its result: the function stays the same between renders,
  // while each call fetches the user anew.
  const loadAuthor = useMemo(
    () => async () => {
      const user = await sl.get(UserRepositoryToken).fetchUserPage();
      return { nickname: user.nickname, avatar: user.avatar };
    },
    [sl],
  );
  return (
    <whatsapp.TemplatePreviewPage
      template={template}
      loadAuthor={loadAuthor}
      onClose={(result) => void dispatcher.pop(result)}
    />
  );
}
