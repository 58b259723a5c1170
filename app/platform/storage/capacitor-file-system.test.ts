// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorFileSystem } from './capacitor-file-system';
import { describeFileSystemPort } from './file-system-contract';

describeFileSystemPort('CapacitorFileSystem (web implementation over IndexedDB)', async () => {
  // The stored files outlive one instance, so both roots are emptied before each test. Removing a
  // root deletes its entries and keeps the root.
  for (const dir of ['/temporary', '/support']) await new CapacitorFileSystem().remove(dir);
  return new CapacitorFileSystem(Filesystem);
});
