/*
 * Supplies what the inquiry pages share: a bundle of actions over the dispatcher, the feedback
 * object's client, toasts and dialogs, and a hook that reads the location's query. The hook
 * derives a text and a map from the same route state, so a page can key itself by the one and send
 * the other.
 */
import { Dialog } from 'antd-mobile';
import { useMemo } from 'react';
import { tr } from '../../i18n';
import { Toast } from '../../design/states';
import type { PaasDataV2ReadApi } from '../../net/api';
import { PaasObjectClient, type PaasQuery } from '../../objects/engine';
import { useRouteState } from '../../platform/router';
import { InquiryFeedbackPrivilegesCubit, type InquiryProductServices } from '../inquiry';
import { PaasObjectName } from '../../proto/gen/paas-object_pb';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';

/** What every inquiry page's pieces reach: pages, the feedback privileges and toasts. */
export function inquiryPageServices(
  api: PaasDataV2ReadApi,
  dispatcher: RouteDispatcher,
): InquiryProductServices {
  return {
    open: (location) => dispatcher.push(location),
    // Each call makes a new cubit with a loader of its own. The loader reads the feedback object's
    // field list and keeps only the operate privilege from the answer.
    privileges: () =>
      new InquiryFeedbackPrivilegesCubit(() =>
        new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_FEEDBACK, api)
          .fieldList()
          .then((r) => r.operatePrivilege),
      ),
    toast: (text, seconds) => void Toast.show(text, seconds),
    confirm: (title, content) =>
      Dialog.confirm({
        title,
        content,
        closeOnMaskClick: true,
        confirmText: tr('ok'),
        cancelText: tr('cancel'),
      }),
  };
}

/** The query of the location as a page's parameters, every value of each key kept. */
export function useLocationQuery(): { search: string; query: PaasQuery } {
  const all = useRouteState().queryParametersAll;
  // Values are appended one by one, so a key given as 1 and 2 becomes 'id=1&id=2' in the text and
  // id with ['1', '2'] in the map. The arrays are copied, which keeps changes to the map out of
  // the route's state.
  return useMemo(() => {
    const params = new URLSearchParams();
    for (const [k, values] of Object.entries(all)) for (const v of values) params.append(k, v);
    const query = new Map(Object.entries(all).map(([k, values]) => [k, [...values]] as const));
    return { search: params.toString(), query };
  }, [all]);
}
