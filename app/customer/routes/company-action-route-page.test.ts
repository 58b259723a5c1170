/*
 * Exercises loadSalesFlows as companyActionServices builds it, with a real loading overlay and a
 * stub for the flow request. The stub can look at the overlay while the request runs; afterwards
 * the tests check the decoded flows or the error, the overlay and the toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayToken } from '../../design/states';
import { CompanyActionApiToken, CustomerActionsApiToken } from '../../net/api';
import { ServiceLocator } from '../../platform/locator';
import { create, toBytes } from '../../proto';
import {
  PBFlowListRspSchema,
  PBSuggestionListReqSchema,
  type PBSuggestionListReq,
} from '../../proto/gen/sales-guide_pb';
import { companyActionServices } from './company-action-route-page';

/**
 * Empty objects are enough for the other clients and the navigator, since building the services
 * only holds on to them and loadSalesFlows touches just flowList and the overlay.
 */
function rig(flowList: (req: PBSuggestionListReq) => Promise<Uint8Array>) {
  const sl = new ServiceLocator();
  const overlay = new LoadingOverlay();
  const toasts: string[] = [];
  overlay.attach({ showToast: (m) => toasts.push(m) });
  sl.registerSingleton(LoadingOverlayToken, overlay);
  sl.registerSingleton(CompanyActionApiToken, { client: {}, flowList } as never);
  sl.registerSingleton(CustomerActionsApiToken, {} as never);
  return { services: companyActionServices(sl, {} as never), overlay, toasts };
}

describe('the sales flows of a customer action form', () => {
  it('load under the loading layer, asked for with an empty request', async () => {
    const sent: Uint8Array[] = [];
    let shownWhileAsking = false;
    const { services, overlay } = rig(async (req) => {
      shownWhileAsking = overlay.visible;
      sent.push(toBytes(PBSuggestionListReqSchema, req));
      return toBytes(
        PBFlowListRspSchema,
        create(PBFlowListRspSchema, { list: [{ flowId: 501n, name: 'Standard' }] }),
      );
    });
    const flows = await services.loadSalesFlows();
    expect(flows.map((f) => [f.flowId, f.name])).toEqual([[501n, 'Standard']]);
    expect(shownWhileAsking).toBe(true);
    expect(overlay.visible).toBe(false);
    // A protobuf message with no field set encodes to zero bytes, so length 0 shows that the
    // request was left unfilled.
    expect(sent.map((bytes) => bytes.length)).toEqual([0]);
  });

  it('take the layer down after a failure and leave its telling to the form', async () => {
    const failure = new Error('down');
    const { services, overlay, toasts } = rig(vi.fn(async () => Promise.reject(failure)));
    // The very same error object must come through, because the form words the failure itself and
    // offers the retry.
    await expect(services.loadSalesFlows()).rejects.toBe(failure);
    expect(overlay.visible).toBe(false);
    expect(toasts).toEqual([]);
  });
});
