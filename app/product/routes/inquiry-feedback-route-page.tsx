/*
 * Joins the feedback form and the supplier choice to the app. The form talks to a services object
 * which sends form calls to the feedback API, record reads to the feedback object's client, and
 * field choices to an editor that opens further pages through the dispatcher. Both components
 * close by popping their route with a result, which is how the page that opened them learns what
 * happened.
 */
import { useCallback, useState } from 'react';
import { Toast, errorToastText, loadingOverlay } from '../../design/states';
import { appFieldEditViews } from '../../forms/options';
import { tr } from '../../i18n';
import { InquiryFeedbackApiToken, PaasDataV2ReadApiToken, SupplierApiToken } from '../../net/api';
import { PaasObjectClient, PaasObjectRepository } from '../../objects/engine';
import { PaasObjectName } from '../../proto/gen/paas-object_pb';
import type { ServiceLocator } from '../../platform/locator';
import { SupplierSelectPage } from '..';
import { InquiryFeedbackPage, InquiryFieldEditor, type InquiryFeedbackPageServices } from '../inquiry';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { expiryDraftStore } from '../../account/session';

/**
 * Route arguments arrive untyped. A bigint passes as it is and a safe integer is converted, 7 to
 * 7n; a text, 1.5 or 2 ** 53 gives undefined, since a number beyond the safe range may already
 * have been rounded to another id.
 */
const idOf = (v: unknown): bigint | undefined =>
  typeof v === 'bigint' ? v : typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : undefined;

/** The feedback page's services over the app's client, its option sheets, date pickers, overlay and toasts. */
export function inquiryFeedbackServices(
  sl: ServiceLocator,
  open: (location: string) => Promise<unknown>,
): InquiryFeedbackPageServices {
  const api = sl.get(InquiryFeedbackApiToken);
  const record = new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_FEEDBACK, sl.get(PaasDataV2ReadApiToken));
  // One editor serves every pick of the form; it is given the same open function, so a field
  // chosen on another page gets its value from that page's result.
  const editor = new InquiryFieldEditor({ open, views: appFieldEditViews, sl });
  return {
    clients: {
      formFieldList: (r) => api.formFieldList(r),
      submitForm: (r) => api.submitForm(r),
      // The id is sent as decimal text, 2n as '2'. Each record becomes its unique field's value,
      // undefined where it has none, and a map from field key to value; no record found gives an
      // empty array.
      feedbackOf: async (productId) => {
        const page = await new PaasObjectRepository(record).list(
          new Map([['inquiry_product_id', [productId.toString()]]]),
          1,
        );
        return page.items.map((f) => ({
          id: f.uniqueField?.fieldValue,
          shown: new Map([...f.fields].map(([key, field]) => [key, field.fieldValue])),
        }));
      },
    },
    triggerFields: async () => [{ keys: await record.triggerFields() }],
    recalculate: (data, modified) => record.functionFieldValues(data, modified),
    pick: (field) => editor.edit(field),
    // An error for which errorToastText has no text falls back to the general submit failure
    // message.
    busy: (work) =>
      loadingOverlay(sl).runWithLoading(work, { errorText: (e) => errorToastText(e) ?? tr('submit_fail') }),
    toast: (text) => void Toast.show(text),
    drafts: () => expiryDraftStore(sl),
  };
}

/** The feedback page inside the app: it leaves through the dispatcher, whose route asks about unsaved edits. */
export function InquiryFeedbackRoutePage({
  sl,
  productId,
  feedbackId,
}: {
  sl: ServiceLocator;
  productId: unknown;
  feedbackId?: unknown;
}) {
  const dispatcher = useRouteDispatcher();
  // The initializer runs for the first render of a mount and its result is kept, so later renders
  // neither rebuild the client and editor nor hand the page a new services object.
  const [services] = useState(() => inquiryFeedbackServices(sl, (location) => dispatcher.push(location)));
  const leave = useCallback((result: boolean) => void dispatcher.pop(result), [dispatcher]);
  return (
    <InquiryFeedbackPage
      productId={idOf(productId)}
      feedbackId={idOf(feedbackId)}
      services={services}
      leave={leave}
    />
  );
}

/** The supplier choice inside the app: it closes through the dispatcher with the tapped supplier or nothing. */
export function SupplierSelectRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // Held in state so that the choice page sees the same API object on every render.
  const [api] = useState(() => sl.get(SupplierApiToken));
  return <SupplierSelectPage api={api} onClose={(supplier) => void dispatcher.pop(supplier)} />;
}
