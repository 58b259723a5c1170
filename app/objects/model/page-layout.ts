/** A body of a read-only page: a closed family of kinds, each with one content. */
export type PageBody =
  { readonly kind: 'list'; readonly content: unknown } | { readonly kind: 'form'; readonly content: unknown };

export const PageBody = {
  list: (content: unknown): PageBody => Object.freeze({ kind: 'list', content }),
  form: (content: unknown): PageBody => Object.freeze({ kind: 'form', content }),
  text(body: PageBody): string {
    return `PageBody.${body.kind}(content: ${String(body.content)})`;
  },
};

/** The layout of a read-only page: its app bar, headers, bodies, footer and floating action. */
export class PageLayout {
  readonly headers: readonly unknown[];
  readonly footer: readonly unknown[];
  readonly bodies: readonly PageBody[];

  constructor(
    readonly appBar: unknown,
    headers: readonly unknown[],
    footer: readonly unknown[],
    bodies: readonly PageBody[],
    readonly floatingAction: unknown,
  ) {
    this.headers = Object.freeze([...headers]);
    this.footer = Object.freeze([...footer]);
    this.bodies = Object.freeze([...bodies]);
    Object.freeze(this);
  }

  toString(): string {
    const list = (xs: readonly unknown[]) => `[${xs.map(String).join(', ')}]`;
    return (
      `PageLayout(appBar: ${String(this.appBar)}, headers: ${list(this.headers)}, footer: ${list(this.footer)}, ` +
      `bodies: [${this.bodies.map(PageBody.text).join(', ')}], floatingAction: ${String(this.floatingAction)})`
    );
  }
}
