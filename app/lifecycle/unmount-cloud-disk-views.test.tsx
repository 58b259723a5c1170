// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CloudDiskFolderCubit,
  CloudDiskSearchCubit,
  CloudDiskSelectionCubit,
  CloudDiskUploadCubit,
} from '../../packages/legacy/cloud-disk/state/cloud-disk-holders';
import { CloudDiskFolderPage } from '../../packages/legacy/cloud-disk/cloud-disk-folder-page';
import { CloudDiskHomePage } from '../../packages/legacy/cloud-disk/cloud-disk-home-page';
import { CloudDiskSearchPage } from '../../packages/legacy/cloud-disk/cloud-disk-search-page';
import { CloudDiskScope, type CloudDiskPageHost } from '../../packages/legacy/cloud-disk/cloud-disk-services';
import { LegacyProviders } from '../../packages/legacy/common/legacy-providers';
import { LegacyTestScope } from '../../packages/legacy/testing/legacy-test-scope';
import { overrideProvider } from '../platform/module-providers';
import { releasedHolder, unreleasedOnUnmount } from './unmount-check';

// CloudDiskSelectionCubit is spied on in all three rows, so its `close` has to be the plain method
// again before the next row's releasedHolder reads it as the original. Cleanup comes first, so a
// page still mounted after a failed check closes through the spies of its own row.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const never = () => new Promise<never>(() => undefined);

function inCloudDisk(page: ReactElement): ReactElement {
  const host: CloudDiskPageHost = { navigator: { push: async () => undefined, pop: async () => true } };
  // The client arrives at once, from a promise already resolved; it is its two calls that hang, so
  // a page is taken away with its requests still open.
  const overrides = [
    overrideProvider(LegacyProviders.apiClientProvider, Promise.resolve({ getData: never, postForm: never })),
    overrideProvider(LegacyProviders.cloudDiskFileBaseUrlProvider, 'https://crm.example/api/'),
  ];
  return (
    <LegacyTestScope overrides={overrides}>
      <CloudDiskScope services={host}>{page}</CloudDiskScope>
    </LegacyTestScope>
  );
}

describe('cloud-disk pages close the holders they made when taken away', () => {
  // Building these elements in the table makes no holder yet: a page runs only once it is
  // rendered, and by then the spies on its holder kinds are in place.
  it.each<[string, ReactElement, { name: string; prototype: { close(): Promise<void> } }[]]>([
    ['file picker search page', <CloudDiskSearchPage />, [CloudDiskSearchCubit, CloudDiskSelectionCubit]],
    ['cloud disk home page', <CloudDiskHomePage closeFlow={() => undefined} />, [CloudDiskSelectionCubit]],
    [
      'folder view',
      <CloudDiskFolderPage folderId="-1" title="Mine" />,
      [CloudDiskFolderCubit, CloudDiskUploadCubit, CloudDiskSelectionCubit],
    ],
  ])('%s', async (_name, page, kinds) => {
    const held = kinds.map((kind) => releasedHolder(kind.name, kind));
    // An upload holder left open in the folder row would give ['CloudDiskUploadCubit'] after a
    // wait of up to 1000 ms; one closed too early would give ['CloudDiskUploadCubit (released
    // while shown)'].
    expect(await unreleasedOnUnmount(inCloudDisk(page), held)).toEqual([]);
  });
});
