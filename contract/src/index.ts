import type { Static, TSchema } from 'typebox';
import {
  CollectPaymentReply,
  CollectPaymentRequest,
  CreateCustomerReply,
  CreateCustomerRequest,
  CustomerAccountListReply,
  CustomerAccountListRequest,
  CustomerHistoryReply,
  CustomerHistoryRequest,
  CustomerListReply,
} from './customer';
import { CreateExpenseReply, CreateExpenseRequest, ExpenseListReply, ExpenseListRequest } from './expense';
import { CreateLocationReply, CreateLocationRequest, LocationListReply, RemoveLocationRequest } from './location';
import { CreateNoteReply, CreateNoteRequest, NoteListReply, RemoveNoteRequest } from './note';
import {
  CreateOrderReply,
  CreateOrderRequest,
  DashboardReply,
  DashboardRequest,
  OrderLinesReply,
  OrderListReply,
  OrderListRequest,
  OrderPrintReply,
} from './order';
import {
  CreateProductReply,
  CreateProductRequest,
  ProductListReply,
  PublicProductListReply,
  PublicProductListRequest,
  UpdateProductReply,
  UpdateProductRequest,
} from './product';
import {
  CreatePurchaseReply,
  CreatePurchaseRequest,
  PurchaseByIdRequest,
  PurchaseLinesReply,
  PurchaseListReply,
  PurchaseListRequest,
} from './purchase';
import {
  InsertSampleProductFields,
  InsertSampleProductReply,
  RemoveSampleProductRequest,
  SampleProductListReply,
} from './sampleProduct';
import { CreateStockReply, CreateStockRequest, StockTransactionListReply, StockTransactionListRequest } from './stock';
import {
  CreateSupplierAccountReply,
  CreateSupplierAccountRequest,
  CreateSupplierReply,
  CreateSupplierRequest,
  SupplierAccountListReply,
  SupplierAccountListRequest,
  SupplierListReply,
} from './supplier';
import {
  CreateVendorReply,
  CreateVendorRequest,
  EmptyRequest,
  ForgotPasswordReply,
  ForgotPasswordRequest,
  GetInitialDetailsRequest,
  LoginReply,
  LoginRequest,
  PublicVendorListReply,
  StartupDetails,
  UpdateVendorDetailsRequest,
  UpdateVendorLogoFields,
  UpdateVendorLogoReply,
  VendorDetailsReply,
} from './vendor';
import { OrderByIdRequest, RemoveReply, VendorListRequest } from './wire';

export * from './wire';
export * from './vendor';
export * from './product';
export * from './order';
export * from './customer';
export * from './stock';
export * from './supplier';
export * from './purchase';
export * from './expense';
export * from './note';
export * from './sampleProduct';
export * from './location';
export * from './numberText';

/**
 * Who may call a path.
 * - `public`: no bearer token is sent (the app's "Content-type only" requests).
 * - `vendor`: a valid bearer token is required, and every record id in the body
 *   must belong to the token's vendor.
 * - `startup`: the start-up check; a missing or foreign token is answered with a
 *   forced sign-out rather than refused.
 */
export type Access = 'public' | 'vendor' | 'startup';

/** One path of the table: who may call it, and the schemas of its request body and its 200 reply. */
export interface PathEntry {
  readonly access: Access;
  readonly request: TSchema;
  readonly reply: TSchema;
}

// Generic in the access too, so each path keeps its literal access in the types (the server derives
// what a handler receives from it).
const path = <A extends Access, Req extends TSchema, Rep extends TSchema>(access: A, request: Req, reply: Rep) => ({
  access,
  request,
  reply,
});

/** Every JSON path of the server, spelled letter for letter as the app sends it. */
export const paths = {
  'vendor/GetInitialDetails': path('startup', GetInitialDetailsRequest, StartupDetails),
  'vendor/login': path('public', LoginRequest, LoginReply),
  'vendor/CreateVendor': path('public', CreateVendorRequest, CreateVendorReply),
  'vendor/forgotpasswrod': path('public', ForgotPasswordRequest, ForgotPasswordReply),
  'vendor/PublicVendorList': path('public', EmptyRequest, PublicVendorListReply),
  'vendor/GetVendorDetailsByVendorId': path('vendor', VendorListRequest, VendorDetailsReply),
  'vendor/UpdateVendorDetails': path('vendor', UpdateVendorDetailsRequest, VendorDetailsReply),
  'product/CreateProduct': path('vendor', CreateProductRequest, CreateProductReply),
  'product/UpdateProductDetails': path('vendor', UpdateProductRequest, UpdateProductReply),
  'product/GetProductListByVendorId': path('vendor', VendorListRequest, ProductListReply),
  'product/GetPublicProductListByVendorId': path('public', PublicProductListRequest, PublicProductListReply),
  'stock/CreateStock': path('vendor', CreateStockRequest, CreateStockReply),
  'stock/GetStockTransactionByVendorId': path('vendor', StockTransactionListRequest, StockTransactionListReply),
  'order/CreateOrders': path('vendor', CreateOrderRequest, CreateOrderReply),
  'order/CreateOrderEstimate': path('vendor', CreateOrderRequest, CreateOrderReply),
  'order/GetOrderPrintDetails': path('vendor', OrderByIdRequest, OrderPrintReply),
  'order/GetProductListByOrderId': path('vendor', OrderByIdRequest, OrderLinesReply),
  'order/GetOrderListByVendorId': path('vendor', OrderListRequest, OrderListReply),
  'order/GetEstimateListByVendorId': path('vendor', OrderListRequest, OrderListReply),
  'order/GetDashBoardDetails': path('vendor', DashboardRequest, DashboardReply),
  'customer/GetCustomerListByVendorId': path('vendor', VendorListRequest, CustomerListReply),
  'customer/CreateCustomer': path('vendor', CreateCustomerRequest, CreateCustomerReply),
  'customer_account/GetCustomerAccountListByVendorId': path(
    'vendor',
    CustomerAccountListRequest,
    CustomerAccountListReply,
  ),
  'customer_account/CustomerAccountRecivePayments': path('vendor', CollectPaymentRequest, CollectPaymentReply),
  'customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId': path(
    'vendor',
    CustomerHistoryRequest,
    CustomerHistoryReply,
  ),
  'supplier/CreateSupplier': path('vendor', CreateSupplierRequest, CreateSupplierReply),
  'supplier/GetSupplierListByVendorId': path('vendor', VendorListRequest, SupplierListReply),
  'purchase/CreatePurchase': path('vendor', CreatePurchaseRequest, CreatePurchaseReply),
  'purchase/GetPurchaseListByVendorId': path('vendor', PurchaseListRequest, PurchaseListReply),
  'purchase/GetProductListByPurchaseId': path('vendor', PurchaseByIdRequest, PurchaseLinesReply),
  'supplier_account/CreateSupplierAccount': path('vendor', CreateSupplierAccountRequest, CreateSupplierAccountReply),
  'supplier_account/GetSupplierAccountListBySupplireID': path(
    'vendor',
    SupplierAccountListRequest,
    SupplierAccountListReply,
  ),
  'expense/CreateExpense': path('vendor', CreateExpenseRequest, CreateExpenseReply),
  'expense/GetExpenseListByVendorId': path('vendor', ExpenseListRequest, ExpenseListReply),
  'note/CreateNote': path('vendor', CreateNoteRequest, CreateNoteReply),
  'note/GetNoteListByVendorId': path('vendor', VendorListRequest, NoteListReply),
  'note/RemoveNote': path('vendor', RemoveNoteRequest, RemoveReply),
  'SampleProduct/SampleProductList': path('vendor', VendorListRequest, SampleProductListReply),
  'SampleProduct/RemoveSampleProduct': path('vendor', RemoveSampleProductRequest, RemoveReply),
  'location/CreateLocation': path('vendor', CreateLocationRequest, CreateLocationReply),
  'location/GetLocationListByVendorId': path('vendor', VendorListRequest, LocationListReply),
  'location/RemoveLocation': path('vendor', RemoveLocationRequest, RemoveReply),
} satisfies Record<string, PathEntry>;

export type Paths = typeof paths;
export type PathName = keyof Paths;
export type RequestOf<P extends PathName> = Static<Paths[P]['request']>;
export type ReplyOf<P extends PathName> = Static<Paths[P]['reply']>;

/** The paths anybody may call, without a bearer token; read from the table, so it follows every change to it. */
export type PublicPathName = {
  [P in PathName]: Paths[P]['access'] extends 'public' ? P : never;
}[PathName];

/**
 * A multipart image upload: the text fields (every one required, nothing
 * else), then one file part of the given name and at most `maxBytes` bytes.
 * The bearer token rules are those of the JSON paths.
 */
export interface UploadEntry {
  readonly access: Access;
  readonly fields: TSchema;
  readonly file: { readonly name: string; readonly maxBytes: number };
  readonly reply: TSchema;
}

const upload = <A extends Access, F extends TSchema, Rep extends TSchema>(
  access: A,
  fields: F,
  file: { name: string; maxBytes: number },
  reply: Rep,
) => ({ access, fields, file, reply });

/** Every multipart upload path of the server, spelled as the app sends it. */
export const uploads = {
  'vendor/UpdateVendorLogo': upload(
    'vendor',
    UpdateVendorLogoFields,
    { name: 'productImage', maxBytes: 3_000_000 },
    UpdateVendorLogoReply,
  ),
  'SampleProduct/InsertSampleProduct': upload(
    'vendor',
    InsertSampleProductFields,
    { name: 'productImage', maxBytes: 4_000_000 },
    InsertSampleProductReply,
  ),
} satisfies Record<string, UploadEntry>;

export type Uploads = typeof uploads;
export type UploadName = keyof Uploads;
export type UploadFieldsOf<U extends UploadName> = Static<Uploads[U]['fields']>;
export type UploadReplyOf<U extends UploadName> = Static<Uploads[U]['reply']>;
