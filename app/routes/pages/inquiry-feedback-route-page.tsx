/*
 * Supplies the inquiry feedback form with what it needs from the app and hosts the supplier
 * choice. inquiryFeedbackServices turns clients, option sheets, date pickers and toasts into one
 * services object, and the form calls back into it to pick values, recalculate and submit. A
 * supplier is picked on a separate route, whose pop result comes back as the value of the awaited
 * push. Both page components create their clients once per mount and leave through the dispatcher.
 */
import { DatePicker } from 'antd-mobile';
import { useCallback, useState } from 'react';
import type { DynamicFieldState } from '../../customer/actions';
import { Toast, errorToastText, loadingOverlay } from '../../design/states';
import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  optionPickerViews,
  type ChoiceEntry,
} from '../../forms/options';
import { tr } from '../../i18n';
import { InquiryFeedbackApi, PaasDataV2ReadApi, SupplierApi } from '../../net/api';
import { PaasObjectClient } from '../../objects/engine';
import { PaasObjectName } from '../../proto/gen/paas-object_pb';
import { HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { SupplierSelectPage, type SupplierOption } from '../../product';
import {
  InquiryFeedbackPage,
  type InquiryFeedbackPageServices,
  type InquiryValue,
} from '../../product/inquiry';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { expiryDraftStore } from './expiry-draft-store';

export const SUPPLIER_SELECT_LOCATION = '/select/supplier';

/**
 * A popped route can return anything, including nothing, so the shape is checked at run time. The
 * optional chaining covers null and undefined, and both fields must be strings: { supplierId: 7,
 * name: 'A' } is rejected.
 */
function isSupplier(result: unknown): result is SupplierOption {
  const s = result as SupplierOption | null | undefined;
  return typeof s?.supplierId === 'string' && typeof s.name === 'string';
}

/**
 * Normalizes an id of unknown type: 12n stays 12n and 12 becomes 12n. Strings, fractions such as
 * 1.5 and numbers beyond the safe integer range give undefined; such a large number may already
 * have lost digits, and BigInt throws on a fraction.
 */
const idOf = (v: unknown): bigint | undefined =>
  typeof v === 'bigint' ? v : typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : undefined;

/** The feedback page's services over the app's client, its option sheets, date pickers, overlay and toasts. */
export function inquiryFeedbackServices(
  sl: ServiceLocator,
  open: (location: string) => Promise<unknown>,
): InquiryFeedbackPageServices {
  const api = new InquiryFeedbackApi(sl.get(HttpClientToken, InquiryFeedbackApi.clientName));
  const record = new PaasObjectClient(
    PaasObjectName.OBJ_INQUIRY_FEEDBACK,
    new PaasDataV2ReadApi(sl.get(HttpClientToken, PaasDataV2ReadApi.clientName)),
  );
  // Builds the sheet for one field from its descriptor. The same offered list feeds the loader's
  // source and is passed to the pick call, so both work on identical entries; a field without
  // options gets an empty list.
  const options = (field: DynamicFieldState) => {
    const offered = (field.descriptor.options ?? []).map((o) => ({ value: o.id, label: o.label }));
    const loader = new SelectableOptionsLoader<ChoiceEntry>({
      source: new StaticOptionSource(offered),
      mapper: choiceEntryMapper,
      title: field.descriptor.title ?? '',
      views: optionPickerViews,
    });
    return { offered, loader };
  };
  // Prompts for a day or a minute, starting from the field's present date if it has one. The
  // default is left out, not passed as undefined, when there is none, and a dismissed prompt gives
  // undefined.
  const when = async (
    field: DynamicFieldState,
    kind: 'date' | 'dateTime',
  ): Promise<InquiryValue | undefined> => {
    const current = field.value as { at?: Date } | undefined;
    const at = await DatePicker.prompt({
      title: field.descriptor.title ?? '',
      precision: kind === 'date' ? 'day' : 'minute',
      ...(current?.at ? { defaultValue: current.at } : {}),
    });
    return at ? { kind, at } : undefined;
  };
  return {
    clients: {
      formFieldList: (r) => api.formFieldList(r),
      submitForm: (r) => api.submitForm(r),
    },
    // The record client's trigger fields are wrapped as one group, so the form receives a list
    // with a single entry.
    triggerFields: async () => [{ keys: await record.triggerFields() }],
    recalculate: (data, modified) => record.functionFieldValues(data, modified),
    // Opens the picker that suits the field's kind and resolves to the new value in the form's own
    // shape. Undefined means nothing was chosen, or that the kind has no picker here, so callers
    // must not read it as a cleared value.
    async pick(field): Promise<InquiryValue | undefined> {
      switch (field.descriptor.kind) {
        case 'select': {
          const { offered, loader } = options(field);
          const current = field.value as { id?: string } | undefined;
          // The option's id travels as the entry's value and turns back into an id here: option {
          // id: '7' } is offered as { value: '7' } and returned as { kind: 'single', id: '7' }.
          const one = await loader.pickOne(offered, current?.id);
          return one ? { kind: 'single', id: one.value } : undefined;
        }
        case 'multiSelect': {
          const { offered, loader } = options(field);
          const current = field.value as { values?: readonly string[] } | undefined;
          const chosen = await loader.pickMany(offered, current?.values ?? []);
          // An empty array is truthy, so a confirmed empty choice becomes { kind: 'multiple',
          // values: [] } and stays distinct from undefined.
          return chosen ? { kind: 'multiple', values: chosen.map((c) => c.value) } : undefined;
        }
        case 'date':
          return when(field, 'date');
        case 'dateTime':
          return when(field, 'dateTime');
        case 'supplier': {
          // a supplier tapped becomes the value (its id, shown by its name); going back keeps the old one
          const result = await open(SUPPLIER_SELECT_LOCATION);
          return isSupplier(result)
            ? { kind: 'value', value: result.supplierId, label: result.name }
            : undefined;
        }
        default:
          return undefined;
      }
    },
    // The work runs under the loading overlay; an error for which errorToastText gives no text
    // falls back to the general submit message.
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
  /**
   * Both ids come in untyped and go through idOf, so a missing or unusable one reaches the page as
   * undefined.
   */
  feedbackId?: unknown;
}) {
  const dispatcher = useRouteDispatcher();
  // Created once per mount, so option sheets, clients and the push callback keep their identity
  // while the form is being edited.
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
  const [api] = useState(() => new SupplierApi(sl.get(HttpClientToken, SupplierApi.clientName)));
  // The popped supplier is what the opener's push resolves to; popping with nothing fails
  // isSupplier there, which leaves the field as it was.
  return <SupplierSelectPage api={api} onClose={(supplier) => void dispatcher.pop(supplier)} />;
}
