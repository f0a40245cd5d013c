import { type Static, Type } from 'typebox';
import { AppInfo, List, RecordId, Reply, Strict, Text, VendorId } from './wire';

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
