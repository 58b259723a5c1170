/*
 * Builds the customer detail page's services from the service locator. The list client and the
 * capability repository are resolved while the object is built; the action, pin and connectivity
 * services are looked up when a call needs them. Removing a customer or moving one to a hold group
 * first waits for the service and then announces the change on the event bus, so open lists can
 * follow.
 */
import { PinApiToken } from '../../account';
import { CustomerDialogApi } from '../dialogs/data/customer-dialog-api';
import { type CustomerDetailServices } from '../detail/state/customer-detail-state';
import { CompanyListApi } from './company-list-api';
import { CompanyActionApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CacheStrategy } from '../../org/capabilities';
import { CapabilityRepositoryToken } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { create } from '../../proto';
import { PBPinReqSchema, PBPin_Type } from '../../proto/gen/shared-records_pb';
import { PBCustomerRemoveReqSchema } from '../../proto/gen/customer_pb';
import { customerHoldReq } from '../actions/data/company-action-repository';
import { ConnectivityToken, isUsableConnection } from '../../platform/host';
import { AppEvents, EventBusToken } from '../../util/value';

/** Tells the customer lists shown that a customer joined or left the user's own customers. */
export function customerListChanged(sl: ServiceLocator): void {
  // Where no event bus is registered this does nothing, and the action before it still succeeds.
  sl.maybeGet(EventBusToken)?.emit(AppEvents.customerListChanged);
}

/**
 * The detail page's reads and writes over the app's clients. The contacts' mail addresses are the mail's
 * lookup, handed in over the list client, since the mail feature itself reads customers.
 */
export function detailServicesOf(
  sl: ServiceLocator,
  contactEmailsOf: (api: CompanyListApi) => CustomerDetailServices['contactEmails'],
): CustomerDetailServices {
  const api = new CompanyListApi(sl.get(HttpClientToken, ClientNames.crm2));
  const capabilities = sl.get(CapabilityRepositoryToken);
  // A function, not a value: the action client is resolved at each use, so the page's reads can be
  // built without it.
  const actions = () => sl.get(CompanyActionApiToken);
  const listChanged = () => customerListChanged(sl);
  return {
    simpleInfo: (companyId) => api.companySimpleInfo(companyId),
    capabilities: () => CacheStrategy.fetch(capabilities, 'cacheFirst'),
    capabilityChanges: capabilities.stream,
    contactEmails: contactEmailsOf(api),
    async removeFollowing(companyId) {
      await actions().remove(create(PBCustomerRemoveReqSchema, { companyIds: [companyId] }));
      // Reached only when the removal succeeded; a rejected call goes to the caller and no list is
      // told.
      listChanged();
    },
    dialogs: {
      api: new CustomerDialogApi(sl.get(HttpClientToken, ClientNames.crm2)),
      async hold(companyId, groupId) {
        await actions().hold(customerHoldReq(companyId, groupId));
        listChanged();
      },
    },
    async online() {
      const connectivity = sl.maybeGet(ConnectivityToken);
      // With no connectivity service registered the page counts as online, so its absence alone
      // does not hold anything back.
      return connectivity ? isUsableConnection(await connectivity.current()) : true;
    },
    async setPinned(companyId, pinned) {
      // One request serves both ways: setValue true pins the company, false unpins it. No list
      // change is announced here.
      await sl.get(PinApiToken).setPinned(
        create(PBPinReqSchema, {
          info: { type: PBPin_Type.PIN_COMPANY, referIds: [companyId] },
          setValue: pinned,
        }),
      );
    },
  };
}
