import { OrderType, parseNumberText, PaymentType, StockMove, type ReplyOf, type RequestOf } from '@pellomy/contract';
import type { DayRange, ZoneCalendar } from '../dates';
import { HttpError } from '../errors';
import type { CustomersRepo } from '../repos/customers';
import type { ExpensesRepo } from '../repos/expenses';
import type { Order, OrderLine, OrdersRepo, SentOrder } from '../repos/orders';
import type { ProductsRepo } from '../repos/products';
import type { PurchasesRepo } from '../repos/purchases';
import type { StockRepo } from '../repos/stock';
import type { SuppliersRepo } from '../repos/suppliers';
import type { RouteTable } from './route';

export interface OrderDeps {
  orders: OrdersRepo;
  products: ProductsRepo;
  customers: CustomersRepo;
  stock: StockRepo;
  purchases: PurchasesRepo;
  suppliers: SuppliersRepo;
  expenses: ExpensesRepo;
  calendar: ZoneCalendar;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

/** The invoice text of an order: the prefix the cart sent followed by the running number ("INV" and 7: "INV7"). */
export const invoiceText = (prefix: string, number: number): string => `${prefix}${number}`;

/**
 * Places a bill or an estimate as one transaction: its running number, the
 * order and its lines exactly as sent; for a bill also each line's stock
 * change with its sale record, and for a credit bill the due on the
 * customer's account. Nothing is refused for lack of stock.
 */
export function placeOrder(
  { orders, products, customers, stock, transaction }: OrderDeps,
  vendorId: string,
  orderType: number,
  order: SentOrder,
): { OrderDetails: Order; ProductList: OrderLine[] } {
  // Quantities travel as the text of a double ("2.0", "-3.0", "1e+21"); they are read by the same grammar as
  // every typed amount, and one that is not a finite number refuses the whole order.
  const quantities = order.products.map((line) => {
    const quantity = parseNumberText(line.quantity);
    if (quantity === null) throw new HttpError(400, 'A quantity is not a finite number');
    return quantity;
  });
  const isBill = orderType === OrderType.Bill;
  const onCredit = isBill && order.payment_type === PaymentType.Credit;
  if (onCredit && order.customer_id === '') throw new HttpError(400, 'A credit bill needs a customer');

  return transaction(() => {
    const regDate = Date.now();
    const invoiceNumber = orders.nextInvoiceNumber(vendorId, orderType);
    const invoice = invoiceText(order.invoice_prifix, invoiceNumber);
    const orderId = orders.insert(vendorId, { orderType, invoiceNumber, invoice, regDate }, order);
    order.products.forEach((line, position) => {
      orders.addLine(orderId, position, line);
      if (!isBill) return;
      const quantity = quantities[position] ?? 0;
      products.takeStock(vendorId, line.product_id, quantity);
      stock.record(vendorId, {
        productId: line.product_id,
        productName: line.name,
        type: StockMove.Sale,
        quantity,
        buyerPrice: '',
        description: '',
        regDate,
      });
    });
    if (onCredit) {
      customers.addCreditBill(vendorId, order.customer_id, { orderId, invoice, regDate, amount: order.amount_payed });
    }
    const stored = orders.find(vendorId, orderId);
    if (!stored) throw new Error('A placed order could not be read back');
    return { OrderDetails: stored, ProductList: orders.lines(vendorId, orderId) };
  });
}

/**
 * The dashboard's figures for a range. Sales are the bills placed in it, of
 * every payment type (cash + card + credit), and the credits those on credit;
 * collected dues count on the day they were collected, dues still open on the
 * day of their bill. Purchases count by their invoice's day, payments to
 * suppliers by the day they were booked, and what is owed to suppliers is
 * over all time. Expenses count by the day they were booked, summed as the
 * numbers their amounts read as.
 */
export function dashboard(
  {
    orders,
    customers,
    purchases,
    suppliers,
    expenses,
  }: Pick<OrderDeps, 'orders' | 'customers' | 'purchases' | 'suppliers' | 'expenses'>,
  vendorId: string,
  range: DayRange,
): ReplyOf<'order/GetDashBoardDetails'> {
  const none = { count: 0, sum: 0 };
  const bills = orders.billTotals(vendorId, range);
  const cash = bills.get(PaymentType.Cash) ?? none;
  const card = bills.get(PaymentType.Card) ?? none;
  const credit = bills.get(PaymentType.Credit) ?? none;
  const all = [...bills.values()];
  const credits = customers.creditTotals(vendorId, range);
  const collected = [...credits.paidByPaymentType.values()];
  const collectedInCash = credits.paidByPaymentType.get(PaymentType.Cash) ?? none;
  const collectedByCard = credits.paidByPaymentType.get(PaymentType.Card) ?? none;
  const count = (sets: { count: number }[]) => sets.reduce((n, set) => n + set.count, 0);
  const sum = (sets: { sum: number }[]) => sets.reduce((n, set) => n + set.sum, 0);
  const bought = purchases.totals(vendorId, range);
  const spent = expenses.totals(vendorId, range);
  return {
    number_of_sales: count(all),
    sum_of_sales: sum(all),
    number_of_credits: credit.count,
    sum_of_credits: credit.sum,
    number_of_sales_payed_by_cash: cash.count,
    sum_of_sales_payed_by_cash: cash.sum,
    number_of_sales_payed_by_online: card.count,
    sum_of_sales_payed_by_online: card.sum,
    number_of_credits_payed: count(collected),
    sum_of_credits_payed: sum(collected),
    number_of_due_payments: credits.due.count,
    sum_of_due_payments: credits.due.sum,
    number_of_credits_payed_by_online: collectedByCard.count,
    sum_of_credits_payed_by_online: collectedByCard.sum,
    number_of_credits_payed_by_cash: collectedInCash.count,
    sum_of_credits_payed_by_cash: collectedInCash.sum,
    number_of_expence: spent.count,
    sum_of_expence: spent.sum,
    number_of_purchase: bought.count,
    sum_of_purchase: bought.sum,
    total_payed_to_supplire: suppliers.paid(vendorId, range),
    total_balance_to_supplire: suppliers.owed(vendorId),
  };
}

/** The customer filter of the lists: "0" (and "") is every customer. */
const customerFilter = (customerId: string): string | undefined =>
  customerId === '0' || customerId === '' ? undefined : customerId;

type OrderListRequest = RequestOf<'order/GetOrderListByVendorId'>;

export function orderRoutes(deps: OrderDeps): RouteTable<'order'> {
  const { orders, customers, calendar } = deps;
  const orderList = (vendorId: string, orderType: number, body: OrderListRequest) => ({
    OrderList: orders.list(
      vendorId,
      orderType,
      customerFilter(body.customer_id),
      calendar.range(body.start_date, body.end_date),
    ),
  });
  // The guard has checked the order is the vendor's; the lookups are scoped to the vendor all the same.
  const notFound = () => new HttpError(404, 'No such order');
  return {
    'order/CreateOrders': {
      handle: ({ body, auth }) => placeOrder(deps, auth.vendorId, OrderType.Bill, body),
    },
    'order/CreateOrderEstimate': {
      handle: ({ body, auth }) => placeOrder(deps, auth.vendorId, OrderType.Estimate, body),
    },

    // A bill or an estimate exactly as stored, for printing it again; only a credit bill has a credit entry.
    'order/GetOrderPrintDetails': {
      handle: ({ body, auth }) => {
        const order = orders.find(auth.vendorId, body.order_id);
        if (!order) throw notFound();
        return {
          OrderDetails: order,
          ProductList: orders.lines(auth.vendorId, body.order_id),
          CustomerAccountForOrder: customers.accountsOf(auth.vendorId, body.order_id),
        };
      },
    },

    'order/GetProductListByOrderId': {
      handle: ({ body, auth }) => {
        if (!orders.find(auth.vendorId, body.order_id)) throw notFound();
        return { ProductList: orders.lines(auth.vendorId, body.order_id) };
      },
    },

    // Bills of every payment type, credit included.
    'order/GetOrderListByVendorId': {
      read: ({ body, auth }) => orderList(auth.vendorId, OrderType.Bill, body),
    },

    'order/GetEstimateListByVendorId': {
      read: ({ body, auth }) => orderList(auth.vendorId, OrderType.Estimate, body),
    },

    'order/GetDashBoardDetails': {
      read: ({ body, auth }) => dashboard(deps, auth.vendorId, calendar.range(body.start_date, body.end_date)),
    },
  };
}
