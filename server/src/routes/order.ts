import { OrderType, parseNumberText, PaymentType } from '@pellomy/contract';
import { HttpError } from '../errors';
import type { CustomersRepo } from '../repos/customers';
import type { Order, OrderLine, OrdersRepo, SentOrder } from '../repos/orders';
import { StockMove, type ProductsRepo } from '../repos/products';
import type { RouteTable } from './route';

export interface OrderDeps {
  orders: OrdersRepo;
  products: ProductsRepo;
  customers: CustomersRepo;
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
  { orders, products, customers, transaction }: OrderDeps,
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
      products.recordStock(vendorId, {
        productId: line.product_id,
        productName: line.name,
        type: StockMove.Sale,
        quantity,
        buyerPrice: '',
        regDate,
      });
    });
    if (onCredit) {
      customers.addCreditBill(vendorId, order.customer_id, { orderId, invoice, regDate, amount: order.amount_payed });
    }
    const stored = orders.find(orderId);
    if (!stored) throw new Error('A placed order could not be read back');
    return { OrderDetails: stored, ProductList: orders.lines(orderId) };
  });
}

export function orderRoutes(deps: OrderDeps): RouteTable<'order'> {
  return {
    'order/CreateOrders': {
      handle: ({ body, auth }) => placeOrder(deps, auth.vendorId, OrderType.Bill, body),
    },
    'order/CreateOrderEstimate': {
      handle: ({ body, auth }) => placeOrder(deps, auth.vendorId, OrderType.Estimate, body),
    },
  };
}
