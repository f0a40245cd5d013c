import { Type, type Static, type TProperties, type TSchema } from 'typebox';

/**
 * Wire building blocks. Every request schema is strict: every key is required
 * and no unknown key is accepted, so a body that drifts from the contract is
 * refused at the edge instead of being half-understood.
 */

/** A text value. */
export const Text = (options: { minLength?: number } = {}) => Type.String(options);

/** A code or count: a JSON integer, never a text holding digits. */
export const Int = () => Type.Integer();

/** A switch: the JSON integer 0 or 1. */
export const Flag = () => Type.Integer({ minimum: 0, maximum: 1 });

/** An amount, price, rate or stock figure: any JSON number. */
export const Num = () => Type.Number();

/** A text holding whole milliseconds since the epoch ("1709625600000"). */
export const Millis = () => Type.String({ pattern: '^-?[0-9]+$' });

/** A moment that may not have happened yet: milliseconds as in `Millis`, or "" for none. */
export const MillisOrNone = () => Type.String({ pattern: '^(-?[0-9]+)?$' });

/**
 * A calendar day as the date pickers send it, "MM/dd/yyyy": two-digit month and
 * day, a four-digit year from 1000 ("03/05/2024" is 5 March 2024). The pattern
 * cannot tell "02/30/2024" from a real day; the server refuses such a day too.
 */
export const DateText = () =>
  Type.String({ pattern: '^(0[1-9]|1[0-2])/(0[1-9]|[12][0-9]|3[01])/[1-9][0-9]{3}$', examples: ['03/05/2024'] });

/**
 * The two days of a date-range request. `start_date` is the day shown under
 * "To" and `end_date` the day under "From"; the range is every whole day from
 * the earlier of the two to the later, both included, whichever order they
 * come in.
 */
export const DateRange = {
  start_date: DateText(),
  end_date: DateText(),
};

/**
 * Marks a text that names a record of the signed-in vendor. The server's guard
 * refuses a request whose marked ids belong to anyone else; `sentinels` are the
 * values that name no record ("0" for "all customers", "" for "no customer").
 */
export const RecordKind = [
  'vendor',
  'product',
  'order',
  'customer',
  'customer_account',
  'supplier',
  'purchase',
  'note',
  'sample_product',
  'location',
  'expense',
] as const;
export type RecordKind = (typeof RecordKind)[number];

export const RECORD_KEYWORD = 'x-record';
export const SENTINEL_KEYWORD = 'x-sentinels';

export const RecordId = (kind: RecordKind, sentinels: readonly string[] = []) =>
  Type.String({ [RECORD_KEYWORD]: kind, ...(sentinels.length ? { [SENTINEL_KEYWORD]: [...sentinels] } : {}) });

/**
 * Marks a text that names a record anybody may look at (a vendor of the public
 * directory), not one of the caller's own: the guard does not check it, and the
 * route itself decides what of the record is public.
 */
export const PUBLIC_RECORD_KEYWORD = 'x-public-record';

export const PublicRecordId = (kind: RecordKind) => Type.String({ [PUBLIC_RECORD_KEYWORD]: kind });

/** The signed-in vendor's own id: it must equal the vendor the token names. */
export const VendorId = () => RecordId('vendor');

/** A strict object: all keys required, nothing else allowed. */
export const Strict = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

/** A reply object: the keys the app reads; the server may not add others. */
export const Reply = <P extends TProperties>(properties: P) => Type.Object(properties, { additionalProperties: false });

export const List = <S extends TSchema>(item: S, options: { minItems?: number } = {}) => Type.Array(item, options);

/** `APP_Version` and `APP_Platform`, carried by nearly every request. */
export const AppInfo = {
  APP_Version: Text(),
  APP_Platform: Int(),
};

/** The by-id request of an order: no `vendor_id`, the order must be the signed-in vendor's. */
export const OrderByIdRequest = Strict({
  order_id: RecordId('order'),
  ...AppInfo,
});
export type OrderByIdRequest = Static<typeof OrderByIdRequest>;

/** The vendor list request: the signed-in vendor's id and the app's details, nothing else. */
export const VendorListRequest = Strict({
  vendor_id: VendorId(),
  ...AppInfo,
});
export type VendorListRequest = Static<typeof VendorListRequest>;

/** The app reads nothing of a removal's reply: the removed record's id. */
export const RemoveReply = Reply({
  _id: Text(),
});
export type RemoveReply = Static<typeof RemoveReply>;

/** The app's platform codes. */
export const Platform = { Android: 1, iOS: 2 } as const;
