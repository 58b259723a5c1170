/*
 * Checks how a permission request becomes one status, first with hand-made services and then with
 * the browser's service over a fake `getUserMedia`. The requester turns a missing status into
 * 'denied', while the browser's service decides which failures count as refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionRequester, browserPermissionService } from './permission-requester';

/**
 * The browser's service tells failures apart by `name` alone, so a plain error carrying the right
 * name is enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('PermissionRequester', () => {
  it('asks for exactly the one permission and answers its status, denied when the answer names none', async () => {
    const request = vi.fn(async () => ({}));
    expect(await PermissionRequester.request({ request }, 'microphone')).toBe('denied');
    expect(request).toHaveBeenCalledWith(['microphone']);
    expect(
      await PermissionRequester.request({ request: async () => ({ camera: 'granted' }) }, 'camera'),
    ).toBe('granted');
  });

  it.each<[string, () => Promise<MediaStream>, string]>([
    ['an opened device', async () => ({ getTracks: () => [] }) as unknown as MediaStream, 'granted'],
    ['a refusal', () => Promise.reject(refusal('NotAllowedError')), 'denied'],
    ['a page that may not ask', () => Promise.reject(refusal('SecurityError')), 'denied'],
    // a busy camera is no missing right: it fails with its own reason when opened for real
    ['a busy device', () => Promise.reject(refusal('NotReadableError')), 'granted'],
  ])('in the browser, %s answers %s', async (_, open, status) => {
    const media = { getUserMedia: vi.fn(open) };
    expect(await PermissionRequester.request(browserPermissionService(media), 'camera')).toBe(status);
    // Checked in the failing rows too: the camera is asked for without sound, so a microphone's
    // refusal cannot decide the answer.
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: true, audio: false });
  });

  it('a browser without devices answers nothing, so the permission is denied', async () => {
    // Without devices the answer is an empty record, unlike a busy device's 'granted'.
    expect(await PermissionRequester.request(browserPermissionService(undefined), 'microphone')).toBe(
      'denied',
    );
  });
});
