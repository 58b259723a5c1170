import { valueClass } from '../../values';
import { asObject, optionalObject, orNull, requiredArray, requiredSmallInt, text } from './json-read';
import type { JsonObject, JsonValue } from '../../platform/json/json-value';

/** The scope level attached to one privilege key ({"scope": n}). */
export class ScopeEntry extends valueClass<{ scope: number }>('ScopeEntry', ['scope']) {
  static fromJson(json: JsonObject): ScopeEntry {
    return new ScopeEntry({ scope: requiredSmallInt(json, 'scope') });
  }

  toJson(): JsonObject {
    return { scope: this.scope };
  }
}

/** One functional switch ({"key", "switch"}); on exactly when the switch is 1. */
export class FunctionalSwitch extends valueClass<{ key: string | undefined; switch: number }>(
  'FunctionalSwitch',
  ['key', 'switch'],
) {
  get isOn(): boolean {
    return this.switch === 1;
  }

  static fromJson(json: JsonObject): FunctionalSwitch {
    return new FunctionalSwitch({ key: text(json, 'key'), switch: requiredSmallInt(json, 'switch') });
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), switch: this.switch };
  }
}

/** The forty privilege keys whose scope entries the named table holds, in its map order. */
export const NAMED_SCOPE_KEYS = [
  'crm.ai.user',
  'crm.company.hold',
  'crm.company.pool.create',
  'crm.company.pool.edit',
  'crm.company.pool.hold',
  'crm.company.pool.view',
  'crm.company.release',
  'crm.company.share',
  'crm.dx.user',
  'crm.edm.view',
  'crm.lead.move.pool',
  'crm.lead.private.create',
  'crm.lead.private.edit',
  'crm.lead.private.remove',
  'crm.lead.private.transfer',
  'crm.lead.private.view',
  'crm.mail.hard.remove',
  'crm.mail.view',
  'crm.mk.user',
  'crm.opportunity.create',
  'crm.opportunity.edit',
  'crm.opportunity.remove',
  'crm.opportunity.trail.create',
  'crm.opportunity.transfer',
  'crm.opportunity.view',
  'crm.order.create',
  'crm.order.edit',
  'crm.order.remove',
  'crm.order.view',
  'crm.product.view',
  'crm.quotation.create',
  'crm.quotation.edit',
  'crm.quotation.remove',
  'crm.quotation.view',
  'crm.company.private.view',
  'crm.company.private.edit',
  'crm.performance.view',
  'crm.company.private.create',
  'crm.company.card.holder.view',
  'crm.work.journal.view',
] as const;

export type NamedScopeKey = (typeof NAMED_SCOPE_KEYS)[number];

/** One optional scope entry for each of the forty named keys. */
export class NamedScopeTable extends valueClass<{ entries: ReadonlyMap<NamedScopeKey, ScopeEntry> }>(
  'NamedScopeTable',
  ['entries'],
) {
  /** The entry of a named key, read directly (without the held-key test). */
  entry(key: NamedScopeKey): ScopeEntry | undefined {
    return this.entries.get(key);
  }

  /** From the "user" object: an entry for each named key that has a member (which must be an object). */
  static fromJson(user: JsonObject): NamedScopeTable {
    const entries = new Map<NamedScopeKey, ScopeEntry>();
    for (const key of NAMED_SCOPE_KEYS) {
      const member = optionalObject(user, key);
      if (member) entries.set(key, ScopeEntry.fromJson(member));
    }
    return new NamedScopeTable({ entries });
  }

  /** All forty names, each {"scope": n} or null. */
  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {};
    for (const key of NAMED_SCOPE_KEYS) out[key] = this.entries.get(key)?.toJson() ?? null;
    return out;
  }
}

export interface PrivilegeDataFields {
  /** The tenant's edition number. */
  version: number;
  namedScopes: NamedScopeTable | undefined;
  /** Every member of "user"; absent when "user" is absent. */
  scopes: ReadonlyMap<string, ScopeEntry> | undefined;
  /** The granted keys ("list"). */
  keys: readonly string[];
  functional: readonly FunctionalSwitch[];
}

/** The "privilege" object of the current user record. */
export class PrivilegeData extends valueClass<PrivilegeDataFields>('PrivilegeData', [
  'version',
  'namedScopes',
  'scopes',
  'keys',
  'functional',
]) {
  static readonly empty = new PrivilegeData({
    version: 0,
    namedScopes: undefined,
    scopes: undefined,
    keys: [],
    functional: [],
  });

  static fromJson(json: JsonObject): PrivilegeData {
    const version = requiredSmallInt(json, 'version');
    const user = optionalObject(json, 'user');
    let scopes: Map<string, ScopeEntry> | undefined;
    if (user) {
      scopes = new Map();
      for (const [key, value] of Object.entries(user)) {
        scopes.set(key, ScopeEntry.fromJson(asObject(value, `user.${key}`)));
      }
    }
    const keys = requiredArray(json, 'list').map((k, i) => {
      if (typeof k !== 'string') throw new TypeError(`"list[${i}]": expected a text`);
      return k;
    });
    const functional = requiredArray(json, 'functional').map((f, i) =>
      FunctionalSwitch.fromJson(asObject(f, `functional[${i}]`)),
    );
    return new PrivilegeData({
      version,
      namedScopes: user ? NamedScopeTable.fromJson(user) : undefined,
      scopes,
      keys,
      functional,
    });
  }

  toJson(): JsonObject {
    let user: Record<string, JsonValue> | null = null;
    if (this.scopes) {
      user = {};
      for (const [key, entry] of this.scopes) user[key] = entry.toJson();
    }
    return {
      version: this.version,
      user,
      list: [...this.keys],
      functional: this.functional.map((f) => f.toJson()),
    };
  }
}
