import { parseNumberText, SupplierPaymentType, SupplierTransaction } from '@pellomy/contract';
import { HttpError } from '../errors';
import type { SuppliersRepo } from '../repos/suppliers';
import type { RouteTable } from './route';

export interface SupplierDeps {
  suppliers: SuppliersRepo;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

export function supplierRoutes({
  suppliers,
  transaction,
}: SupplierDeps): RouteTable<'supplier'> & RouteTable<'supplier_account'> {
  return {
    // Texts as typed, no duplicate check: two suppliers may share a name or a number.
    'supplier/CreateSupplier': {
      handle: ({ body, auth }) => ({ _id: suppliers.create(auth.vendorId, body, Date.now()) }),
    },

    'supplier/GetSupplierListByVendorId': {
      read: ({ auth }) => ({ SupplierList: suppliers.list(auth.vendorId) }),
    },

    // A due or a payment, kept as typed; zero and negative amounts are taken. There is no duplicate rule:
    // the same entry sent twice is booked twice.
    'supplier_account/CreateSupplierAccount': {
      handle: ({ body, auth }) => {
        const amountValue = parseNumberText(body.amount);
        if (amountValue === null) throw new HttpError(400, 'The amount is not a finite number');
        const isDue = body.transaction_type === SupplierTransaction.Due;
        if (isDue !== (body.payment_type === SupplierPaymentType.None)) {
          throw new HttpError(400, 'A due has no payment type, and a payment needs one');
        }
        const id = transaction(() =>
          suppliers.book(auth.vendorId, {
            supplierId: body.supplire_id,
            invoice: body.invoice,
            amount: body.amount,
            amountValue,
            description: body.description,
            transactionType: body.transaction_type,
            paymentType: body.payment_type,
            regDate: Date.now(),
            appVersion: body.APP_Version,
            appPlatform: body.APP_Platform,
          }),
        );
        return { _id: id };
      },
    },

    'supplier_account/GetSupplierAccountListBySupplireID': {
      read: ({ body, auth }) => ({ SupplierAccountList: suppliers.accounts(auth.vendorId, body.supplire_id) }),
    },
  };
}
