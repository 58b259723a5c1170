// What a write may link to a record of the caller's: a customer and files the caller may see (that customer's
// contacts and leads are then the caller's as well; the module checks they are that customer's). A write
// that names anything else is refused before it stores anything: once linked, the other record shows
// through the caller's own (a form that names the customer, a signed address of a picture, a folder that
// lists the file), whichever read the caller then asks.
import type { VisibilityScope } from './visibility';
import type { SandboxContext } from './module';
import { permissionRefusal } from './refusal';
import { SandboxHalt } from './reply';
import type { SandboxReply } from './reply';
import { visibleCustomer } from './modules/customer/customers';
import { mayReadStoredFile, storedFile } from './modules/files/object-storage';

/** The records and files one write names. */
export interface Links {
  /** A customer the record belongs to. */
  customer?: string;
  /** Stored files (uploads, pictures) the write attaches. */
  files?: readonly string[];
  /** The files the record holds already: kept as they are, whoever uploaded them. */
  heldFiles?: Iterable<string>;
}

/** Why the caller may not link what a write names, or nothing when it may link all of it. */
export function linkProblem(ctx: SandboxContext, caller: VisibilityScope, links: Links): string | undefined {
  if (links.customer !== undefined && visibleCustomer(ctx, caller, links.customer)?.kind !== 'private')
    return `customer ${links.customer} is not the caller's to see`;
  const held = new Set(links.heldFiles ?? []);
  for (const id of links.files ?? []) {
    if (held.has(id)) continue;
    const file = storedFile(ctx, id);
    if (!file || !mayReadStoredFile(ctx, caller, file)) return `file ${id} is not the caller's to attach`;
  }
  return undefined;
}

/**
 * Stops a write that names what the caller may not link, with the service's refusal (-1100001) in the form
 * the call speaks (`refusal`: the status-header form unless the module answers JSON); nothing is stored.
 */
export function requireLinks(
  ctx: SandboxContext,
  caller: VisibilityScope,
  links: Links,
  refusal: (reason: string) => SandboxReply = permissionRefusal,
): void {
  const problem = linkProblem(ctx, caller, links);
  if (problem === undefined) return;
  ctx.log.warn(`refused a link: ${problem}`);
  throw new SandboxHalt(refusal(problem));
}
