/*
 * Checks the lookups between enumeration numbers and names against two generated envelope schemas.
 * A listed number gives its value or schema name, an unlisted one undefined instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { byNumber, enumName, enumValues } from './index';
import {
  PBHeader_CommandSchema,
  PBHeader_PBRspStatus_ErrorCode,
  PBHeader_PBRspStatus_ErrorCodeSchema,
} from './gen/envelope_pb';

describe('enumerations', () => {
  // 0.5 is looked up as the key "0.5", which the schema's value table lacks, so it is not rounded
  // to 0.
  it.each([
    [-2, PBHeader_PBRspStatus_ErrorCode.AUTH_FAILED],
    [0, PBHeader_PBRspStatus_ErrorCode.OK],
    [-8, undefined],
    [1, undefined],
    [0.5, undefined],
  ])('byNumber(%s)', (number, value) => {
    expect(byNumber(PBHeader_PBRspStatus_ErrorCodeSchema, number)).toBe(value);
  });

  it('lists values in declaration order with the schema names', () => {
    expect(enumValues(PBHeader_CommandSchema).map((v) => `${v.name}=${v.number}`)).toEqual([
      'COMMON_DUMMY_COMMAND=0',
      'HEART_BEAT=1',
      'AUTH_REQUEST=2',
      'PUSH_REQUEST=3',
      'KICK_OFF=4',
      'CRM_HTTP_REQUEST=101',
    ]);
    expect(enumName(PBHeader_CommandSchema, 101)).toBe('CRM_HTTP_REQUEST');
    expect(enumName(PBHeader_CommandSchema, 5)).toBeUndefined();
  });
});
