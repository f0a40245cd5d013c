/*
 * Turns the signed-in vendor's requests to add, list and remove places into calls on the locations
 * repository, passing the session's vendor id each time.
 */
import { alreadyRemoved } from '../errors';
import type { LocationsRepo } from '../repos/locations';
import type { RouteTable } from './route';

export interface LocationDeps {
  locations: LocationsRepo;
}

export function locationRoutes({ locations }: LocationDeps): RouteTable<'location'> {
  return {
    'location/CreateLocation': {
      handle: ({ body, auth }) => {
        // Copied field by field, so nothing else in the body reaches the repository.
        const place = {
          name: body.name,
          mobile: body.mobile,
          address: body.address,
          longitude: body.longitude,
          latitude: body.latitude,
        };
        return { _id: locations.create(auth.vendorId, place, Date.now()) };
      },
    },

    'location/GetLocationListByVendorId': {
      read: ({ auth }) => ({ LocationList: locations.list(auth.vendorId) }),
    },

    'location/RemoveLocation': {
      handle: ({ body, auth }) => {
        // A falsy result becomes an error, so the id is echoed back only after a removal reported
        // as done.
        if (!locations.remove(auth.vendorId, body.location_id)) throw alreadyRemoved();
        return { _id: body.location_id };
      },
    },
  };
}
