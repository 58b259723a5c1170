import { token } from '../../platform/locator';
import { getLogger } from '../../platform/log';

/** The signed-in user's ids as the session keeps them; absent before sign-in. */
export interface SessionIdSource {
  userId(): Promise<bigint | undefined>;
  clientId(): Promise<bigint | undefined>;
}

/** Signs the user in to product analytics. */
export interface AnalyticsIdentity {
  identify(userId: string, clientId: string): Promise<void>;
}

/** Sets analytics profile properties. */
export interface AnalyticsProfile {
  set(properties: Readonly<Record<string, string>>): Promise<void>;
}

/** The role type of the signed-in user's capability record: "leads", "employee" or "manager". */
export type AppRoleType = 'leads' | 'employee' | 'manager';

/** Answers the capability record's role type, from the cache when there is one. */
export interface CapabilitySource {
  roleType(): Promise<AppRoleType>;
}

/** The process-wide route-transfer configuration; its blacklist is fetched and kept. */
export interface RouteTransferConfig {
  retainBlacklist(): Promise<void>;
}

/**
 * The start-up's service-locator registration, whose last reads (the business-core client's) finish while the
 * first screen draws: what uses those services waits for `complete`, which never fails.
 */
export interface StartUpRegistration {
  readonly complete: Promise<void>;
}

export const StartUpRegistrationToken = token<StartUpRegistration>('StartUpRegistration');
export const SessionIdSourceToken = token<SessionIdSource>('SessionIdSource');
export const AnalyticsIdentityToken = token<AnalyticsIdentity>('AnalyticsIdentity');
export const AnalyticsProfileToken = token<AnalyticsProfile>('AnalyticsProfile');
export const CapabilitySourceToken = token<CapabilitySource>('CapabilitySource');
export const RouteTransferConfigToken = token<RouteTransferConfig>('RouteTransferConfig');

/** Until the session exists nobody is signed in. */
export const signedOutSession: SessionIdSource = {
  userId: () => Promise.resolve(undefined),
  clientId: () => Promise.resolve(undefined),
};

const analyticsLog = getLogger('shell.analytics');

/** Analytics that only writes what it would send, for builds without an analytics client. */
export const loggingAnalyticsIdentity: AnalyticsIdentity = {
  identify: async (userId, clientId) => analyticsLog.fine(`identify user ${userId} of client ${clientId}`),
};

export const loggingAnalyticsProfile: AnalyticsProfile = {
  set: async (properties) => analyticsLog.fine(`profile ${JSON.stringify(properties)}`),
};

/** Until the privilege service exists every user counts as an employee. */
export const employeeCapabilities: CapabilitySource = {
  roleType: () => Promise.resolve('employee'),
};
