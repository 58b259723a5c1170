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
};
