/*
 * Runs the opportunity form, stage-change and transfer pages on the app's own services. One
 * factory gathers the clients, field pickers, upload, overlay, dialogs and tracking into a
 * services object, and each page creates its own copy on mount, with the dispatcher's push for
 * pickers that open another route. Most api clients are handed over as async functions, so they
 * are looked up when first needed. A page ends by calling leave, which pops the route with its
 * result.
 */
import { useCallback, useState } from 'react';
import { MediaPicker, Toast, errorToastText, loadingOverlay } from '../../design';
import { BatchUploader, FileUploaderToken } from '../../files';
import { MediaPickerPortsToken } from '../../platform/host';
import { AccountSessionStoreToken } from '../../account';
import { ConfirmDialog } from '../../forms';
import { tr } from '../../i18n';
import { OpportunityFormApiToken, OpportunitySettingApiToken, OpportunityWriteApiToken } from '../../net/api';
import {
  OpportunityFormPage,
  OpportunityFormStore,
  OpportunityHandlerFieldFactory,
  StageChangePage,
  TransferPage,
  failReasonOptions,
  pickOpportunityField,
  salesFlowItems,
  type OpportunityFormSource,
  type OpportunityPageServices,
} from '../../opportunity';
import { PermissionUserProtoApiToken, SecondRoleApiToken, loadPermissionUsers } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { create } from '../../proto';
import { PBSecondRolesListReqSchema } from '../../proto/gen/shared-records_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';

/** The opportunity pages' services over the app's clients, pickers, overlay, dialogs and toasts. */
function opportunityPageServices(
  sl: ServiceLocator,
  push: (location: string) => Promise<unknown>,
): OpportunityPageServices {
  // The async wrapper delays the lookup until a flow or fail-reason list is wanted, and a lookup
  // that throws becomes a rejected promise.
  const settings = async () => sl.get(OpportunitySettingApiToken);
  // the roles are asked once per page; the colleagues are everyone the user may see
  const handlers = new OpportunityHandlerFieldFactory(
    () => sl.get(SecondRoleApiToken).list(create(PBSecondRolesListReqSchema)),
    async () =>
      (await loadPermissionUsers(sl.get(PermissionUserProtoApiToken))).map((u) => ({
        id: String(u.userId),
        name: u.nickname,
        children: [],
      })),
  );
  // Looked up once per services object; without a registered tracker, track does nothing.
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  return {
    store: new OpportunityFormStore(async () => sl.get(OpportunityFormApiToken)),
    write: async () => sl.get(OpportunityWriteApiToken),
    flows: salesFlowItems(settings),
    failReasons: failReasonOptions(settings),
    // Translates a form field for the handler factory. Only require === 1 makes it mandatory, so 0
    // or undefined leaves it optional. The formatted text wins and the raw value is used when that
    // is empty: format '' with value '42' gives '42'.
    handler: (field) =>
      handlers.build({
        fieldKey: field.key,
        fieldName: field.name,
        required: field.require === 1,
        value: field.format || field.value,
      }),
    // Pickers that need a page of their own open it through push and take their answer from the
    // promise it returns.
    pick: (field) => pickOpportunityField(field, push),
    // Picks files, uploads them under the loading overlay and keeps those that came back with a
    // file id. flatMap filters and maps in one pass: of three files whose second has no id, two
    // entries are returned, with ids as strings.
    addAttachments: async () =>
      (
        await BatchUploader.pickFilesAndUpload(
          MediaPicker.init(sl.get(MediaPickerPortsToken)),
          sl.get(FileUploaderToken),
          loadingOverlay(sl),
          (e) => errorToastText(e) ?? '',
        )
      ).flatMap((f) => (f.fileId ? [{ fileId: f.fileId.toString(), fileName: f.fileName }] : [])),
    // An error without a text of its own yields an empty string here, not a general failure
    // message.
    busy: (work) => loadingOverlay(sl).runWithLoading(work, { errorText: (e) => errorToastText(e) ?? '' }),
    toast: (text) => void Toast.show(text),
    // Turns the dialog's two callbacks into one promise: confirming resolves true and cancelling
    // resolves false, so callers test a boolean and need no catch for a refusal.
    confirm: (content) =>
      new Promise((resolve) =>
        ConfirmDialog.show({
          content,
          cancelText: tr('cancel'),
          confirmText: tr('sure'),
          onCancel: () => resolve(false),
          onConfirm: () => resolve(true),
        }),
      ),
    track: (event) => tracker?.trackPlain(event),
  };
}

export interface OpportunityFormRoutePageProps {
  sl: ServiceLocator;
  source: OpportunityFormSource;
  /**
   * Arrives as route text, and only the exact string 'true' marks the page as hosted by native;
   * 'TRUE', '1' and undefined do not.
   */
  enableExitInterceptor: string | undefined;
}

/** The create or edit page inside the app: it leaves through the dispatcher, whose route asks about edits. */
export function OpportunityFormRoutePage({
  sl,
  source,
  enableExitInterceptor,
}: OpportunityFormRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // Built once per mount, which keeps the handler factory, and whatever it holds, alive across
  // re-renders.
  const [services] = useState(() => opportunityPageServices(sl, (location) => dispatcher.push(location)));
  // The result is passed on untyped, so the opener has to check its shape.
  const leave = useCallback((result: unknown) => void dispatcher.pop(result), [dispatcher]);
  return (
    <OpportunityFormPage
      source={source}
      hostedByNative={enableExitInterceptor === 'true'}
      services={services}
      leave={leave}
    />
  );
}

export interface StageChangeRoutePageProps {
  sl: ServiceLocator;
  companyId: string;
  opportunityId: string;
  opportunityName: string;
  stageType: string;
  missFlag: string | undefined;
  /**
   * The stage's id, given to the page as the decimal string stageId: 15n becomes '15'. The other
   * route props are spread through under their own names.
   */
  id: bigint;
}

/** The stage-change page inside the app. */
export function StageChangeRoutePage({ sl, id, ...route }: StageChangeRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const [services] = useState(() => opportunityPageServices(sl, (location) => dispatcher.push(location)));
  // Stable across re-renders while the dispatcher stays the same; the boolean becomes the result
  // of the push that opened this page.
  const leave = useCallback((result: boolean) => void dispatcher.pop(result), [dispatcher]);
  return <StageChangePage {...route} stageId={id.toString()} services={services} leave={leave} />;
}

/** The opportunity transfer page inside the app: the colleagues the user sees, the roles, the session's user. */
export function TransferRoutePage({
  sl,
  opportunityId,
}: {
  sl: ServiceLocator;
  opportunityId: string | undefined;
}) {
  const dispatcher = useRouteDispatcher();
  const [services] = useState(() => opportunityPageServices(sl, (location) => dispatcher.push(location)));
  const leave = useCallback((result: boolean) => void dispatcher.pop(result), [dispatcher]);
  // Holds two loaders, not data: nothing is requested until the page calls one, and each call asks
  // the service again. Keeping them in state gives the page the same functions on each render.
  const [choices] = useState(() => ({
    colleagues: async () =>
      (await loadPermissionUsers(sl.get(PermissionUserProtoApiToken))).map((u) => ({
        id: String(u.userId),
        label: u.nickname,
      })),
    // Role ids become strings like the colleague ids, so both lists share one { id, label } shape.
    roles: async () =>
      (await sl.get(SecondRoleApiToken).list(create(PBSecondRolesListReqSchema))).roleList.map((r) => ({
        id: String(r.roleId),
        label: r.roleName,
      })),
  }));
  // The write client and the user id are passed as functions, so both are read when the page asks
  // for them, not at mount.
  return (
    <TransferPage
      opportunityId={opportunityId ?? ''}
      services={services}
      transfer={async () => sl.get(OpportunityWriteApiToken)}
      userId={() => sl.get(AccountSessionStoreToken).userId()}
      choices={choices}
      leave={leave}
    />
  );
}
