// The benchmark page: 5,000 contacts in groups, drawn by the contacts page (every group opened) or as plain
// rows, and searched per keystroke as contact rows with the keyword marked or as a plain substring filter.
import '../../app/i18n/bundled-start-up-texts';
import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import {
  ContactRow,
  ContactScope,
  ContactsBookScope,
  ContactsBookStore,
  LegacyContactsPage,
  noContactLauncher,
  type LegacyContact,
  type LegacyContactGroup,
  type LegacyContactsApi,
} from '../../packages/legacy/contacts';

/**
 * 5,000 contacts over 8 groups make 625 in each.
 */
const CONTACTS = 5_000;
const GROUPS = 8;
const FIRST = ['Anna', 'Ben', 'Carla', 'David', 'Elena', 'Felix', 'Grace', 'Hugo', 'Ines', 'Jonas'];
const LAST = ['Müller', 'Rossi', 'Silva', 'Novak', 'Kim', 'Okafor', 'Larsen', 'Dubois', 'Tanaka', 'Weber'];

/**
 * Everything is derived from the index, so each page load measures the same data. Contact 1234
 * falls in group 9002 (1234 % 8 is 2) and is named 'Elena Novak 1234'. The name pairs repeat every
 * 100 contacts, so a full first and last name matches 50 of them.
 */
const contacts: LegacyContact[] = Array.from({ length: CONTACTS }, (_, n) => ({
  contactId: String(500_000 + n),
  groupId: String(9000 + (n % GROUPS)),
  groupName: `分组 ${n % GROUPS}`,
  name: `${FIRST[n % 10]} ${LAST[Math.floor(n / 10) % 10]} ${n}`,
  email: `c${n}@example.com`,
  remark: '',
  areaCode: '86',
  phone: `1380000${String(n).padStart(4, '0')}`,
}));
/**
 * Uses the same id formula as the contacts above; the two must change together or the groups come
 * out empty.
 */
const groups: LegacyContactGroup[] = Array.from({ length: GROUPS }, (_, g) => ({
  groupId: String(9000 + g),
  groupName: `分组 ${g}`,
  contacts: contacts.filter((c) => c.groupId === String(9000 + g)),
}));

/**
 * The contact objects are module constants, so memo lets a row that stays in the hits from one
 * keystroke to the next skip its render.
 */
const PlainRow = memo(function PlainRow({ contact }: { contact: LegacyContact }) {
  return <div style={{ padding: '14px 16px', background: '#fff', fontSize: 15 }}>{contact.name}</div>;
});

type Kind = 'plain' | 'book';
/**
 * Resolves when the next frame's callbacks run, which is before that frame is painted.
 */
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
/**
 * The one root on the page, shared by mount and search. Each unmounts it before creating its own,
 * because a container can carry only one React root at a time.
 */
let current: Root | undefined;

function Plain() {
  return (
    <div data-testid="bench-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      {contacts.map((c) => (
        <PlainRow key={c.contactId} contact={c} />
      ))}
    </div>
  );
}

function Book() {
  const [services] = useState(() => ({
    store: new ContactsBookStore(
      async () => ({ groups: async () => groups }) as unknown as LegacyContactsApi,
    ),
    launcher: noContactLauncher,
    navigator: { push: async () => undefined, pop: async () => true },
  }));
  return (
    <ContactsBookScope services={services}>
      <LegacyContactsPage selectionMode={false} initialType={ContactScope.personal} />
    </ContactsBookScope>
  );
}

/** Mounts the list and, for the book, opens every group: the time until all 5,000 rows are drawn. */
async function mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }> {
  const container = document.getElementById('root')!;
  current?.unmount();
  const t0 = performance.now();
  current = createRoot(container);
  // flushSync makes React finish rendering before the next line; a plain render call would return
  // early and leave the work outside the measured time.
  flushSync(() => current!.render(kind === 'plain' ? <Plain /> : <Book />));
  if (kind === 'book') {
    // The store loads asynchronously, so the headers are polled once a frame until all 8 exist.
    // The clock starts after that: the book's figure covers opening the groups, not loading them
    // or drawing the headers.
    while (document.querySelectorAll('[data-testid="contact-group-header"]').length < GROUPS)
      await nextFrame();
    const opened = performance.now();
    // The node list is static, so rows added by one click don't disturb the loop. Each group is
    // flushed by itself, making 8 separate renders.
    for (const header of document.querySelectorAll<HTMLElement>('[data-testid="contact-group-header"]'))
      flushSync(() => header.click());
    const mountMs = performance.now() - opened;
    await nextFrame();
    return { mountMs, firstFrameMs: performance.now() - opened };
  }
  const mountMs = performance.now() - t0;
  await nextFrame();
  return { mountMs, firstFrameMs: performance.now() - t0 };
}

/** Scrolls the list by `step` pixels a frame; answers the long frames seen. */
async function scroll(step: number, frames: number): Promise<number[]> {
  // Works on whatever mount left on the page, so mount has to run first. The contacts page scrolls
  // in the parent of its marked list.
  const list =
    document.querySelector<HTMLElement>('[data-testid="bench-scroll"]') ??
    document.querySelector<HTMLElement>('[data-testid="contacts_list_personal"]')!.parentElement!;
  const longFrames: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longFrames.push(e.duration);
  });
  // Unbuffered, so long frames from the mounting before it are not counted.
  observer.observe({ type: 'long-animation-frame', buffered: false });
  for (let i = 0; i < frames; i++) {
    list.scrollTop += step;
    await nextFrame();
  }
  // Entries arrive some time after their frame; disconnecting at once would lose the last ones.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return longFrames;
}

/** Types a keyword letter by letter; each letter filters all 5,000 and draws the hits. Answers ms per key. */
async function search(kind: Kind, keyword: string): Promise<number[]> {
  const container = document.getElementById('root')!;
  current?.unmount();
  current = createRoot(container);
  const times: number[] = [];
  for (let i = 1; i <= keyword.length; i++) {
    const typed = keyword.slice(0, i);
    // The clock covers the filter, the render and the wait for the next frame, so even a trivial
    // keystroke costs part of a frame. A keyword's first letter can hit everything: 'a' matches
    // all 5,000, as every email contains 'example'.
    const t0 = performance.now();
    const needle = typed.toLowerCase();
    const hits = contacts.filter(
      (c) => c.name.toLowerCase().includes(needle) || c.email.toLowerCase().includes(needle),
    );
    flushSync(() =>
      current!.render(
        <div>
          {hits.map((c) =>
            kind === 'plain' ? (
              <PlainRow key={c.contactId} contact={c} />
            ) : (
              <ContactRow
                key={c.contactId}
                contact={c}
                keyword={typed}
                selectable={false}
                selected={false}
                onTap={() => {}}
              />
            ),
          )}
        </div>,
      ),
    );
    await nextFrame();
    times.push(performance.now() - t0);
  }
  return times;
}

Object.assign(window, { bookBench: { mount, scroll, search } });
// Set last, so a title of 'ready' means bookBench is already in place.
document.title = 'ready';
