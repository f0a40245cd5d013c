/*
 * Draws the cart screen and steers an order from the pay button to its placing. Lines come from
 * the shared cart store, while the hooks for figures, customer and order placing keep their state
 * here and meet through this component. Paying for a bill goes through the payment sheet and, for
 * credit without a customer, stops at a dialog; an estimate is placed straight away. The customer
 * picker takes the cart's place inside the same page instead of opening a new one.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';

import { globals } from '../../globals';
import { ORDER_KIND_BILL, PAYMENT_CASH, PAYMENT_CREDIT } from '../../logic/cart';
import { cart, getCart, taxTypes, useCart } from '../../state/store';
import { AppBar } from '../../ui/AppBar';
import { useOverlayBack } from '../../ui/back';
import { hideKeyboard } from '../../ui/keyboard';
import { lazyScreen } from '../../ui/lazyScreen';
import { useNav } from '../../ui/nav';
import { showToast } from '../../ui/toast';
import { useTours, type TourStep } from '../../ui/TourHost';
import { useMountEffect } from '../../ui/useMountEffect';
import { CartLine } from './cart/CartLine';
import { CartLoadingBar } from './cart/CartLoadingBar';
import { CreditDialog } from './cart/CreditDialog';
import { CustomerPicker } from './cart/CustomerPicker';
import { FiguresCard } from './cart/FiguresCard';
import { PaymentSheet } from './cart/PaymentSheet';
import { useCartFigures } from './cart/useCartFigures';
import { useCustomerPicker } from './cart/useCustomerPicker';
import { usePlaceOrder } from './cart/usePlaceOrder';

const Settings = lazyScreen(() => import('../session/Settings'), 'Settings');

/**
 * The second step finds its element by the data-tour attribute on the wrapper around the pay
 * button below, so the two strings must stay equal.
 */
const TOUR_CART: TourStep[] = [
  { target: '[data-tour="order-kind"]', title: 'Sales or Estimate', text: 'Choose the one you prefer to create' },
  { target: '[data-tour="pay"]', title: 'Genarate Bill', text: 'Press the button to genarate PDF' },
];

/** The cart: its lines and figures, the customer, tax type, discount and payment, and placing the order. */
export function Cart(): ReactElement {
  const nav = useNav();
  const tours = useTours();
  const lines = useCart();
  // Decides both the pay button's label and whether a payment type is asked for.
  const [orderKind, setOrderKind] = useState(ORDER_KIND_BILL);
  // Later changes of the tax list do not reach an open cart.
  const [taxChoices] = useState(() => taxTypes.list().map((entry) => ({ value: entry.id, text: entry.vat_label })));
  // One flag shared by the customer picker and order placing; either can raise or lower the same
  // loading bar.
  const [loading, setLoading] = useState(false);
  const [paymentSheetOpen, setPaymentSheetOpen] = useState(false);
  const [creditDialogOpen, setCreditDialogOpen] = useState(false);
  const figures = useCartFigures();
  const customer = useCustomerPicker(setLoading);
  // The payment type is not among these inputs: it is handed over through choosePaymentType, which
  // therefore has to be called before placeOrder.
  const { choosePaymentType, placeOrder } = usePlaceOrder({
    orderKind,
    customer: customer.chosen,
    figures,
    setLoading,
  });

  async function showTut() {
    await tours.showOnce('tut_cart_inital', TOUR_CART);
  }

  // The first calculation does not wait for the default tax type, and neither holds up the tour.
  useMountEffect(() => {
    void figures.GetDefualtTaxChoosen();
    figures.CalculateAndFill();
    void showTut();
  });

  useOverlayBack(paymentSheetOpen, () => setPaymentSheetOpen(false));
  useOverlayBack(creditDialogOpen, () => setCreditDialogOpen(false));

  // The index is the line's position in the cart, shared by products and quantities. The figures
  // are worked out after the removal, so that they are not taken from a cart that still holds the
  // line.
  function removeFromCart(i: number) {
    cart.remove(i);
    hideKeyboard();
    figures.CalculateAndFill();
  }

  // An empty cart stops here for bills and estimates alike, before any sheet opens or order is
  // placed.
  function onPay() {
    if (getCart().products.length === 0) {
      showToast('No Product in the cart !!!', { color: 'red', position: 'top' });
      return;
    }
    if (orderKind === ORDER_KIND_BILL) {
      setPaymentSheetOpen(true);
      return;
    }
    // An estimate has no payment step, so cash is set as its payment type without asking.
    choosePaymentType(PAYMENT_CASH);
    void placeOrder();
  }

  // Runs for bills only, once a type is picked in the sheet. The sheet closes whatever the
  // outcome. Credit needs a customer: with an empty customer id it opens the dialog and places
  // nothing, while cash with the same empty id goes on to placeOrder.
  function ShowPaymentMethords(paymentType: number) {
    setPaymentSheetOpen(false);
    if (paymentType === PAYMENT_CREDIT && customer.chosen.id === '') {
      showAlertDialog();
      return;
    }
    choosePaymentType(paymentType);
    void placeOrder();
  }

  function showAlertDialog() {
    setCreditDialogOpen(true);
  }

  // Built on each render but mounted only while the picker is closed. Opening the picker unmounts
  // these cards, so whatever must survive it, such as the discount text and the order kind, is
  // held by Cart and its hooks.
  const cartView = (
    <div style={{ paddingBottom: 24 }}>
      <FiguresCard
        orderKind={orderKind}
        onOrderKind={setOrderKind}
        onSettings={() => void nav.push(<Settings />)}
        customerName={customer.chosen.name}
        onCustomer={customer.openCustomerPicker}
        taxChoices={taxChoices}
        taxType={figures.chosenTaxType}
        onTaxType={(id) => void figures.setTaxChoosen(id)}
        cessSetting={figures.cessSetting}
        figures={figures.figures}
        discountText={figures.discountText}
        onDiscount={figures.onDiscountChanged}
        currency={globals.currency}
      />
      <div data-tour="pay" style={{ width: 'calc(100% - 20px)', margin: '0 auto' }}>
        <IonButton expand="block" onClick={onPay} style={{ fontWeight: 700, margin: 0 }}>
          {orderKind === ORDER_KIND_BILL ? 'PAY' : 'Genarate Estimate'}
        </IonButton>
      </div>
      <div style={{ marginTop: 10 }}>
        {lines.products.map((product, i) => (
          <CartLine
            key={i}
            product={product}
            quantity={lines.quantities[i] ?? ''}
            taxType={figures.chosenTaxType}
            onRemove={() => removeFromCart(i)}
          />
        ))}
      </div>
    </div>
  );

  // The loading bar, sheet and dialog sit outside the switch between cart and picker, so they can
  // show over either.
  return (
    <IonPage>
      <AppBar title="CART" />
      <IonContent>
        <div
          onPointerDown={(event) => {
            // A tap outside the controls hides the keyboard.
            if (!(event.target as Element).closest('ion-input, input, select, button, ion-button')) hideKeyboard();
          }}
          style={{ minHeight: '100%' }}
        >
          {customer.showingCart ? (
            cartView
          ) : (
            <CustomerPicker
              search={customer.search}
              onSearch={customer.searchCustomers}
              onBack={customer.closePicker}
              onAddNew={() => void customer.openCreateCustomer()}
              received={customer.received}
              shown={customer.shown}
              onChoose={customer.chooseCustomer}
            />
          )}
        </div>
        <CartLoadingBar loading={loading} />
        <PaymentSheet
          open={paymentSheetOpen}
          onClose={() => setPaymentSheetOpen(false)}
          onChoose={ShowPaymentMethords}
        />
        <CreditDialog open={creditDialogOpen} onClose={() => setCreditDialogOpen(false)} />
      </IonContent>
    </IonPage>
  );
}
