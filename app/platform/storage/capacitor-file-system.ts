import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { containedPath } from './path-guard';
import type { FileSystemPort } from './ports';

/** The two roots this port hands out, and the plugin's directories behind them. */
const ROOTS: Readonly<Record<string, Directory>> = {
  '/temporary': Directory.Temporary,
  '/support': Directory.Data,
};

interface Located {
  directory: Directory;
  /** Below the directory; empty for the root itself. */
  path: string;
}

/**
 * The file port over @capacitor/filesystem: the Android host's files in production, IndexedDB in a browser.
 * Paths are "/temporary/..." and "/support/..."; file content is kept as base64 so bytes survive either way.
 */
export class CapacitorFileSystem implements FileSystemPort {
  constructor(private readonly plugin: FilesystemPlugin = Filesystem) {}

  /** The plugin loads its implementation on the first call; this one touches no file. */
  async preload(): Promise<void> {
    await this.plugin.checkPermissions();
  }

  async temporaryDirectory(): Promise<string> {
    return '/temporary';
  }

  async supportDirectory(): Promise<string> {
    return '/support';
  }

  async exists(p: string): Promise<boolean> {
    const at = locate(p);
    if (at.path === '') return true;
    try {
      await this.plugin.stat(at);
      return true;
    } catch {
      return false;
    }
  }

  async readBytes(p: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile(locate(p));
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async readText(p: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(p));
  }

  async writeBytes(p: string, bytes: Uint8Array): Promise<void> {
    const at = locate(p);
    if (at.path === '') throw new Error(`cannot write a root: ${p}`);
    await this.plugin.writeFile({ ...at, data: bytesToBase64(bytes), recursive: true });
  }

  writeText(p: string, text: string): Promise<void> {
    return this.writeBytes(p, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    const a = locate(from);
    const b = locate(to);
    await this.plugin.rename({ from: a.path, to: b.path, directory: a.directory, toDirectory: b.directory });
  }

  async remove(p: string): Promise<void> {
    const at = locate(p);
    if (at.path === '') {
      for (const name of await this.list(p)) await this.remove(`${p.replace(/\/$/, '')}/${name}`);
      return;
    }
    let type: string;
    try {
      type = (await this.plugin.stat(at)).type;
    } catch {
      return;
    }
    if (type === 'directory') await this.plugin.rmdir({ ...at, recursive: true });
    else await this.plugin.deleteFile(at);
  }

  async mkdirs(p: string): Promise<void> {
    const at = locate(p);
    if (at.path === '' || (await this.isDirectory(at))) return;
    try {
      await this.plugin.mkdir({ ...at, recursive: true });
    } catch (error) {
      // created meanwhile by another call
      if (!(await this.isDirectory(at))) throw error;
    }
  }

  async list(p: string): Promise<string[]> {
    const at = locate(p);
    try {
      const { files } = await this.plugin.readdir(at);
      return files.map((f) => f.name);
    } catch {
      return [];
    }
  }

  private async isDirectory(at: Located): Promise<boolean> {
    try {
      return (await this.plugin.stat(at)).type === 'directory';
    } catch {
      return false;
    }
  }
}

function locate(p: string): Located {
  const path = containedPath(p, Object.keys(ROOTS));
  const root = Object.keys(ROOTS).find((r) => path === r || path.startsWith(`${r}/`))!;
  return { directory: ROOTS[root]!, path: path.slice(root.length + 1) };
}
