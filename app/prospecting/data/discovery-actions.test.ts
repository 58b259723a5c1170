/*
 * Runs the archive action against a client with a fixed outcome and a view that records its
 * toasts. A success shows a translated text, a failure shows the view's own failure text, and a
 * view that is no longer mounted shows nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { DiscoveryActions } from './discovery-actions';

function view(mounted = true) {
  const toasts: string[] = [];
  return {
    toasts,
    view: {
      mounted: () => mounted,
      toast: (t: string) => void toasts.push(t),
      failureText: (e: unknown) => `failed: ${(e as Error).message}`,
      // The angle brackets prove that the toast went through tr and is not the bare key.
      tr: (k: string) => `<${k}>`,
    },
  };
}

const clientAnswering = (outcome: () => Promise<unknown>) =>
  ({ get: vi.fn(outcome) }) as unknown as HttpClient;

describe('DiscoveryActions.archiveToLead', () => {
  it.each([
    ['a success', () => Promise.resolve({}), true, ['<action_success>']],
    ['a failure', () => Promise.reject(new Error('already a lead')), true, ['failed: already a lead']],
    ['an outcome after the view left', () => Promise.reject(new Error('x')), false, []],
  ])('says %s and never fails its caller', async (_, outcome, mounted, expected) => {
    const client = clientAnswering(outcome);
    const { toasts, view: v } = view(mounted);
    // Awaiting the action also makes sure its toast has been recorded before the list is compared.
    await expect(DiscoveryActions.archiveToLead(client, 'h1', v)).resolves.toBeUndefined();
    expect(toasts).toEqual(expected);
    expect(client.get).toHaveBeenCalledWith('app/leadWrite/archiveDiscoveryCompanyToLead', {
      queryParameters: { company_hash_id: 'h1' },
    });
  });
});
