/** The to-do feed types by their wire value; feed types travel as 64-bit integers. */
export const TodoFeedType = {
  type_101: 101n,
  type_102: 102n,
  type_103: 103n,
  type_201: 201n,
  type_301: 301n,
  type_401: 401n,
  type_402: 402n,
  type_403: 403n,
  type_404: 404n,
  type_405: 405n,
  type_501: 501n,
  type_502: 502n,
  type_503: 503n,
  type_504: 504n,
  type_505: 505n,
  type_506: 506n,
  type_507: 507n,
  type_508: 508n,
  unknown: 0n,
} as const;

export type TodoFeedTypeValue = (typeof TodoFeedType)[keyof typeof TodoFeedType];

const MEMBERS: ReadonlySet<bigint> = new Set(Object.values(TodoFeedType));

/** A page's query parameters, as its route hands them over. */
export type FeedTypeQuery = Readonly<Record<string, string | undefined>>;

/** The 64-bit value of a decimal text, or nothing for a text that is not plain digits. */
function digits(text: string | undefined): bigint | undefined {
  const t = text?.trim();
  return t && /^\d{1,20}$/.test(t) ? BigInt(t) : undefined;
}

function memberOr(text: string | undefined, fallback: TodoFeedTypeValue): TodoFeedTypeValue {
  const value = digits(text);
  return value !== undefined && value !== 0n && MEMBERS.has(value) ? (value as TodoFeedTypeValue) : fallback;
}

export const TodoFeedTypes = {
  /** The member whose wire value this is; a value the client does not know reads as `unknown` (0). */
  fromWire(value: bigint): TodoFeedTypeValue {
    return MEMBERS.has(value) ? (value as TodoFeedTypeValue) : TodoFeedType.unknown;
  },
  /** A "feed_type" text as a member; `fallback` when absent, not a number or not a member. */
  fromText(text: string | undefined, fallback: TodoFeedTypeValue): TodoFeedTypeValue {
    return memberOr(text, fallback);
  },
  /** The mail page's type: "feed_type", 401 when absent or unknown. */
  fromJson401(query: FeedTypeQuery): TodoFeedTypeValue {
    return memberOr(query['feed_type'] ?? '401', TodoFeedType.type_401);
  },
  /** The customer page's type: "feed_type", 501 when absent or unknown. */
  fromJson501(query: FeedTypeQuery): TodoFeedTypeValue {
    return memberOr(query['feed_type'] ?? '501', TodoFeedType.type_501);
  },
  /** The schedule page's type: "feed_type", 301 when absent or unknown. */
  fromJson301(query: FeedTypeQuery): TodoFeedTypeValue {
    return memberOr(query['feed_type'] ?? '301', TodoFeedType.type_301);
  },
  /** The follow-up page's type: "feed_type" as a plain 64-bit number, 0 when absent or not digits. */
  rawValue(query: FeedTypeQuery): bigint {
    return digits(query['feed_type']) ?? 0n;
  },
};
