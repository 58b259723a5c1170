// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { FakeLocationPort } from '../../../platform/host';
import { create } from '../../../proto';
import {
  PBGeoDistanceResponseSchema,
  PBMapSearchResponseSchema,
  type PBMapSearchRequest,
} from '../../../proto/gen/binding-video-map_pb';
import { VisitLocationService, type VisitMapApi } from '../data/visit-location-service';
import { LocationPickerPage } from './location-picker-page';

// Drives the picker page through the outcomes of locating the device: still waiting, failing and
// then working after a retry, and refused for good. Each case sets up a FakeLocationPort for its
// outcome and passes it to open, which wraps it in a real VisitLocationService together with
// canned map answers. The map requests land in an array, so a case that keeps it can check when
// they went out and what they carried.
beforeEach(() => {
  installTestTexts();
  // The fake clock also moves along with real time. The findBy queries poll on timers, so a clock
  // that stood still could leave them waiting.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const SQUARE = {
  name: '人民广场',
  address: '人民大道',
  location: { latitude: 31.2305, longitude: 121.4734 },
};

function maps(sent: PBMapSearchRequest[]): VisitMapApi {
  return {
    search: async (request) => {
      sent.push(request);
      return create(PBMapSearchResponseSchema, { list: [SQUARE] });
    },
    geoDistance: async () => create(PBGeoDistanceResponseSchema, { distance: 0, unit: 'm' }),
  };
}

function open(device: FakeLocationPort, sent: PBMapSearchRequest[] = []) {
  const onClose = vi.fn();
  render(
    <LocationPickerPage
      location={new VisitLocationService(device, maps(sent))}
      objectName="objVisiting"
      sceneType="clock_out"
      onClose={onClose}
    />,
  );
  return onClose;
}

describe('LocationPickerPage', () => {
  it('shows the large spinner of the locating view until the device has a position', () => {
    open(new FakeLocationPort('never'));
    expect(screen.getByTestId('location-loading')).toBeTruthy();
    expect(screen.queryByTestId('location-picker-place')).toBeNull();
  });

  it('shows the locating view’s error with a retry that locates again, then the places around', async () => {
    const device = new FakeLocationPort(undefined, 'granted', 'granted', false);
    const sent: PBMapSearchRequest[] = [];
    open(device, sent);
    await screen.findByTestId('location-error');
    expect(sent).toHaveLength(0);
    // The mounted page keeps this same device object, so switching it on here is what lets the
    // retry succeed.
    device.enabled = true;
    fireEvent.click(screen.getByRole('button', { name: /retry|重试/i }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await screen.findAllByTestId('location-picker-place');
    // One matching request is enough, so the number of searches the page sends is left open.
    expect(sent.map((r) => [r.objectName, r.sceneType])).toContainEqual(['objVisiting', 'clock_out']);
  });

  it('offers the way to the settings when the permission is refused for good', async () => {
    open(new FakeLocationPort(undefined, 'deniedForever'));
    await screen.findByTestId('location-denied-forever');
  });
});
