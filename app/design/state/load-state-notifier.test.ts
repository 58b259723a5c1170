/*
 * Checks how a page's load turns into a status, and how a failure turns into text and a retry
 * flag. Loads are small promise functions that the tests settle themselves, and the error reader
 * is a fake, so no request is made.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LoadStateNotifier, PermissionDeniedError, loadFailureLook } from './load-state-notifier';
import { FakeApiException, FakeHttpFailure, fakeReader } from '../states/test-error-model';
import { installTestTexts } from '../states/test-texts';

beforeAll(() =>
  installTestTexts({
    server_error: 'Server error',
    request_cancelled: 'Request has been cancelled',
    user_not_login: 'User not logged in',
    network_error: 'Bad network',
  }),
);

/**
 * Wraps a bare load function as the smallest model the notifier accepts.
 */
const model = (load: () => Promise<void>) => ({ load });

describe('LoadStateNotifier', () => {
  it('starts in loading when it loads at creation, then settles on success', async () => {
    const seen: string[] = [];
    const controller = new LoadStateNotifier(model(async () => undefined));
    expect(controller.status).toBe('loading');
    // The constructor has already announced loading before anyone could listen, so the first load
    // is heard only as success; the later reload is heard as both.
    controller.addListener(() => seen.push(controller.status));
    await vi.waitFor(() => expect(controller.status).toBe('success'));
    expect(seen).toEqual(['success']);
    await controller.reload();
    expect(seen).toEqual(['success', 'loading', 'success']);
  });

  it.each([
    ['a refused right', new PermissionDeniedError(), 'permissionDenied', null],
    ['any other failure', new Error('down'), 'error', 'down'],
  ])('turns %s into its status, never a throw', async (_, failure, status, message) => {
    // Passing false skips the load at creation, so the status starts at success and the reload
    // below is the only load.
    const controller = new LoadStateNotifier(
      model(() => Promise.reject(failure)),
      false,
    );
    await expect(controller.reload()).resolves.toBeUndefined();
    expect(controller.status).toBe(status);
    // A refused right is told by the status alone and leaves the error null; other failures keep
    // the thrown error.
    expect((controller.error as Error | null)?.message ?? null).toBe(message);
  });

  it('keeps the status of the retry when an older load settles after it', async () => {
    let fail!: (e: unknown) => void;
    // The first load stays pending until `fail` is called, while the second is already resolved,
    // so the retry finishes first.
    const loads = [new Promise<void>((_, reject) => (fail = reject)), Promise.resolve()];
    const controller = new LoadStateNotifier(
      model(() => loads.shift()!),
      false,
    );
    const first = controller.reload();
    await controller.reload();
    // The older load is run 1 while the current run is 2, so its rejection is caught and dropped
    // before it can write a status.
    fail(new Error('late'));
    await first;
    expect(controller.status).toBe('success');
  });
});

describe('loadFailureLook', () => {
  // The code is a bigint, which prints without a suffix, as in `code:510`, and is converted to a
  // number before it is compared.
  const api = (code: number) => new FakeApiException(BigInt(code), 'refused');
  // Code 510 reads as a lost session only inside a transport failure; on its own it shows as code
  // and message. Only the error status offers a retry.
  it.each([
    ['a service error answer outside a transport failure', api(510), 'code:510\nmsg:refused', false],
    ['an error status', new FakeHttpFailure('badResponse', undefined), 'Server error', true],
    ['a cancelled request', new FakeHttpFailure('cancel', undefined), 'Request has been cancelled', false],
    ['a time-out', new FakeHttpFailure('receiveTimeout', undefined), 'Bad network', false],
    ['a lost session', new FakeHttpFailure('unknown', api(510)), 'User not logged in', false],
    ['another service code', new FakeHttpFailure('unknown', api(7)), 'code:7\nmsg:refused', false],
    ['a plain error', new Error('broken'), 'broken', false],
  ])('shows %s', (_, error, text, retry) => {
    expect(loadFailureLook(error, fakeReader)).toEqual({ text, retry });
  });
});
