/*
 * Checks the mention controller, its pattern and its two formatters without rendering a field.
 * Edits go through a helper that runs the formatters in the field's order and then stores the
 * result. A request for people is answered asynchronously, so those tests wait for pending
 * callbacks before they read the text, and by then the typed "@" is already in the controller.
 */
import { describe, expect, it } from 'vitest';
import {
  MentionDeleteFormatter,
  MentionInput,
  MentionTextController,
  MentionTriggerFormatter,
  Mentions,
  type Mention,
  type MentionTextValue,
} from './mention';

/**
 * "Ann" is a prefix of "Anna", which exposes wrong name order or partial matches; the third name
 * is full of pattern syntax.
 */
const ann: Mention = { name: 'Ann', id: 1n };
const anna: Mention = { name: 'Anna', id: 2n };
const odd: Mention = { name: 'Li (a.b)+c|d', id: 3n };
const BLUE = 'blue';

const at = (text: string, caret = text.length): MentionTextValue => ({
  text,
  selection: { start: caret, end: caret },
});

function controllerWith(text: string, mentions: Mention[], request?: () => Promise<readonly Mention[]>) {
  const c = new MentionTextController(BLUE, mentions, request, text);
  c.edit(text);
  return c;
}

/** One user edit through both formatters, as the field runs them. */
function typeInto(c: MentionTextController, next: MentionTextValue): MentionTextValue {
  // Taken before the edit, as both formatters must compare with the same earlier text.
  const old = c.value;
  let v = new MentionTriggerFormatter(c).formatEditUpdate(old, next);
  v = new MentionDeleteFormatter(c).formatEditUpdate(old, v);
  c.edit(v.text, v.selection);
  return v;
}

/**
 * A timer fires after the queued promise callbacks, so a settled request has been handled once
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('mention pattern', () => {
  it.each([
    ['nothing without mentions', [], 'a @Ann b', []],
    ['longest name first', [ann, anna], 'hi @Anna and @Ann', ['Anna', 'Ann']],
    ['special characters literally', [odd], '@Li (a.b)+c|d @Li xab+c', ['Li (a.b)+c|d']],
    ['case-sensitive', [ann], '@ann @Ann', ['Ann']],
  ])('%s', (_, mentions, text, names) => {
    expect([...text.matchAll(MentionInput.patternFor(mentions))].map((m) => m[1])).toEqual(names);
  });
});

describe('mention ids', () => {
  // BigInt throws on "abc" and on 1.5, so both have to be sorted out before conversion. The twenty
  // nines convert but exceed the signed 64-bit range, which also gives 0.
  it.each([
    ['10010003', 10010003n],
    [' 42 ', 42n],
    [7, 7n],
    [9n, 9n],
    ['abc', 0n],
    ['', 0n],
    ['12x', 0n],
    [1.5, 0n],
    ['99999999999999999999', 0n],
  ])('%s gives %s', (id, want) => {
    // an id that does not read still mentions the name, as person 0
    expect(Mentions.from('Ann', id)).toEqual({ name: 'Ann', id: want });
  });
});

describe('asking for mentions', () => {
  it('typing "@" without a request leaves a plain "@"', () => {
    const c = controllerWith('ab', []);
    expect(typeInto(c, at('ab@'))).toEqual(at('ab@'));
    expect(c.mentions).toEqual([]);
  });

  it('two people chosen between ab and cd keep cd and put the caret before it', async () => {
    // Ann replaces the "@" at 2 and leaves the caret at 2 + 3 + 2 = 7; Anna goes in there without
    // removing anything and moves it to 7 + 4 + 2 = 13.
    const c = controllerWith('abcd', [], () => Promise.resolve([ann, anna]));
    c.edit('abcd', { start: 2, end: 2 });
    typeInto(c, at('ab@cd', 3));
    await flush();
    expect(c.text).toBe('ab@Ann @Anna cd');
    expect(c.selection).toEqual({ start: 13, end: 13 });
    expect(c.mentions).toEqual([ann, anna]);
  });

  it('a paste ending in text after its "@" inserts at the caret and removes nothing', async () => {
    // The character before the caret is "x", not "@", so nothing gives way to the mention.
    const c = controllerWith('hi ', [], () => Promise.resolve([ann]));
    typeInto(c, at('hi mail @x'));
    await flush();
    expect(c.text).toBe('hi mail @x@Ann ');
  });

  it('a paste ending in "@" has that "@" replaced', async () => {
    const c = controllerWith('', [], () => Promise.resolve([ann]));
    typeInto(c, at('ask @'));
    await flush();
    expect(c.text).toBe('ask @Ann ');
  });

  it.each([
    ['an empty answer', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('gone'))],
  ])('%s changes nothing', async (_, request) => {
    const c = controllerWith('', [], request);
    typeInto(c, at('@'));
    await flush();
    expect(c.text).toBe('@');
    expect(c.mentions).toEqual([]);
  });

  it('a person already mentioned is written again but listed once', async () => {
    // The answer holds a fresh object, so the list has to recognise Ann by name and id rather than
    // by identity.
    const c = controllerWith('@Ann ', [ann], () => Promise.resolve([{ ...ann }]));
    typeInto(c, at('@Ann @'));
    await flush();
    expect(c.text).toBe('@Ann @Ann ');
    expect(c.mentions).toHaveLength(1);
  });

  it('an answer after the controller was disposed is dropped', async () => {
    // The request runs synchronously inside the edit, so the resolver is in place before it is
    // called. Disposal is checked when the answer arrives, not when it is asked for.
    let answer: (m: Mention[]) => void = () => undefined;
    const c = controllerWith('', [], () => new Promise((r) => (answer = r)));
    typeInto(c, at('@'));
    c.dispose();
    answer([ann]);
    await flush();
    expect(c.text).toBe('@');
  });
});

describe('damaged mentions', () => {
  it.each([
    ['backspace on its last character removes it whole', 'hi @Ann', [ann], at('hi @An'), at('hi ', 3)],
    [
      'backspace on the following space removes the space only',
      'hi @Ann ',
      [ann],
      at('hi @Ann'),
      at('hi @Ann'),
    ],
    [
      'deleting the "@" of the only mention leaves the name',
      'hi @Ann',
      [ann],
      at('hi Ann', 3),
      at('hi Ann', 3),
    ],
    [
      'a damaged copy of a twice-mentioned person stays as text',
      '@Ann @Ann',
      [ann],
      at('@Ann @An'),
      at('@Ann @An'),
    ],
    ['an edit inside Anna damages Anna', 'x @Anna y', [ann, anna], at('x @Ana y', 5), at('x  y', 2)],
    ['an unlisted name is plain text', 'hi @Bob', [ann], at('hi @Bo'), at('hi @Bo')],
  ])('%s', (_, text, mentions, edit, want) => {
    const c = controllerWith(text, mentions);
    expect(typeInto(c, edit)).toEqual(want);
  });
});

describe('displayed text', () => {
  it('colours listed mentions and prunes people no longer in the text', () => {
    const c = controllerWith('hi @Anna and Ann', [ann, anna]);
    const span = c.buildTextSpan({ color: 'black' });
    expect(span.children.map((p) => [p.text, p.style.color])).toEqual([
      ['hi ', 'black'],
      ['@Anna', BLUE],
      [' and Ann', 'black'],
    ]);
    // Holds only after the span was built, since building it does the pruning. "Ann" without an
    // "@" does not keep her listed.
    expect(c.mentions).toEqual([anna]);
  });

  it('an empty list styles and prunes nothing', () => {
    const c = controllerWith('@Ann', []);
    expect(c.buildTextSpan({}).children.map((p) => p.text)).toEqual(['@Ann']);
    expect(c.mentions).toEqual([]);
  });

  it('setTextWithMentions and clear replace the list and tell listeners', () => {
    const c = controllerWith('', []);
    const heard: number[] = [];
    // Records the list length at each notification, so the expected [1, 0] also proves that each
    // call notifies once.
    c.mentionNotifier.addListener(() => heard.push(c.mentions.length));
    c.setTextWithMentions('@Ann hi', [ann]);
    expect(c.text).toBe('@Ann hi');
    c.clear();
    expect([c.text, heard]).toEqual(['', [1, 0]]);
  });
});
