/**
 * Turns one field description into the form's model of that field; resolves to nothing when the field has
 * nothing to show in this form.
 */
export type FieldBuilder<S, F, M> = (services: S, field: F) => Promise<M | undefined>;

/** What a registry needs of a field description to choose its builder. */
export interface RegistryField {
  readonly key: string;
  readonly type: string | undefined;
}

/**
 * The builders of one form: the fields that need their own handling by key, the others by type. A field
 * neither map knows is left out of the form.
 */
export class FieldBuilderRegistry<S, F extends RegistryField, M> {
  readonly byKey: ReadonlyMap<string, FieldBuilder<S, F, M>>;
  readonly byType: ReadonlyMap<string, FieldBuilder<S, F, M>>;

  constructor(
    byKey: Iterable<readonly [string, FieldBuilder<S, F, M>]>,
    byType: Iterable<readonly [string, FieldBuilder<S, F, M>]>,
  ) {
    this.byKey = new Map(byKey);
    this.byType = new Map(byType);
  }

  /** The key's builder first, else the type's; none when neither has one. */
  builderOf(field: F): FieldBuilder<S, F, M> | undefined {
    return this.byKey.get(field.key) ?? (field.type === undefined ? undefined : this.byType.get(field.type));
  }

  /**
   * The models of the fields in their order. The builders run one after another, so builders that share a
   * loader ask it once; a field without a builder, or whose builder gives nothing, is left out.
   */
  async build(services: S, fields: Iterable<F>): Promise<M[]> {
    const out: M[] = [];
    for (const field of fields) {
      const builder = this.builderOf(field);
      if (!builder) continue;
      const model = await builder(services, field);
      if (model !== undefined) out.push(model);
    }
    return out;
  }
}
