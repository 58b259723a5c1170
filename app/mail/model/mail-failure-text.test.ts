/*
 * Checks the text a failed mail write shows: the service's own reason where it answered, a network
 * text for a dropped connection, and nothing at the end of the session.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../net/http';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { mailFailureText } from './mail-failure-text';

const request = new RequestOptions('ironBloom/mailWrite/send', { method: 'POST' });
/**
 * Wraps the service's exception in a client failure, so its message has to be found one level
 * down.
 */
const answered = (error: unknown) => new HttpClientFailure({ kind: 'unknown', request, error });

describe('the text of a failed mail write', () => {
  it.each<[string, unknown, string]>([
    [
      "a refused right, with the service's reason",
      answered(new ApiException(-1100001, '该邮箱今日发信已达上限')),
      '该邮箱今日发信已达上限',
    ],
    ['a mailbox that cannot send', answered(new ApiException(10002, '没有可用的邮箱')), '没有可用的邮箱'],
    ['the end of the session', answered(new ApiException(255, 'expired')), ''],
    [
      'a dropped connection',
      new HttpClientFailure({ kind: 'connectionError', request }),
      '网络连接失败，请检查网络',
    ],
  ])('%s', (_what, error, text) => expect(mailFailureText(error)).toBe(text));
});
