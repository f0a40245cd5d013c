import { AppInfo, List, Num, Reply, Strict, Text, VendorId } from './wire';

/** customer/CreateCustomer: texts exactly as typed; the name is never empty (it may be blanks). */
export const CreateCustomerRequest = Strict({
  name: Text({ minLength: 1 }),
  mobile: Text(),
  email: Text(),
  address: Text(),
  vendor_id: VendorId(),
  ...AppInfo,
});

/** The app reads nothing of it; the new customer's id. */
export const CreateCustomerReply = Reply({
  _id: Text(),
});

/** A customer of the vendor, with the balance the server keeps (what the customer owes on credit bills). */
export const CustomerRecord = Reply({
  _id: Text(),
  name: Text(),
  mobile: Text(),
  email: Text(),
  address: Text(),
  balance: Num(),
});

/** customer/GetCustomerListByVendorId: every customer of the vendor, oldest first. */
export const CustomerListReply = Reply({
  CustomerList: List(CustomerRecord),
});
