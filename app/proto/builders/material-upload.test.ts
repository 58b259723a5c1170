/*
 * Checks the upload builders, above all the waiting loop, with a scripted service and a clock that
 * does not run. The poll helper hands out the polling object for awaitTmUpload together with two
 * logs, the status requests made and the pauses asked for. The tests compare these logs with the
 * result, which proves the number and length of the pauses without real time passing. The label
 * tests at the end stand alone.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import {
  PBGetUploadStatusRspSchema,
  PBStoreMemberInfoSchema,
  PBTmUploadReqSchema,
  PBTmUploadRspSchema,
  PBVideoListReqSchema,
} from '../gen/binding-video-map_pb';
import type { PBGetUploadStatusReq } from '../gen/binding-video-map_pb';
import {
  UploadTimeoutError,
  awaitTmUpload,
  storeMemberLabel,
  tmUploadReq,
  videoListReq,
} from './material-upload';

describe('requests', () => {
  it('ask for three videos of page 1 and copy a file to a seller account', () => {
    expect(toJsonMap(PBVideoListReqSchema, videoListReq())).toEqual({ curPage: 1, pageSize: 3 });
    expect(toJsonMap(PBTmUploadReqSchema, tmUploadReq(5n, 6n))).toEqual({
      sellerAccountId: '5',
      fileId: '6',
    });
  });
});

describe('waiting for an upload', () => {
  const material = { md5: 'm', nodeName: 'n.png', materialType: 'image', nodeSize: 7n };
  // Scripts one status answer per entry, in order. The logs and the counter belong to a single
  // call, so tests do not share them.
  const poll = (answers: boolean[]) => {
    const asked: PBGetUploadStatusReq[] = [];
    const waits: number[] = [];
    let i = 0;
    return {
      asked,
      waits,
      polling: {
        status: async (request: PBGetUploadStatusReq) => {
          asked.push(request);
          // Past the end of the script the answer is "not complete", so an empty list means an
          // upload that never finishes.
          const done = answers[i++] ?? false;
          return create(
            PBGetUploadStatusRspSchema,
            done ? { isCompleted: true, ...material } : { isCompleted: false },
          );
        },
        // Resolves at once and only records the time; otherwise the time-out test would take 16 *
        // 2000 ms, or 32 seconds.
        wait: async (ms: number) => {
          waits.push(ms);
        },
      },
    };
  };

  it('a synchronous upload completes at once, without a status request', async () => {
    const { asked, polling } = poll([]);
    const answer = create(PBTmUploadRspSchema, { isAsync: false, ...material });
    // toEqual expects the four material fields alone, so isAsync must not leak from the answer
    // into the result.
    await expect(awaitTmUpload(answer, 9n, polling)).resolves.toEqual(material);
    expect(asked).toHaveLength(0);
  });

  it('an asynchronous upload is asked for every 2 seconds until it completes', async () => {
    const { asked, waits, polling } = poll([false, false, true]);
    await expect(awaitTmUpload(create(PBTmUploadRspSchema, { isAsync: true }), 9n, polling)).resolves.toEqual(
      material,
    );
    expect(asked.map((r) => r.fileId)).toEqual([9n, 9n, 9n]);
    // Three requests but two pauses: the completed answer returns before a further wait.
    expect(waits).toEqual([2000, 2000]);
  });

  it('fails with "上传超时" one pause after the sixteenth incomplete answer', async () => {
    const { asked, waits, polling } = poll([]);
    const upload = awaitTmUpload(create(PBTmUploadRspSchema, { isAsync: true }), 9n, polling);
    await expect(upload).rejects.toThrow(UploadTimeoutError);
    // This looks at the same promise again; the upload is not run twice, so the counts below stay
    // at 16.
    await expect(upload).rejects.toThrow('上传超时');
    expect(asked).toHaveLength(16);
    expect(waits).toHaveLength(16);
  });

  it('a failed status call fails the upload', async () => {
    // The rejection leaves the loop before wait is reached and arrives as it is, not as a
    // time-out.
    const polling = { status: () => Promise.reject(new Error('offline')), wait: async () => {} };
    await expect(awaitTmUpload(create(PBTmUploadRspSchema, { isAsync: true }), 9n, polling)).rejects.toThrow(
      'offline',
    );
  });
});

describe('store member labels', () => {
  // init is spread last, so a case can override the enabled default.
  const member = (init: object) =>
    create(PBStoreMemberInfoSchema, { sellerEmail: 'a@b.c', enableFlag: true, ...init });
  it.each([
    ['without seller account', member({}), '<a@b.c>'],
    ['with a name', member({ sellerAccountInfo: { firstName: 'Ann', lastName: 'Lee' } }), 'Ann Lee<a@b.c>'],
    ['with a last name only', member({ sellerAccountInfo: { lastName: 'Lee' } }), 'Lee<a@b.c>'],
    ['with a blank name', member({ sellerAccountInfo: { firstName: ' ', lastName: '' } }), '<a@b.c>'],
    ['disabled', member({ enableFlag: false }), '<a@b.c>(disabled)'],
  ])('%s: %s', (_, info, label) => {
    // With only a last name the joined text is " Lee", and trimming removes the leading space; a
    // blank name trims to nothing, which leaves just the address.
    expect(storeMemberLabel(info, 'disabled')).toBe(label);
  });
});
