import { randomUUID } from 'node:crypto';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { getLogger } from '../log';
import type { KeyValueBackend, StoredValue } from './ports';
import { storedValuesOf } from './stored-value';
import { parseServiceJson, isJsonObject } from '../json/json-value';

const log = getLogger('storage.preferences');

/**
 * Keeps the values in one JSON file (Node: tests, the sandbox, scripts). Every change rewrites the file
 * through a temporary file and a rename, so a crash leaves the old or the new file, never half of one.
 */
export class NodeJsonFileBackend implements KeyValueBackend {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly filePath: string) {}

  readAll(): Promise<Record<string, StoredValue>> {
    return this.enqueue(() => this.read());
  }

  write(key: string, value: StoredValue | undefined): Promise<void> {
    return this.enqueue(async () => {
      const doc = await this.read();
      if (value === undefined) {
        if (!(key in doc)) return;
        delete doc[key];
      } else {
        doc[key] = value;
      }
      await this.replace(JSON.stringify(doc));
    });
  }

  /** Reads and writes run one at a time, so no write is lost to another's read-modify-write. */
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async read(): Promise<Record<string, StoredValue>> {
    let text: string;
    try {
      text = await readFile(this.filePath, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
    let doc: unknown;
    try {
      doc = parseServiceJson(text);
    } catch {
      doc = undefined;
    }
    if (!isJsonObject(doc)) {
      // keep the damaged file for inspection and start afresh, so one bad file does not disable the store
      const aside = `${this.filePath}.corrupt-${Date.now()}`;
      await rename(this.filePath, aside);
      log.warning(`preferences file was not a JSON object; moved to ${aside}`);
      return {};
    }
    return storedValuesOf(doc);
  }

  private async replace(text: string): Promise<void> {
    await mkdir(path.dirname(this.filePath), { recursive: true });
    const temp = `${this.filePath}.tmp-${randomUUID()}`;
    try {
      const handle = await open(temp, 'w');
      try {
        await handle.writeFile(text, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temp, this.filePath);
    } catch (error) {
      await rm(temp, { force: true }).catch(() => undefined);
      throw error;
    }
  }
}
