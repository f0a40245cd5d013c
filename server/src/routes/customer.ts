import { CollectionType } from '@pellomy/contract';
import type { ZoneCalendar } from '../dates';
import { HttpError } from '../errors';
import type { CustomersRepo } from '../repos/customers';
import type { RouteTable } from './route';

export interface CustomerDeps {
  customers: CustomersRepo;
  calendar: ZoneCalendar;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

const COLLECTION_TYPES: readonly number[] = [CollectionType.Cash, CollectionType.Card];

export function customerRoutes({
  customers,
  calendar,
  transaction,
}: CustomerDeps): RouteTable<'customer'> & RouteTable<'customer_account'> & RouteTable<'customer_accounts_history'> {
  return {
    // Texts as typed, no duplicate check: two customers may share a name or a number.
    'customer/CreateCustomer': {
      handle: ({ body, auth }) => ({ _id: customers.create(auth.vendorId, body, Date.now()) }),
    },

    'customer/GetCustomerListByVendorId': {
      read: ({ auth }) => ({ CustomerList: customers.list(auth.vendorId) }),
    },

    // Both the not-paid and the paid list go by the bill's date, as the sales list does; "0" is every customer.
    'customer_account/GetCustomerAccountListByVendorId': {
      read: ({ body, auth }) => ({
        CustomerAccountList: customers.accounts(
          auth.vendorId,
          body.payment_status,
          body.customer_id === '0' ? undefined : body.customer_id,
          calendar.range(body.start_date, body.end_date),
        ),
      }),
    },

    // The entry's whole due, once: a second collection of it, even one sent at the same moment, is refused.
    'customer_account/CustomerAccountRecivePayments': {
      handle: ({ body, auth }) => {
        if (!COLLECTION_TYPES.includes(body.payment_type)) {
          throw new HttpError(400, 'A due is collected in cash or by card');
        }
        const collected = transaction(() =>
          customers.collect(auth.vendorId, body.customer_account_id, {
            returnDate: Date.now(),
            paymentType: body.payment_type,
          }),
        );
        if (!collected) throw new HttpError(409, 'The due is already collected');
        return { _id: body.customer_account_id };
      },
    },

    'customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId': {
      read: ({ body, auth }) => ({ HistoryList: customers.history(auth.vendorId, body.customer_id) }),
    },
  };
}
