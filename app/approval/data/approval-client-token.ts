import { token } from '../../platform/locator';
import type { ApprovalApi } from './approval-api';

/** The one approval client, made with its code the first time a page asks for it. */
export const ApprovalClientLoaderToken = token<() => Promise<ApprovalApi>>('ApprovalClientLoader');
