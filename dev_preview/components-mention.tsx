// The mention compose page picking colleagues through the organisation selector, against the sandbox.
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { DepartmentRepository } from '../app/org/departments';
import { DepartmentSelectPage, OrgTreeService, type DepartmentSelectResult } from '../app/org/selectors';
import { MentionComposePage, Mentions, type Mention } from '../app/pickers/mention';
import type { HttpClient } from '../app/platform/http';

/**
 * Evens out the selector's three kinds of result: nothing chosen becomes an empty list, a single
 * choice a list of one, and a list passes through.
 */
const asList = (r: DepartmentSelectResult | undefined) => (r === undefined ? [] : Array.isArray(r) ? r : [r]);

export function MentionSection({ crm2 }: { crm2: HttpClient }) {
  // Built once from the first crm2 passed in; a different client on a later render would not reach
  // it.
  const [service] = useState(() => new OrgTreeService(new DepartmentRepository(crm2)));
  // Holds the resolve function of the mention request being answered. Being defined is also what
  // keeps the popup open, so there is no separate visible flag.
  const [picking, setPicking] = useState<((people: readonly Mention[]) => void) | undefined>();
  const [failNext, setFailNext] = useState(false);
  const [sent, setSent] = useState('');

  // The extra arrow matters: a state setter calls a function it is given as an updater, so
  // setPicking(resolve) would run resolve at once instead of storing it.
  const request = () => new Promise<readonly Mention[]>((resolve) => setPicking(() => resolve));

  const onSubmit = async (text: string, mentions: readonly Mention[]) => {
    await new Promise((r) => setTimeout(r, 150));
    if (failNext) {
      // Cleared before the throw, so one tick of the box fails one send and the next attempt goes
      // through.
      setFailNext(false);
      throw new Error('the comment could not be saved');
    }
    // Reached on success alone; after a failed send the previous text stays on show. A mention is
    // written as name#id.
    setSent(JSON.stringify({ text, mentions: mentions.map((m) => `${m.name}#${m.id}`) }));
  };

  return (
    <section aria-label="mention" style={{ background: '#FFFFFF', margin: '12px 0' }}>
      <MentionComposePage
        title="写跟进评论"
        sendLabel="done"
        hintText="please_input_content"
        canSubmit={(t) => t.trim().length > 0}
        onMentionRequest={request}
        onSubmit={onSubmit}
        extraBuilder={() => (
          <label style={{ display: 'block', padding: 12, fontSize: 14 }}>
            <input type="checkbox" checked={failNext} onChange={(e) => setFailNext(e.target.checked)} /> fail
            next send
          </label>
        )}
      />
      <pre data-testid="mention-sent" style={{ padding: '0 12px', whiteSpace: 'pre-wrap' }}>
        {sent}
      </pre>
      <Popup visible={picking !== undefined} bodyStyle={{ height: '90vh' }} destroyOnClose>
        {picking && (
          <DepartmentSelectPage
            mode="multiple"
            preselected={[]}
            service={service}
            onClose={(result) => {
              // Department keys and other ids that are not numbers name nobody to mention.
              const people = asList(result).flatMap((p) => Mentions.from(p.name, p.id) ?? []);
              // Settles the promise the compose page is waiting on, before the popup goes. A close
              // without a result passes an empty list, so the page is answered in that case too.
              picking(people);
              setPicking(undefined);
            }}
          />
        )}
      </Popup>
    </section>
  );
}
