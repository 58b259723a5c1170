/*
 * Checks the paths that are read from options on the enum values in the schema. Routes and action
 * suffixes are tested separately first, then joined into record paths, so a failure in the last
 * table alone points to the joining.
 */
import { describe, expect, it } from 'vitest';
import { paasActionSuffix, paasObjectRoute, paasRecordPath } from './enum-options';
import { PaasObjectAction, PaasObjectName } from './gen/paas-object_pb';

describe('object routes', () => {
  // Objects without a route give empty text instead of an error, and so do the bare numbers 71 and
  // 298, since the function accepts any number.
  it.each([
    [PaasObjectName.OBJ_INQUIRY_COLLABORATION, '/ironBloom/paasInquiryCollaborationV3'],
    [PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT, '/ironBloom/paasInquiryCollaborationProductV3'],
    [
      PaasObjectName.OBJ_INQUIRY_COLLABORATION_ATTACHMENTS,
      '/ironBloom/paasInquiryCollaborationAttachmentsV3',
    ],
    [PaasObjectName.OBJ_INQUIRY_FEEDBACK, '/ironBloom/paasInquiryFeedbackV3'],
    [PaasObjectName.OBJ_COMPANY, ''],
    [PaasObjectName.OBJECT_UNKNOWN, ''],
    [71, ''],
    [298, ''],
  ])('object %i has the route %j', (name, route) => {
    expect(paasObjectRoute(name)).toBe(route);
  });
});

describe('action suffixes', () => {
  // The suffix cannot be derived from the action's name: ACTION_STATE, for one, gives
  // "Read/statistics".
  it.each([
    [PaasObjectAction.ACTION_LIST, 'Read/list'],
    [PaasObjectAction.ACTION_DETAIL, 'Read/detail'],
    [PaasObjectAction.ACTION_CREATE, 'Write/create'],
    [PaasObjectAction.ACTION_EDIT, 'Write/edit'],
    [PaasObjectAction.ACTION_STATE, 'Read/statistics'],
    [PaasObjectAction.ACTION_FIELD_LIST, 'Read/fieldList'],
    [PaasObjectAction.ACTION_OPERATE_UPDATE, 'Write/operateUpdate'],
    [PaasObjectAction.ACTION_UNKNOWN, ''],
    [8, ''],
  ])('action %i has the suffix %j', (action, suffix) => {
    expect(paasActionSuffix(action)).toBe(suffix);
  });
});

describe('record paths', () => {
  // The route loses its leading "/" and the suffix follows with no separator, so "V3" runs
  // straight into "Read/list". Either half may be empty: an unknown action leaves the bare route.
  it.each([
    [
      PaasObjectName.OBJ_INQUIRY_COLLABORATION,
      PaasObjectAction.ACTION_LIST,
      'ironBloom/paasInquiryCollaborationV3Read/list',
    ],
    [
      PaasObjectName.OBJ_INQUIRY_FEEDBACK,
      PaasObjectAction.ACTION_DETAIL,
      'ironBloom/paasInquiryFeedbackV3Read/detail',
    ],
    [
      PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT,
      PaasObjectAction.ACTION_OPERATE_UPDATE,
      'ironBloom/paasInquiryCollaborationProductV3Write/operateUpdate',
    ],
    // an object without a route: the suffix alone
    [PaasObjectName.OBJ_ORDER, PaasObjectAction.ACTION_LIST, 'Read/list'],
    [
      PaasObjectName.OBJ_INQUIRY_COLLABORATION_ATTACHMENTS,
      PaasObjectAction.ACTION_UNKNOWN,
      'ironBloom/paasInquiryCollaborationAttachmentsV3',
    ],
  ])('object %i with action %i goes to %j', (name, action, path) => {
    expect(paasRecordPath(name, action)).toBe(path);
  });
});
