/*
 * Checks how cloud-disk failures are classified and worded, and how the API calls log and pass on
 * their outcome. The error cases build failures directly, either the module's own exception or one
 * wrapped in a transport failure. The API cases use a hand-written client and a log that fills an
 * array, so requests and log lines are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFailure, RequestOptions } from '../../../app/platform/http';
import { CloudDiskApi, CloudDiskErrors, LegacyApiException, type ApiClient } from './cloud-disk-api';

/**
 * With `error` undefined the text being judged is `message`; a cause, when present, is read
 * instead of it.
 */
const transport = (error: unknown, message?: string) =>
  new HttpClientFailure({ kind: 'unknown', request: new RequestOptions('x'), error, message });

describe('CloudDiskErrors', () => {
  // A phrase counts only when the code is absent, -1 or -1100001, so 403 with the same words is
  // false. Matching is by lower-cased substring, which lets 'Permission Denied by proxy' through,
  // while a plain Error is refused whatever it says.
  it.each([
    ['code -1 with 暂无权限', new LegacyApiException(-1, '暂无权限'), true],
    ["the service's no-privilege code -1100001", new LegacyApiException(-1100001, '暂无权限'), true],
    ['the same message with code 403', new LegacyApiException(403, '暂无权限'), false],
    ['the module error inside a transport failure', transport(new LegacyApiException(-1, ' 無權限 ')), true],
    [
      'a transport failure saying permission denied',
      transport(undefined, 'Permission Denied by proxy'),
      true,
    ],
    ['a transport failure without such words', transport(undefined, 'timeout'), false],
    ['any other error', new Error('no permission'), false],
  ])('%s: %s', (_what, error, expected) => {
    expect(CloudDiskErrors.isNoPermission(error)).toBe(expected);
  });

  it('names the message of a failure for log lines', () => {
    expect(CloudDiskErrors.messageOf(new LegacyApiException(-1, ' 暂无权限 '))).toBe('暂无权限');
    // The text after `message:` up to the next closing parenthesis is taken, dropping the code and
    // the trailing x.
    expect(
      CloudDiskErrors.messageOf(transport(undefined, 'Failed (code: 1, message: no permission) x')),
    ).toBe('no permission');
    expect(CloudDiskErrors.messageOf(new Error('x'))).toBe('');
  });
});

describe('CloudDiskApi', () => {
  it('sends one form field per id and logs the call', async () => {
    const sent: unknown[] = [];
    const client: ApiClient = {
      getData: async () => ({ list: [] }),
      postForm: async (path, fields) => void sent.push([path, fields]),
    };
    const lines: string[] = [];
    await new CloudDiskApi(client, (l) => lines.push(l)).saveUploadedFiles('7', ['1', '2']);
    // The ids reach the client as one list under one key; repeating the field per id is left to
    // `postForm`.
    expect(sent).toEqual([['app/diskWrite/FileUploadSave', { folder_id: '7', 'file_ids[]': ['1', '2'] }]]);
    expect(lines).toEqual([
      '[CloudDisk API] POST_FORM app/diskWrite/FileUploadSave params={folder_id: 7, file_ids[]: [1, 2]}',
      '[CloudDisk API] POST_FORM app/diskWrite/FileUploadSave ok',
    ]);
  });

  it('logs a failed read with its error and hands the failure on unchanged', async () => {
    const failure = new Error('boom');
    const client: ApiClient = { getData: async () => Promise.reject(failure), postForm: async () => null };
    const lines: string[] = [];
    // `toBe` compares identity, so wrapping the error before rethrowing would fail here.
    await expect(new CloudDiskApi(client, (l) => lines.push(l)).listFolder('-1')).rejects.toBe(failure);
    expect(lines.at(-1)).toBe('[CloudDisk API] GET app/diskRead/list exception=Error: boom');
  });
});
