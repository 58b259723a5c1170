import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Ids are decimal texts of 64-bit integers, as they are outside messages. */
export interface SeedClient {
  id: string;
  name: string;
  shortName: string;
}

export interface SeedDepartment {
  id: string;
  name: string;
  parentId: string | null;
  managerUserId: string | null;
}

export interface SeedAccount {
  id: string;
  /** The sign-in account, an e-mail address. */
  account: string;
  nickname: string;
  role: 'manager' | 'staff';
  departmentId: string;
}

export interface SeedContact {
  id: string;
  name: string;
  email: string;
  phone: string;
  position: string;
}

export interface SeedCustomer {
  id: string;
  name: string;
  /** ISO 3166-1 alpha-2. */
  country: string;
  /** Empty for a private customer that has no owner left. */
  ownerUserId: string;
  contacts: SeedContact[];
}

/** The working data of the sandbox: modules read and change it; a reset loads it afresh from the files. */
export interface SeedData {
  client: SeedClient;
  departments: SeedDepartment[];
  accounts: SeedAccount[];
  customers: SeedCustomer[];
  /** Every other seed file, by its name without ".json". */
  extra: Record<string, unknown>;
}

/** The start option's count of generated private customers, in `extra` under a name no seed file can have. */
export const BULK_CUSTOMERS_KEY = '@bulkCustomers';

export const SEED_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed');

const ID = /^[1-9][0-9]{0,18}$/;

export class SeedError extends Error {
  override readonly name = 'SeedError';
}

/** Reads the seed files once; `load` gives a fresh copy of the data every time. */
export class SeedSource {
  private readonly texts: Map<string, string>;

  constructor(readonly dir: string = SEED_DIR) {
    this.texts = new Map(
      readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .sort()
        .map((f) => [f.slice(0, -'.json'.length), readFileSync(path.join(dir, f), 'utf8')]),
    );
    this.load(); // fail at start, not at the first reset
  }

  load(): SeedData {
    const parsed = new Map<string, unknown>();
    for (const [name, text] of this.texts) {
      try {
        parsed.set(name, JSON.parse(text));
      } catch (e) {
        throw new SeedError(`${name}.json: ${(e as Error).message}`);
      }
    }
    return checkSeed(parsed);
  }
}

function checkSeed(files: Map<string, unknown>): SeedData {
  const take = (name: string): unknown => {
    if (!files.has(name)) throw new SeedError(`${name}.json missing`);
    return files.get(name);
  };
  const client = take('client') as SeedClient;
  const departments = list<SeedDepartment>(take('departments'), 'departments');
  const accounts = list<SeedAccount>(take('accounts'), 'accounts');
  const customers = list<SeedCustomer>(take('customers'), 'customers');

  ids([client], 'client', 'id');
  ids(departments, 'departments', 'id');
  ids(accounts, 'accounts', 'id');
  ids(customers, 'customers', 'id');
  ids(
    customers.flatMap((c) => list<SeedContact>(c.contacts, `customers ${c.id} contacts`)),
    'contacts',
    'id',
  );
  const departmentIds = new Set(departments.map((d) => d.id));
  const userIds = new Set(accounts.map((a) => a.id));
  for (const a of accounts) {
    if (!/^[^@\s]+@[^@\s]+$/.test(a.account))
      throw new SeedError(`accounts ${a.id}: account is not an e-mail address`);
    if (!departmentIds.has(a.departmentId)) throw new SeedError(`accounts ${a.id}: unknown department`);
  }
  for (const d of departments) {
    if (d.managerUserId !== null && !userIds.has(d.managerUserId)) {
      throw new SeedError(`departments ${d.id}: unknown manager`);
    }
  }
  for (const c of customers) {
    // An empty owner is a customer nobody follows any more that was not moved to a pool.
    if (c.ownerUserId !== '' && !userIds.has(c.ownerUserId)) {
      throw new SeedError(`customers ${c.id}: unknown owner`);
    }
  }

  const extra: Record<string, unknown> = {};
  for (const [name, value] of files) {
    if (!['client', 'departments', 'accounts', 'customers'].includes(name)) extra[name] = value;
  }
  return { client, departments, accounts, customers, extra };
}

function list<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new SeedError(`${what}: not a list`);
  return value as T[];
}

function ids(items: readonly object[], what: string, field: string): void {
  const seen = new Set<string>();
  for (const item of items) {
    const id = (item as Record<string, unknown>)[field];
    if (typeof id !== 'string' || !ID.test(id) || BigInt(id) > 0x7fffffffffffffffn) {
      throw new SeedError(`${what}: ${field} ${JSON.stringify(id)} is not a decimal 64-bit id`);
    }
    if (seen.has(id)) throw new SeedError(`${what}: ${field} ${id} twice`);
    seen.add(id);
  }
}
