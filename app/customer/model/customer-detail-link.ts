import { CustomerAddresses } from './route-addresses';

const KEPT = ['owner_type', 'email', 'user_mail_id'] as const;

/**
 * The customer detail location of a customer link from another page: "/companies/" and its "company_id",
 * with "owner_type", "email" and "user_mail_id" when the link has them. The id goes as the link gives it (the
 * detail page answers for one it cannot read), encoded as one path segment: it never adds a segment or a
 * parameter of its own. A link without an id gives none: "/companies/" alone would be another page.
 */
export const CustomerDetailLink = Object.freeze({
  location(link: string): string | undefined {
    let url: URL;
    try {
      url = new URL(link, 'zuvo://app/');
    } catch {
      return undefined;
    }
    const id = url.searchParams.get('company_id');
    if (id === null || id === '') return undefined;
    const kept: Record<string, string> = {};
    for (const key of KEPT) {
      const value = url.searchParams.get(key);
      if (value !== null) kept[key] = value;
    }
    return CustomerAddresses.detail.location(id, kept);
  },
});
