import type { CustomersRepo } from '../repos/customers';
import type { RouteTable } from './route';

export interface CustomerDeps {
  customers: CustomersRepo;
}

export function customerRoutes({ customers }: CustomerDeps): RouteTable<'customer'> {
  return {
    // Texts as typed, no duplicate check: two customers may share a name or a number.
    'customer/CreateCustomer': {
      handle: ({ body, auth }) => ({ _id: customers.create(auth.vendorId, body, Date.now()) }),
    },

    'customer/GetCustomerListByVendorId': {
      handle: ({ auth }) => ({ CustomerList: customers.list(auth.vendorId) }),
    },
  };
}
