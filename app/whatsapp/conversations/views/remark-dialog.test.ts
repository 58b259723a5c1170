/*
 * Checks which text the remark dialog shows for a refused save, with the service's exception
 * wrapped in an HTTP client failure as its error.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../net/http';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { remarkRefusalText } from './remark-dialog';

const request = new RequestOptions('ironBloom/x', { method: 'POST' });

describe('why a remark was refused', () => {
  // Two refusals keep the service's own words; code 255 gives an empty text, the fallback for an
  // error that has no toast text.
  it.each<[string, unknown, string]>([
    [
      'a refused right, in its own words',
      new ApiException(-1100001, '你的角色不能修改备注'),
      '你的角色不能修改备注',
    ],
    ['a refusal of the value', new ApiException(10001, '备注不能超过 200 个字符'), '备注不能超过 200 个字符'],
    ['the end of the session', new ApiException(255, '登录已失效'), ''],
  ])('%s', (_what, refusal, text) => {
    expect(remarkRefusalText(new HttpClientFailure({ kind: 'unknown', request, error: refusal }))).toBe(text);
  });
});
