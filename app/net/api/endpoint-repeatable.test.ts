/*
 * Guards the table's repeatable marks, which callProtobuf hands to the client as permission to
 * send a call again: a wrong mark could carry out a write twice. The table is read from disk and
 * flattened into one list of "Api.method" entries; one test scans all of it by wording, the others
 * look up single entries.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface EndpointEntry {
  method: string;
  path?: string;
  pathArgument?: boolean;
  repeatable?: boolean;
}

const table = JSON.parse(readFileSync(new URL('./endpoints.json', import.meta.url), 'utf8')) as {
  apis: Array<{ name: string; endpoints: EndpointEntry[] }>;
};
const catalogue = table.apis.flatMap((api) =>
  api.endpoints.map((e) => ({ ...e, name: `${api.name}.${e.method}` })),
);

// Words of a call that changes something on the service, in its name or its path's last segment.
const WRITES =
  /(write|save|submit|send|creat|delet|remov|add|updat|edit|recogni|upload|polic|transfer|bind|mark|set[A-Z_]|archive|move|assign|share|cancel|approv|reject|import|sync|ignore|hold|watermark|withdraw|leave|typing|readMessage|login|logout|reset)/i;

describe('which endpoints may be sent again', () => {
  // The path needs a segment ending in "read" before its last one:
  // 'ironBloom/objVisitingRead/list' passes, while 'file/convert' or a missing path is reported.
  it('marks no endpoint repeatable whose name, path or area writes, nor one whose path the caller names', () => {
    const wrong = catalogue
      .filter((e) => e.repeatable === true)
      .filter(
        (e) =>
          e.pathArgument === true ||
          WRITES.test(e.method) ||
          WRITES.test(e.path?.split('/').at(-1) ?? '') ||
          !/(^|\/)[A-Za-z0-9]*read\//i.test(e.path ?? ''),
      )
      .map((e) => `${e.name} ${e.path ?? ''}`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['BusinessCardApi.businessCardRecognize'],
    ['BusinessCardApi.businessCardAppendRecognize'],
    ['BusinessChatApi.sendMessage'],
    ['BusinessChatApi.readMessage'],
    ['MailApi.sendDraft'],
    ['CustomerFormApi.submitCompany'],
    ['AiAgentApi.chatCompletions'],
  ])('never repeats %s', (name) => {
    const entry = catalogue.find((e) => e.name === name);
    // Without this check a renamed endpoint would pass unnoticed, since a missing entry's
    // repeatable is undefined and so not true.
    expect(entry).toBeDefined();
    expect(entry?.repeatable).not.toBe(true);
  });

  // Keeps the scan above from passing merely because nothing is marked.
  it('still repeats the plain reads', () => {
    expect(catalogue.find((e) => e.name === 'DepartmentApi.tree')?.repeatable).toBe(true);
    expect(catalogue.find((e) => e.name === 'CustomerListApi.customerList')?.repeatable).toBe(true);
  });
});
