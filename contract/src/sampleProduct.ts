import { type Static, Type } from 'typebox';
import { AppInfo, List, RecordId, Reply, Strict, Text, VendorId } from './wire';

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
