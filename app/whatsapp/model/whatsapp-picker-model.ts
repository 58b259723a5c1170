/** The person on the other side of a conversation, as the picker shows and searches them. */
export interface PickerConversationContact {
  readonly visitorId: bigint;
  readonly displayName: string;
  readonly whatsappNumber: string;
  readonly visitorName: string;
}

/** A conversation as the picker shows and picks it: its id and the person on the other side. */
export interface PickerConversation {
  readonly id: bigint;
  readonly contact: PickerConversationContact;
}

/** A contact as the picker shows and picks it. */
export interface PickerContact {
  readonly visitorId: bigint;
  readonly visitorName: string;
  /** The WhatsApp number ("sns_id"). */
  readonly snsId: string;
}

/** One chip of the picked strip. */
export interface PickerChip {
  readonly id: bigint;
  readonly name: string;
  readonly isConversation: boolean;
}

/** The search delay after the last keystroke. */
export const PICKER_SEARCH_DELAY_MS = 300;

/**
 * The texts of every row lower-cased once, so a keystroke compares prepared texts instead of lower-casing
 * 5,000 rows again.
 */
export class PickerSearchIndex<T> {
  private readonly keys: readonly string[];

  constructor(
    readonly rows: readonly T[],
    textsOf: (row: T) => readonly string[],
  ) {
    // a separator no keyword contains, so a match never spans two texts
    this.keys = rows.map((r) =>
      textsOf(r)
        .map((t) => t.toLowerCase())
        .join('\u0000'),
    );
  }

  find(keyword: string): T[] {
    const k = keyword.toLowerCase();
    if (k === '') return [];
    const out: T[] = [];
    for (let i = 0; i < this.keys.length; i++) if (this.keys[i]!.includes(k)) out.push(this.rows[i]!);
    return out;
  }
}

export const conversationTexts = (c: PickerConversation): readonly string[] => [
  c.contact.displayName,
  c.contact.whatsappNumber,
  c.contact.visitorName,
];
export const contactTexts = (c: PickerContact): readonly string[] => [c.visitorName, c.snsId];

/**
 * Who is picked in the picker: conversations and contacts in picking order, each person (visitor) once,
 * whether through a conversation or as a contact. Members are never picked.
 */
export class WhatsappPickerSelection {
  readonly conversations = new Map<bigint, PickerConversation>();
  readonly contacts = new Map<bigint, PickerContact>();
  readonly visitorIds = new Set<bigint>();

  constructor(readonly memberIds: ReadonlySet<bigint> = new Set()) {}

  isMember(visitorId: bigint): boolean {
    return this.memberIds.has(visitorId);
  }

  isPicked(visitorId: bigint): boolean {
    return this.visitorIds.has(visitorId);
  }

  private dropConversationsOf(visitorId: bigint): void {
    for (const [id, c] of this.conversations)
      if (c.contact.visitorId === visitorId) this.conversations.delete(id);
  }

  private dropContactsOf(visitorId: bigint): void {
    this.contacts.delete(visitorId);
  }

  /** A tap on a contact: picks the person, or unpicks whoever stands for them; answers whether it changed. */
  toggleContact(contact: PickerContact): boolean {
    const v = contact.visitorId;
    if (this.isMember(v)) return false;
    if (this.visitorIds.has(v)) {
      this.visitorIds.delete(v);
      this.contacts.delete(v);
    } else {
      this.visitorIds.add(v);
      this.contacts.set(v, contact);
    }
    this.dropConversationsOf(v);
    return true;
  }

  /** A tap on a conversation: picks its person, or unpicks every pick of that person. */
  toggleConversation(conversation: PickerConversation): boolean {
    const v = conversation.contact.visitorId;
    if (this.isMember(v)) return false;
    if (this.visitorIds.has(v)) {
      this.visitorIds.delete(v);
      this.dropConversationsOf(v);
      this.dropContactsOf(v);
    } else {
      this.visitorIds.add(v);
      this.conversations.set(conversation.id, conversation);
      this.dropContactsOf(v);
    }
    return true;
  }

  removeChip(chip: PickerChip): void {
    if (chip.isConversation) {
      const c = this.conversations.get(chip.id);
      this.conversations.delete(chip.id);
      if (c) this.visitorIds.delete(c.contact.visitorId);
    } else {
      this.contacts.delete(chip.id);
      this.visitorIds.delete(chip.id);
    }
  }

  /**
   * The rows of a loaded list named in the initial ids (conversation ids, visitor ids of contacts) become
   * picks, unless their person is picked already or a member. Answers whether anything was picked.
   */
  pickInitial(
    ids: ReadonlySet<string>,
    conversations: readonly PickerConversation[],
    contacts: readonly PickerContact[],
  ): boolean {
    let picked = false;
    for (const c of conversations) {
      const v = c.contact.visitorId;
      if (!ids.has(c.id.toString()) || this.visitorIds.has(v) || this.isMember(v)) continue;
      this.visitorIds.add(v);
      this.conversations.set(c.id, c);
      picked = true;
    }
    for (const c of contacts) {
      const v = c.visitorId;
      if (!ids.has(v.toString()) || this.visitorIds.has(v) || this.isMember(v)) continue;
      this.visitorIds.add(v);
      this.contacts.set(v, c);
      picked = true;
    }
    return picked;
  }

  /** The strip: picked conversations, then picked contacts, each in picking order. */
  chips(): PickerChip[] {
    return [
      ...[...this.conversations.values()].map((c) => ({
        id: c.id,
        name: c.contact.displayName,
        isConversation: true,
      })),
      ...[...this.contacts.values()].map((c) => ({
        id: c.visitorId,
        name: c.visitorName,
        isConversation: false,
      })),
    ];
  }

  /** What save hands over. */
  result(): { conversations: PickerConversation[]; contacts: PickerContact[] } {
    return { conversations: [...this.conversations.values()], contacts: [...this.contacts.values()] };
  }
}

export interface PickerSearchResult {
  /** A keyword is in force. */
  readonly searching: boolean;
  readonly conversations: readonly PickerConversation[];
  readonly contacts: readonly PickerContact[];
}

const NOT_SEARCHING: PickerSearchResult = { searching: false, conversations: [], contacts: [] };

/**
 * The picker's search: each keystroke restarts a 300 ms wait and the search runs once after the last one;
 * submitting runs it at once. It searches the lists as they are loaded at that moment, ignoring case; a
 * search that fails keeps the earlier result.
 */
export class WhatsappPickerSearch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private last: PickerSearchResult = NOT_SEARCHING;
  // prepared once per loaded list: a list that grew by a page is a new list and is prepared again
  private conversationIndex: PickerSearchIndex<PickerConversation> | undefined;
  private contactIndex: PickerSearchIndex<PickerContact> | undefined;

  constructor(
    private readonly lists: () => {
      conversations: readonly PickerConversation[];
      contacts: readonly PickerContact[];
    },
    private readonly shown: (result: PickerSearchResult) => void,
  ) {}

  typed(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => this.run(text), PICKER_SEARCH_DELAY_MS);
  }

  submit(text: string): void {
    this.cancel();
    this.run(text);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(text: string): void {
    this.timer = undefined;
    if (text === '') {
      this.last = NOT_SEARCHING;
      this.shown(this.last);
      return;
    }
    try {
      const { conversations, contacts } = this.lists();
      if (this.conversationIndex?.rows !== conversations)
        this.conversationIndex = new PickerSearchIndex(conversations, conversationTexts);
      if (this.contactIndex?.rows !== contacts)
        this.contactIndex = new PickerSearchIndex(contacts, contactTexts);
      this.last = {
        searching: true,
        conversations: this.conversationIndex.find(text),
        contacts: this.contactIndex.find(text),
      };
    } catch {
      // the earlier result stays
    }
    this.shown(this.last);
  }
}
