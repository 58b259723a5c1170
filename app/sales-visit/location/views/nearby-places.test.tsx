// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NearbyPlacesScope } from './nearby-places';
import { NearbyPlacesNotifier, type PlaceSearchService } from '../state/nearby-places-notifier';

// Unmounts what a test rendered, so a "status" element left by one test cannot be found by
// another.
afterEach(cleanup);

const here = { latitude: 30.27, longitude: 120.15 };
const place = { name: '西湖', address: '杭州', position: here };

describe('nearby places', () => {
  it.each([
    ['places', async () => [place], 'success'],
    ['none', async () => [], 'empty'],
    ['a failure', async () => Promise.reject(new Error('quota')), 'error'],
  ])('a search with %s ends %s', async (_name, nearby, status) => {
    const lines: string[] = [];
    // No radius is given here, and the fourth argument gathers the log lines that the last
    // expectation compares.
    const state = new NearbyPlacesNotifier(here, { nearby }, undefined, (l) => lines.push(l));
    await state.search();
    expect(state.status).toBe(status);
    // A rejected search settles as the error status instead of throwing out of the await above,
    // and leaves one log line. An empty result is not a failure and logs nothing.
    expect(lines).toEqual(status === 'error' ? ['Error fetching nearby locations: Error: quota'] : []);
  });

  it('searches within 1000 m by default and anew when the map moves', async () => {
    const nearby = vi.fn<PlaceSearchService['nearby']>(async () => [place]);
    const content = (s: NearbyPlacesNotifier) => <span data-testid="status">{s.status}</span>;
    const props = { service: { nearby }, onTapPlace: () => undefined, children: content };
    const view = render(<NearbyPlacesScope position={here} {...props} />);
    // Lets the search started by the mount effect settle and its status be drawn before the
    // assertions read it.
    await act(async () => undefined);
    expect(screen.getByTestId('status').textContent).toBe('success');
    expect(nearby).toHaveBeenCalledWith(here, 1000);
    // The copy is a new object with equal coordinates. The scope compares the two numbers and not
    // the object, so the call count stays at 1.
    view.rerender(<NearbyPlacesScope position={{ ...here }} {...props} />);
    await act(async () => undefined);
    expect(nearby).toHaveBeenCalledTimes(1);
    view.rerender(<NearbyPlacesScope position={{ latitude: 31, longitude: 121 }} {...props} />);
    await act(async () => undefined);
    expect(nearby).toHaveBeenCalledTimes(2);
  });
});
