/*
 * Pins how the feedback read sorts the service's answers: an object passes through unchanged,
 * while null, a list, a text or a number rejects. The network helper is mocked, so an empty object
 * is enough as the client.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is lifted above the imports; vi.hoisted creates this function early
 * enough for the factory to close over it.
 */
const getData = vi.hoisted(() => vi.fn<(path: string, query: Record<string, unknown>) => Promise<unknown>>());
vi.mock('../../../net/api', () => ({
  getData: (_client: unknown, path: string, query: Record<string, unknown>) => getData(path, query),
  postQuery: vi.fn(),
}));
import type { HttpClient } from '../../../platform/http';
import { BackgroundCheckApi } from './background-check-api';

describe('the report feedback answer', () => {
  const api = new BackgroundCheckApi({} as HttpClient);

  it('reads the sections of an object, an empty object being no feedback', async () => {
    getData.mockResolvedValueOnce({ '111': { favorite: 1, comment: null } });
    await expect(api.feedback('9101')).resolves.toEqual({ '111': { favorite: 1, comment: null } });
    expect(getData).toHaveBeenLastCalledWith('app/aiBackgroundRead/feedback', { report_id: '9101' });
    getData.mockResolvedValueOnce({});
    await expect(api.feedback('9101')).resolves.toEqual({});
  });

  // a broken answer is a failed read, never a report without feedback
  it.each([[null], [[]], ['111'], [1]])('fails on the answer %j', async (answer) => {
    getData.mockResolvedValueOnce(answer);
    await expect(api.feedback('9101')).rejects.toThrow(TypeError);
  });
});
