import type { RecordKind } from '@pellomy/contract';

/** Whether the record `id` of one kind belongs to the vendor. */
export type OwnerCheck = (vendorId: string, id: string) => boolean;

/**
 * Kind of record -> how to tell whether a vendor owns one. Each repository
 * registers the kinds it keeps; an id of a kind nobody registered is never
 * taken as owned. The access guard asks it before a route runs.
 */
export class Ownership {
  private readonly checks = new Map<string, OwnerCheck>();

  register(kind: RecordKind, check: OwnerCheck): void {
    if (this.checks.has(kind)) throw new Error(`Record kind "${kind}" is registered twice`);
    this.checks.set(kind, check);
  }

  owns(kind: string, vendorId: string, id: string): boolean {
    const check = this.checks.get(kind);
    return check !== undefined && check(vendorId, id);
  }
}
