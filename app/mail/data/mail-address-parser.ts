/** One address text parsed: the first ";"-segment as written, its address and the name to show. */
export interface MailAddress {
  raw: string;
  address: string | undefined;
  name: string;
}

const EMAIL = /[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,64}/;

const firstSegment = (text: string): string => text.split(';', 1)[0] ?? '';

export const MailAddressParser = {
  isEmail(text: string): boolean {
    return text !== '' && EMAIL.test(text);
  },

  displayNameOf(text: string): string {
    const s = firstSegment(text);
    const lt = s.indexOf('<');
    if (lt >= 0) return s.slice(0, lt).trimEnd();
    const at = s.indexOf('@');
    if (at > 0) return s.slice(0, at);
    return s;
  },

  addressOf(text: string): string | undefined {
    const s = firstSegment(text);
    let candidate = s;
    if (s.includes('<') && s.includes('>')) {
      const from = s.lastIndexOf('<') + 1;
      const to = s.indexOf('>', from);
      candidate = (to >= 0 ? s.slice(from, to) : s.slice(from)).toLowerCase();
    }
    return MailAddressParser.isEmail(candidate) ? candidate : undefined;
  },

  parse(text: string): MailAddress | undefined {
    if (text === '') return undefined;
    const raw = firstSegment(text);
    return { raw, address: MailAddressParser.addressOf(raw), name: MailAddressParser.displayNameOf(raw) };
  },

  /**
   * Every ";"-segment of an address line, in order; an empty line has none, and an empty segment (a line
   * ending in ";") is an entry without name or address. The blanks around a segment are not part of its
   * address ("a@x; b@y" is two addresses), though `raw` keeps the segment as written.
   */
  parseLine(line: string): MailAddress[] {
    if (line === '') return [];
    return line.split(';').map((raw) => {
      const segment = raw.trim();
      return {
        raw,
        address: MailAddressParser.addressOf(segment),
        name: MailAddressParser.displayNameOf(segment),
      };
    });
  },

  /**
   * The entries with the names the service knows: the first identity listed with exactly an entry's address
   * names it when that name is not empty; raw text and address stay.
   */
  named(
    entries: readonly MailAddress[],
    identities: readonly { readonly email: string; readonly name: string }[],
  ): MailAddress[] {
    return entries.map((entry) => {
      const known = MailAddressParser.identityFor(entry.address, identities);
      return known && known.name !== '' ? { ...entry, name: known.name } : entry;
    });
  },

  /** The first identity listed with exactly this address (letter case included); none for no address. */
  identityFor<T extends { readonly email: string }>(
    address: string | undefined,
    identities: readonly T[],
  ): T | undefined {
    return address === undefined ? undefined : identities.find((i) => i.email === address);
  },
};
