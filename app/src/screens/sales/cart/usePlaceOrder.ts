import { useRef } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals } from '../../../globals';
import {
  buildOrderRequest,
  buildTaxSummary,
  cartLines,
  ORDER_KIND_BILL,
  ORDER_KIND_ESTIMATE,
  orderPath,
  PAYMENT_CASH,
  type OrderRequest,
  type TaxSummaryEntry,
} from '../../../logic/cart';
import { cart, getCart, products } from '../../../state/store';
import { checkConnectivity } from '../../../ui/connectivity';
import { hideKeyboard } from '../../../ui/keyboard';
import { generatePdfAndView } from '../../../ui/printInvoice';
import { showSnackBar } from '../../../ui/toast';
import type { CartFiguresState } from './useCartFigures';
import type { ChosenCustomer } from './useCustomerPicker';

export interface PlaceOrderDeps {
  /** 0 bill, 1 estimate: the tab chosen in this render. */
  orderKind: number;
  customer: ChosenCustomer;
  figures: CartFiguresState;
  setLoading: (on: boolean) => void;
}

/** Placing the cart's order, and its document once placed. */
export function usePlaceOrder(deps: PlaceOrderDeps) {
  const { orderKind, customer, figures, setLoading } = deps;
  // The order's `payment_type`, set by the screen before it places the order; it stays for the next order.
  const chosenPaymentType = useRef(PAYMENT_CASH);
  const orderProductList = useRef<readonly object[]>([]);
  const taxSummaryList = useRef<readonly TaxSummaryEntry[]>([]);
  // Ignores a second order while one is on its way.
  const ordering = useRef(false);

  function choosePaymentType(paymentType: number) {
    chosenPaymentType.current = paymentType;
  }

  async function placeOrder() {
    if (ordering.current) return;
    ordering.current = true;
    try {
      if (!(await checkConnectivity())) return;
      setLoading(true);
      const kind = orderKind;
      const shown = figures.orderFigures();
      let request: OrderRequest;
      try {
        const { products: listed, quantities } = getCart();
        request = buildOrderRequest({
          lines: cartLines(listed, quantities),
          figures: shown.figures,
          taxType: shown.taxType,
          cessSetting: shown.cessSetting,
          orderKind: kind,
          paymentType: kind === ORDER_KIND_ESTIMATE ? PAYMENT_CASH : chosenPaymentType.current,
          customerId: customer.id,
          customerName: customer.name,
          customerAddress: customer.address,
          currency: globals.currency,
          invoicePrefix: globals.invoice_prifix,
          vendorId: globals.vendor_id,
          appVersion: globals.APP_Version,
          appPlatform: globals.APP_Platform,
        });
      } catch (error: unknown) {
        // A line whose figures cannot be sent (a product without a numeric price): nothing leaves.
        console.log('order not sent:', error instanceof Error ? error.message : 'unwritable order');
        showSnackBar('Not placed your order');
        return;
      }
      // A bill changes stock: the product lists fetch again when next shown, whatever the reply.
      if (kind === ORDER_KIND_BILL) products.markStale();
      const reply = await ApiClient.post(orderPath(kind), request);
      // A 200 is a placed order even when its body can't be read; sending it again would place it twice.
      if (reply.httpStatus !== 200) {
        showSnackBar('Not placed your order');
        return;
      }

      hideKeyboard();
      figures.resetDiscount();
      const body = reply.body;
      showSnackBar('sucessfully placed your order', 'green');
      cart.clear();
      figures.CalculateAndFill();
      const lines = body?.ProductList;
      orderProductList.current = Array.isArray(lines) ? lines : [];
      taxSummaryList.current = [];
      taxSummaryList.current = buildTaxSummary(orderProductList.current);
      void _generatePdfAndView(body?.OrderDetails);
    } finally {
      setLoading(false);
      ordering.current = false;
    }
  }

  /** The bill or estimate as a PDF, from the order and the lists as they are now. */
  function _generatePdfAndView(order: unknown) {
    return generatePdfAndView(order, {
      orderProductList: orderProductList.current,
      taxSummaryList: taxSummaryList.current,
      variant: 'Cart',
    });
  }

  return { choosePaymentType, placeOrder };
}
