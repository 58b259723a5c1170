// The client sends a call marked repeatable a second time after a dropped connection or a gateway's failure.
// That is only sound when the second arrival changes nothing the first did not: the stand-in is asked every
// repeatable endpoint of the generated clients twice with one request, and what it stores must be the same
// after the second as after the first.
import { readFileSync } from 'node:fs';
import type { DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PackageEnvelope, readPackageAnswer } from '../app/proto/envelope';
import { protobufBody, protobufContentType, seedSamples, VARIANTS, type MessageValues } from './scope-walk';
import type { SandboxRole } from './roles';
import { SeedSource } from './seed';
import type { SandboxServer } from './server';
import { sessionCookie, startTestSandbox } from './test-rig-base';

interface TableEndpoint {
  method: string;
  path?: string;
}

const table = JSON.parse(readFileSync(new URL('../app/net/api/endpoints.json', import.meta.url), 'utf8')) as {
  apis: Array<{ name: string; client: string; endpoints: TableEndpoint[] }>;
};

interface Generated {
  path: string;
  request: DescMessage | undefined;
  repeatable?: boolean;
}

const ROLE_OF_CLIENT: Record<string, SandboxRole> = { crm2: 'api', chat: 'chat', ui_biz_core_dio: 'api' };

interface CatalogueEndpoint {
  name: string;
  role: SandboxRole;
  endpoint: Generated;
}

// each client's endpoint table is a module of its own, loaded by the client on its first call
const generated: Record<string, Record<string, Generated> | undefined> = Object.assign(
  {},
  ...Object.values(import.meta.glob('../app/net/api/gen/*-endpoints.ts', { eager: true })),
);

const catalogue: CatalogueEndpoint[] = table.apis.flatMap((api) => {
  const endpoints = generated[`${api.name}Endpoints`];
  return api.endpoints
    .filter((e) => e.path !== undefined)
    .map((e) => ({
      name: `${api.name}.${e.method}`,
      role: ROLE_OF_CLIENT[api.client]!,
      endpoint: endpoints![e.method]!,
    }));
});

const MANAGER = 'chen.ming@lanfan-trade.example';
const MANAGER_ID = '10010001';
const seed = new SeedSource().load();
const samples = seedSamples(seed);
// the manager's own customer: a record every scope check lets through, so a handler gets past its lookups
const OWN_ID = seed.customers.find((c) => c.ownerUserId === MANAGER_ID)!.id;
// the stand-in numbers conversations from here after a reset
const FIRST_CONVERSATION = 7100n;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode('a card'), 0xff, 0xd9]);

async function accepted(res: Response): Promise<boolean> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (res.status < 200 || res.status >= 300) return false;
  const code = res.headers.get('x-quendal-status-code');
  if (code !== null && code !== '0') return false;
  if (!(res.headers.get('content-type') ?? '').includes('protobuf') || bytes.length === 0) return true;
  try {
    return readPackageAnswer(bytes).ok;
  } catch {
    return true; // a bare message
  }
}

interface Repeat {
  /** Whether some request of the endpoint got past the stand-in's checks. */
  reached: boolean;
  /** Whether its second arrival changed what the stand-in stores. */
  changedOnRepeat: boolean;
}

/** Finds a request the endpoint accepts, then sends that very request once more. */
async function repeatOnce(
  server: SandboxServer,
  entry: CatalogueEndpoint,
  cookie: string,
  message?: MessageValues,
): Promise<Repeat> {
  const { path, request } = entry.endpoint;
  const envelope = new PackageEnvelope();
  const url = server.url(entry.role, path.replace(/^\//, ''));
  for (let variant = 0; variant < VARIANTS; variant++) {
    const body =
      request === undefined
        ? undefined
        : Buffer.from(
            protobufBody(path, request, OWN_ID, envelope, samples, variant, undefined, new Map(), message),
          );
    const send = () =>
      fetch(url, {
        method: 'POST',
        headers: {
          cookie,
          accept: 'application/x-protobuf',
          ...(request === undefined ? {} : { 'content-type': protobufContentType(request) }),
        },
        ...(body === undefined ? {} : { body }),
      });
    if (!(await accepted(await send()))) continue;
    const afterFirst = server.fingerprint();
    await (await send()).arrayBuffer();
    return { reached: true, changedOnRepeat: server.fingerprint() !== afterFirst };
  }
  return { reached: false, changedOnRepeat: false };
}

type Prepare = (server: SandboxServer, cookie: string) => Promise<MessageValues>;

/** What an endpoint needs made first, and the request that then names it. */
const PREPARE: Record<string, Prepare> = {
  'BusinessCardApi.businessCardRecognize': async () => () => ({ data: JPEG, businessCardId: 0n }),
  'AiAgentApi.chatCompletions': async (server, cookie) => {
    const opened = await repeatOnce(server, byName('AiAgentApi.openConversation'), cookie, () => ({
      agentId: 7,
    }));
    if (!opened.reached) throw new Error('no conversation opened');
    return () => ({ conversationId: FIRST_CONVERSATION, sceneType: 0, question: '本周新增了多少客户' });
  },
};

const byName = (name: string) => catalogue.find((e) => e.name === name)!;

describe('endpoints the client may send twice', () => {
  const sandbox = startTestSandbox({});

  it('change nothing on the stand-in when they arrive a second time', async () => {
    const repeatable = catalogue.filter((e) => e.endpoint.repeatable === true);
    const changed: string[] = [];
    const unreached: string[] = [];
    for (const entry of repeatable) {
      const cookie = await sessionCookie(sandbox.server, MANAGER);
      const message = await PREPARE[entry.name]?.(sandbox.server, cookie);
      const outcome = await repeatOnce(sandbox.server, entry, cookie, message);
      if (!outcome.reached) unreached.push(entry.name);
      if (outcome.changedOnRepeat) changed.push(entry.name);
      sandbox.server.reset();
    }
    if (unreached.length > 0) console.log(`not reached past the input checks: ${unreached.join(', ')}`);
    expect(changed).toEqual([]);
    // most reads are reached: a probe that reaches nothing would prove nothing
    expect(unreached.length).toBeLessThan(repeatable.length / 2);
  }, 120_000);

  it.each([
    ['a card recognised twice is two draft cards', 'BusinessCardApi.businessCardRecognize'],
    ['a question asked twice is two answers in the conversation', 'AiAgentApi.chatCompletions'],
  ])('tells a write by its second arrival: %s', async (_case, name) => {
    const entry = byName(name);
    expect(entry.endpoint.repeatable).not.toBe(true);
    const cookie = await sessionCookie(sandbox.server, MANAGER);
    const message = await PREPARE[name]!(sandbox.server, cookie);
    expect(await repeatOnce(sandbox.server, entry, cookie, message)).toEqual({
      reached: true,
      changedOnRepeat: true,
    });
  });
});
