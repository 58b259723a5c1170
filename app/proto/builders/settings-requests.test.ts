/*
 * Checks two settings requests by their JSON form and the grouping of trail kinds by lookup. The
 * request cases show what the builders add or leave out. The group tests depend on each other:
 * finding the first group that holds a kind gives a clear answer only because no kind is in two
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import {
  BusinessCardResetBackImageReqSchema,
  CompletionStatisticsReqSchema,
} from '../gen/services/settings_pb';
import { PBCompanyFieldsSchema } from '../gen/business-card_pb';
import { businessCardResetBackImageReq, completionStatisticsReq } from './settings-requests';
import { TrailKind, TrailKindGroups, type TrailKindGroup } from './trail-kinds';

describe('settings requests', () => {
  it.each([
    [
      'goal completion',
      toJsonMap(CompletionStatisticsReqSchema, completionStatisticsReq('objOrder')),
      { objectName: 'objOrder', performanceType: 'PERFORMANCE_TYPE_PROCESS' },
    ],
    [
      'a back-image reset without customer fields',
      toJsonMap(
        BusinessCardResetBackImageReqSchema,
        businessCardResetBackImageReq(5n, { companyFields: create(PBCompanyFieldsSchema) }),
      ),
      { businessCardId: '5', companyFields: {} },
    ],
  ])('%s', (_, built, expected) => {
    // The performance type appears although the caller gave just the object name. An empty
    // companyFields message still shows as {}, while the customer fields that were not passed have
    // no key.
    expect(built).toEqual(expected);
  });
});

describe('trail-kind groups', () => {
  // Gives the first group listing the kind, or undefined. The cast to number[] is needed because
  // includes on a narrower tuple type would reject an arbitrary number.
  const groupOf = (kind: number) =>
    (Object.keys(TrailKindGroups) as TrailKindGroup[]).find((g) =>
      (TrailKindGroups[g] as readonly number[]).includes(kind),
    );

  it.each([
    [TrailKind.typeRemarkAdd, 'remarks'],
    [TrailKind.typeRemarkVisit, 'remarks'],
    [TrailKind.typeRemarkSchedule, 'schedule'],
    [TrailKind.typeMarketingEdmSend, 'mails'],
    [TrailKind.typePiEdit, 'quotations'],
    [TrailKind.typeMeeting, 'calls'],
    [TrailKind.typeSalesVisit, 'salesVisit'],
    [TrailKind.typeOrderRecover, 'orders'],
    [TrailKind.typeCustomerAdd, undefined],
    [TrailKind.typeUserLogin, undefined],
    [TrailKind.typeContactMessageWhatsapp, undefined],
  ])('kind %i is rendered by %s', (kind, group) => {
    // Names do not decide the group: typeRemarkSchedule belongs to schedule, not to remarks.
    expect(groupOf(kind)).toBe(group);
  });

  it('no kind is in two groups, and one renderer answers for none', () => {
    const all = Object.values(TrailKindGroups).flat();
    // A set drops repeats, so equal sizes also rule out a kind listed twice within one group.
    expect(new Set(all).size).toBe(all.length);
    expect(TrailKindGroups.none).toEqual([]);
  });
});
