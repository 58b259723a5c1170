/*
 * Opens locations through a router that holds the files routes among the catalogue's, then checks
 * which slot answers. For the cloud disk it also builds a picker host from the opened state and
 * reads its mode and limit.
 */
import { describe, expect, it } from 'vitest';
import type { RouteState } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { CloudDiskPickerHost, FileAddresses as At } from '..';
import { routes } from './manifest';

// the files' routes in their place among the catalogue's, so a route declared ahead of them is in play
const { open } = catalogueRouter({ manifests: { files: routes } });

/**
 * The callbacks do nothing because just the host's modes and limit are read; a location that fails
 * to open stops here, before its state is used.
 */
const hostAt = async (location: string) => {
  const opened = await open(location);
  expect(opened.error).toBeUndefined();
  const { state } = opened.input as { state: RouteState };
  return {
    opened,
    host: new CloudDiskPickerHost(state, {
      toast: () => {},
      close: async () => {},
      sendFiles: async () => true,
    }),
  };
};

describe('the files routes', () => {
  it('hands the cloud disk its whole location, so it picks files with the limit the location names', async () => {
    const { opened, host } = await hostAt(At.cloudDiskSelect.location({ actionType: '1', maxSize: '5' }));
    expect(opened.slot).toBe('/file/cloudDisk/select');
    // The limit travels in the query as the text '5' and is read as a number.
    expect([host.isSelectMode, host.isSaveMode, host.maxSize]).toEqual([true, false, 5]);
  });

  it('lets the cloud disk opened to browse pick nothing, whatever its query says', async () => {
    const { opened, host } = await hostAt('/cloudDisk/view?actionType=1');
    expect(opened.slot).toBe('/cloudDisk/view');
    // The same actionType=1 that turns on picking at the select address has no effect here, so the
    // mode depends on the path too.
    expect([host.isSelectMode, host.isSaveMode]).toEqual([false, false]);
  });

  it('opens the attachment picker at its address', async () => {
    expect(At.attachmentPicker.location()).toBe('/pick/attach');
    const opened = await open(At.attachmentPicker.location());
    expect([opened.error, opened.slot]).toEqual([undefined, '/pick/attach']);
  });

  it('builds the picker location with each value as a query component of its own', () => {
    // Unescaped, the & in A&B would end the value at A; as %26 it stays within resultType.
    expect(At.cloudDiskSelect.location({ actionType: 'save', resultType: 'A&B' })).toBe(
      '/file/cloudDisk/select?actionType=save&resultType=A%26B',
    );
  });
});
