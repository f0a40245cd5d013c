import { type Static, Type } from 'typebox';
import { AppInfo, DateRange, List, Millis, RecordId, Reply, Strict, Text, VendorId } from './wire';

/**
 * expense/CreateExpense: the amount is the text as typed and must read as a
 * finite number; the description is never empty (it may be blanks).
 */
export const CreateExpenseRequest = Strict({
  amount: Text(),
  description: Text({ minLength: 1 }),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateExpenseRequest = Static<typeof CreateExpenseRequest>;

/** The app reads nothing of it; the new expense's id. */
export const CreateExpenseReply = Reply({
  _id: Text(),
});
export type CreateExpenseReply = Static<typeof CreateExpenseReply>;

/** An expense as stored: the amount text as it was sent, and when it was booked. */
export const ExpenseRecord = Reply({
  _id: Text(),
  amount: Text(),
  description: Text(),
  vendor_id: Text(),
  reg_date: Millis(),
});
export type ExpenseRecord = Static<typeof ExpenseRecord>;

/** expense/GetExpenseListByVendorId: the app sends the two days between its details. */
export const ExpenseListRequest = Strict({
  vendor_id: VendorId(),
  APP_Version: AppInfo.APP_Version,
  start_date: DateRange.start_date,
  end_date: DateRange.end_date,
  APP_Platform: AppInfo.APP_Platform,
});
export type ExpenseListRequest = Static<typeof ExpenseListRequest>;

/** The vendor's expenses booked in the range, newest first. */
export const ExpenseListReply = Reply({
  ExpenseList: List(ExpenseRecord),
});
export type ExpenseListReply = Static<typeof ExpenseListReply>;

/** note/CreateNote: the text as typed, never empty. */
export const CreateNoteRequest = Strict({
  description: Text({ minLength: 1 }),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateNoteRequest = Static<typeof CreateNoteRequest>;

/** The app reads nothing of it; the new note's id. */
export const CreateNoteReply = Reply({
  _id: Text(),
});
export type CreateNoteReply = Static<typeof CreateNoteReply>;

/** A note of the vendor. */
export const NoteRecord = Reply({
  _id: Text(),
  description: Text(),
});
export type NoteRecord = Static<typeof NoteRecord>;

/** note/GetNoteListByVendorId: the vendor's notes, newest first. */
export const NoteListReply = Reply({
  NoteList: List(NoteRecord),
});
export type NoteListReply = Static<typeof NoteListReply>;

/** note/RemoveNote: by id, no `vendor_id`. */
export const RemoveNoteRequest = Strict({
  note_id: RecordId('note'),
  ...AppInfo,
});
export type RemoveNoteRequest = Static<typeof RemoveNoteRequest>;

/** The app reads nothing of a removal's reply: the removed record's id. */
export const RemoveReply = Reply({
  _id: Text(),
});
export type RemoveReply = Static<typeof RemoveReply>;

/**
 * The most characters (Unicode code points, whatever the script) a photo
 * note's name or description may hold.
 */
export const PHOTO_NOTE_TEXT_MAX = 2000;

/**
 * SampleProduct/InsertSampleProduct, a multipart upload: its text fields. `ext`
 * is always "jpeg" whatever the file holds, so the server goes by the bytes;
 * the name is never empty and kept untrimmed; name and description hold at
 * most `PHOTO_NOTE_TEXT_MAX` characters.
 */
export const InsertSampleProductFields = Strict({
  ext: Text(),
  name: Type.String({ minLength: 1, maxLength: PHOTO_NOTE_TEXT_MAX }),
  description: Type.String({ maxLength: PHOTO_NOTE_TEXT_MAX }),
  vendor_id: VendorId(),
});
export type InsertSampleProductFields = Static<typeof InsertSampleProductFields>;

/** A photo note: its picture's stored path is relative to the API's base URL. */
export const SampleProductRecord = Reply({
  _id: Text(),
  name: Text(),
  description: Text(),
  product_image: Text(),
});
export type SampleProductRecord = Static<typeof SampleProductRecord>;

/** The app parses it and reads nothing; the new photo note. */
export const InsertSampleProductReply = SampleProductRecord;
export type InsertSampleProductReply = Static<typeof InsertSampleProductReply>;

/** SampleProduct/SampleProductList: the vendor's photo notes, newest first (the key has the "s"). */
export const SampleProductListReply = Reply({
  SampleProductLists: List(SampleProductRecord),
});
export type SampleProductListReply = Static<typeof SampleProductListReply>;

/** SampleProduct/RemoveSampleProduct: by id, no `vendor_id`. */
export const RemoveSampleProductRequest = Strict({
  sample_product_id: RecordId('sample_product'),
  ...AppInfo,
});
export type RemoveSampleProductRequest = Static<typeof RemoveSampleProductRequest>;

/** A longitude in degrees: a JSON number, east or west of Greenwich by at most half a turn. */
export const Longitude = () => Type.Number({ minimum: -180, maximum: 180 });

/** A latitude in degrees: a JSON number between the poles. */
export const Latitude = () => Type.Number({ minimum: -90, maximum: 90 });

/**
 * location/CreateLocation: texts as typed (the name never empty), then the map
 * centre unrounded, longitude before latitude.
 */
export const CreateLocationRequest = Strict({
  name: Text({ minLength: 1 }),
  mobile: Text(),
  address: Text(),
  vendor_id: VendorId(),
  longitude: Longitude(),
  latitude: Latitude(),
  ...AppInfo,
});
export type CreateLocationRequest = Static<typeof CreateLocationRequest>;

/** The app reads nothing of it; the new location's id. */
export const CreateLocationReply = Reply({
  _id: Text(),
});
export type CreateLocationReply = Static<typeof CreateLocationReply>;

/** A saved place: the coordinates come back as texts that read as the numbers stored. */
export const LocationRecord = Reply({
  _id: Text(),
  name: Text(),
  mobile: Text(),
  address: Text(),
  latitude: Text(),
  longitude: Text(),
});
export type LocationRecord = Static<typeof LocationRecord>;

/** location/GetLocationListByVendorId: the vendor's places, newest first. */
export const LocationListReply = Reply({
  LocationList: List(LocationRecord),
});
export type LocationListReply = Static<typeof LocationListReply>;

/** location/RemoveLocation: by id, no `vendor_id`. */
export const RemoveLocationRequest = Strict({
  location_id: RecordId('location'),
  ...AppInfo,
});
export type RemoveLocationRequest = Static<typeof RemoveLocationRequest>;
