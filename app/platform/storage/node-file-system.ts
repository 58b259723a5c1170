/*
 * Serves files from two configured directories on the local disk. Each path a caller passes goes
 * through one check against the resolved roots before it reaches node:fs, and a path outside them
 * throws. Asking for a root also creates it, so callers should get their base path from those two
 * methods and build on it. Text is written as UTF-8 through the byte writer, which gives both
 * kinds of write the same flush to disk.
 */
import { access, mkdir, open, readdir, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { containedPath } from './path-guard';
import type { FileSystemPort } from './ports';

export interface NodeFileSystemRoots {
  /** An absolute directory for data the platform may drop. */
  temporaryDirectory: string;
  /** An absolute directory for data kept until the app is removed. */
  supportDirectory: string;
}

/** The file port over `node:fs` (tests, the sandbox, scripts). Writes are flushed with fsync before answering. */
export class NodeFileSystem implements FileSystemPort {
  private readonly roots: readonly string[];

  constructor(private readonly dirs: NodeFileSystemRoots) {
    for (const dir of [dirs.temporaryDirectory, dirs.supportDirectory]) {
      if (!path.isAbsolute(dir)) throw new TypeError(`root must be absolute: ${dir}`);
    }
    // Resolving removes ".." and a trailing slash: "/data/x/../tmp/" becomes "/data/tmp". The path
    // check refuses any ".." segment, so paths built on an unresolved root would be refused. The
    // order matters: index 0 is temporary, index 1 is support.
    this.roots = [path.resolve(dirs.temporaryDirectory), path.resolve(dirs.supportDirectory)];
  }

  async temporaryDirectory(): Promise<string> {
    return this.root(this.roots[0]!);
  }

  async supportDirectory(): Promise<string> {
    return this.root(this.roots[1]!);
  }

  async exists(p: string): Promise<boolean> {
    try {
      // The check runs inside the try, so a path outside the roots answers false here instead of
      // throwing.
      await access(this.check(p));
      return true;
    } catch {
      return false;
    }
  }

  async readBytes(p: string): Promise<Uint8Array> {
    const buffer = await readFile(this.check(p));
    // A view on the same memory, not a copy. Offset and length are needed because a Node buffer
    // may be a slice of a larger block.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  readText(p: string): Promise<string> {
    return readFile(this.check(p), 'utf8');
  }

  async writeBytes(p: string, bytes: Uint8Array): Promise<void> {
    const handle = await open(this.check(p), 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      // Closed even when the write or the flush fails, so the file handle does not leak.
      await handle.close();
    }
  }

  writeText(p: string, text: string): Promise<void> {
    return this.writeBytes(p, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.check(from), this.check(to));
  }

  async remove(p: string): Promise<void> {
    await rm(this.check(p), { recursive: true, force: true });
  }

  async mkdirs(p: string): Promise<void> {
    await mkdir(this.check(p), { recursive: true });
  }

  async list(p: string): Promise<string[]> {
    try {
      return await readdir(this.check(p));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      // An absent path, or one that is a file, lists as empty. The error for a path outside the
      // roots carries neither code, so it is thrown on.
      if (code === 'ENOENT' || code === 'ENOTDIR') return [];
      throw error;
    }
  }

  private async root(dir: string): Promise<string> {
    await mkdir(dir, { recursive: true });
    return dir;
  }

  private check(p: string): string {
    return containedPath(p, this.roots);
  }
}
