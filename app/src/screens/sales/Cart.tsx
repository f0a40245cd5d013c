import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { arrowBack, card, save, settings, trash, wallet } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { checkConnectivity } from '../../ui/connectivity';
import { doubleText } from '../../api/wire';
import { globals, type CustomerRecord } from '../../globals';
import {
  buildOrderRequest,
  buildTaxSummary,
  cartLines,
  computeCartFigures,
  GetEachProductTotal,
  GetEachProductTotalWithVatAmount,
  GetEachProductVatAmount,
  ORDER_KIND_BILL,
  ORDER_KIND_ESTIMATE,
  orderPath,
  PAYMENT_CREDIT,
  showsCessRow,
  taxLineLabel,
  type CartFigures,
  type CartProduct,
  type OrderRequest,
  type TaxSummaryEntry,
} from '../../logic/cart';
import { _isNumeric, GetFinalProductValue, numberOf, parseNumberText, priceText2 } from '../../logic/product';
import { getPreferences } from '../../platform/prefs';
import { AppBar } from '../../ui/AppBar';
import { pushOverlayBack } from '../../ui/back';
import { useNav } from '../../ui/nav';
import { generatePdfAndView } from '../../ui/printInvoice';
import { WaveSpinner } from '../../ui/spinners';
import { showSnackBar, showToast } from '../../ui/toast';
import { useTours, type TourStep } from '../../ui/TourHost';
import { Settings } from '../session/Settings';
import { hideKeyboard } from '../../ui/keyboard';

/**
 * The screens the cart opens that are built with their own subsystems; until
 * one exists its button opens nothing. `CreateCustomer` resolves true after a
 * saved customer.
 */
const opensFromCart: Partial<Record<'CreateCustomer', () => ReactElement>> = {};

const SELECTED_TAX_KEY = '_selected_tax_index';
const TEAL = 'var(--ion-color-primary)';

const TOUR_CART: TourStep[] = [
  { target: '[data-tour="order-kind"]', title: 'Sales or Estimate', text: 'Choose the one you prefer to create' },
  { target: '[data-tour="pay"]', title: 'Genarate Bill', text: 'Press the button to genarate PDF' },
];

const PAYMENT_CASH = 0;
const PAYMENT_CARD = 1;

const ZERO_FIGURES: CartFigures = {
  netTotal: 0,
  taxTotal: 0,
  cessTotal: 0,
  grossTotal: 0,
  finalAmount: 0,
  totalAmount: 0,
  discountValue: 0,
};

/** The two order kinds, captions as they stand. */
const ORDER_KINDS = [
  { value: ORDER_KIND_BILL, caption: '  Sales  ' },
  { value: ORDER_KIND_ESTIMATE, caption: ' Generate Estimate ' },
] as const;

/** An amount as the cart shows it: the shortest text of the double, always with a decimal point (212.4, 180.0). */
function amountText(x: number): string {
  return Number.isFinite(x) ? doubleText(x) : String(x);
}

/** `x` rounded to `digits` decimals on its exact value, an exact tie away from zero; never "-0". */
function fixedText(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = x.toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** A customer record's text field; a missing one counts as "". */
function field(customer: CustomerRecord, key: string): string {
  const value = customer[key];
  return typeof value === 'string' ? value : '';
}

/** Back closes an overlay of this screen while it is open. */
function useOverlayBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return pushOverlayBack(() => latest.current());
  }, [open]);
}

/** A caption at the left and its value at the right. */
function FigureRow(props: { caption: string; children: ReactNode; testId?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32, gap: 8 }}>
      <span>{props.caption}</span>
      <span data-testid={props.testId} style={{ textAlign: 'right', overflowWrap: 'anywhere' }}>
        {props.children}
      </span>
    </div>
  );
}

/** The cart: its lines and figures, the customer, tax type, discount and payment, and placing the order. */
export function Cart() {
  const nav = useNav();
  const tours = useTours();
  const [orderKind, setOrderKind] = useState(ORDER_KIND_BILL);
  const [chosenCustomerId, setChosenCustomerId] = useState('');
  const [chosenCustomerName, setChosenCustomerName] = useState('Select Customer');
  const [chosenCustomerAddress, setChosenCustomerAddress] = useState('');
  const [chosenTaxType, setChosenTaxType] = useState(0);
  const [cessSetting, setCessSetting] = useState(0);
  const [figures, setFigures] = useState<CartFigures>(ZERO_FIGURES);
  const [discountText, setDiscountText] = useState('');
  const [showingCart, setShowingCart] = useState(true);
  const [allCustomers, setAllCustomers] = useState<CustomerRecord[]>([]);
  const [shownCustomers, setShownCustomers] = useState<CustomerRecord[]>([]);
  const [customerSearch, setCustomerSearch] = useState('');
  // Later changes of the tax list do not reach an open cart.
  const [taxChoices] = useState(() => globals.TaxList.map((entry) => ({ value: entry.id, text: entry.vat_label })));
  const [loading, setLoading] = useState(false);
  const [paymentSheetOpen, setPaymentSheetOpen] = useState(false);
  const [creditDialogOpen, setCreditDialogOpen] = useState(false);
  // The cart lines are the two global lists themselves; this redraws them.
  const [, setLinesVersion] = useState(0);

  // What `CalculateAndFill` computes with when it runs: the latest choices, not those of an older redraw.
  const taxType = useRef(0);
  const cess = useRef(0);
  // The order's `payment_type`, set by the screen before it places the order; it stays for the next order.
  const chosenPaymentType = useRef(PAYMENT_CASH);
  const discountValue = useRef(0);
  const shownFigures = useRef<CartFigures>(ZERO_FIGURES);
  const calculationsStarted = useRef(0);
  const orderProductList = useRef<object[]>([]);
  const taxSummaryList = useRef<TaxSummaryEntry[]>([]);
  // Ignores a second order while one is on its way.
  const ordering = useRef(false);

  useEffect(() => {
    void GetDefualtTaxChoosen();
    discountValue.current = 0;
    CalculateAndFill();
    void showTut();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOverlayBack(paymentSheetOpen, () => setPaymentSheetOpen(false));
  useOverlayBack(creditDialogOpen, () => setCreditDialogOpen(false));

  async function GetDefualtTaxChoosen() {
    const prefs = await getPreferences();
    taxType.current = prefs.getInt(SELECTED_TAX_KEY) ?? 0;
    setChosenTaxType(taxType.current);
  }

  async function showTut() {
    await tours.showOnce('tut_cart_inital', TOUR_CART);
  }

  /**
   * Recomputes every figure. Each run waits for the preference store once and
   * then computes with the choices as they stand; runs end in the order they
   * were started and only the latest one's figures are kept, so the last
   * change stands.
   */
  function CalculateAndFill() {
    const run = ++calculationsStarted.current;
    void (async () => {
      const prefs = await getPreferences();
      if (run !== calculationsStarted.current) return;
      cess.current = prefs.getInt('cess_enable') ?? 0;
      setCessSetting(cess.current);
      const lines = cartLines(globals.CartProductList as unknown as CartProduct[], globals.CartProductQty);
      const computed = computeCartFigures(lines, {
        taxType: taxType.current,
        cessSetting: cess.current,
        discountValue: discountValue.current,
      });
      shownFigures.current = computed;
      setFigures(computed);
    })();
  }

  async function setTaxChoosen(id: number) {
    hideKeyboard();
    const prefs = await getPreferences();
    prefs.setInt(SELECTED_TAX_KEY, id);
    taxType.current = id;
    setChosenTaxType(id);
    CalculateAndFill();
  }

  function onDiscountChanged(text: string) {
    setDiscountText(text);
    discountValue.current = text !== '' && _isNumeric(text) ? (parseNumberText(text) ?? 0) : 0;
    CalculateAndFill();
  }

  function removeFromCart(i: number) {
    globals.CartProductList.splice(i, 1);
    globals.CartProductQty.splice(i, 1);
    hideKeyboard();
    setLinesVersion((v) => v + 1);
    CalculateAndFill();
  }

  function onPay() {
    if (globals.CartProductList.length === 0) {
      showToast('No Product in the cart !!!', { color: 'red', position: 'top' });
      return;
    }
    if (orderKind === ORDER_KIND_BILL) {
      setPaymentSheetOpen(true);
      return;
    }
    chosenPaymentType.current = PAYMENT_CASH;
    void placeOrder();
  }

  function ShowPaymentMethords(paymentType: number) {
    setPaymentSheetOpen(false);
    if (paymentType === PAYMENT_CREDIT && chosenCustomerId === '') {
      showAlertDialog();
      return;
    }
    chosenPaymentType.current = paymentType;
    void placeOrder();
  }

  function showAlertDialog() {
    setCreditDialogOpen(true);
  }

  async function placeOrder() {
    if (ordering.current) return;
    ordering.current = true;
    try {
      if (!(await checkConnectivity())) return;
      setLoading(true);
      const kind = orderKind;
      let request: OrderRequest;
      try {
        request = buildOrderRequest({
          lines: cartLines(globals.CartProductList as unknown as CartProduct[], globals.CartProductQty),
          figures: shownFigures.current,
          taxType: taxType.current,
          cessSetting: cess.current,
          orderKind: kind,
          paymentType: kind === ORDER_KIND_ESTIMATE ? PAYMENT_CASH : chosenPaymentType.current,
          customerId: chosenCustomerId,
          customerName: chosenCustomerName,
          customerAddress: chosenCustomerAddress,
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
      if (kind === ORDER_KIND_BILL) globals.ProductUpdated = true;
      const reply = await ApiClient.post(orderPath(kind), request);
      // A 200 is a placed order even when its body can't be read; sending it again would place it twice.
      if (reply.httpStatus !== 200) {
        showSnackBar('Not placed your order');
        return;
      }

      hideKeyboard();
      setDiscountText('0');
      discountValue.current = 0;
      const body = reply.body;
      showSnackBar('sucessfully placed your order', 'green');
      globals.CartProductList.length = 0;
      globals.CartProductQty.length = 0;
      setLinesVersion((v) => v + 1);
      CalculateAndFill();
      const lines = body?.ProductList as unknown;
      orderProductList.current = Array.isArray(lines) ? (lines as object[]) : [];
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

  function openCustomerPicker() {
    if (globals.CustomerUpdated) {
      void fetchPost();
    } else {
      setAllCustomers(globals.CustomerList);
      setShownCustomers(globals.CustomerList);
    }
    setCustomerSearch('');
    setShowingCart(false);
  }

  function searchCustomers(text: string) {
    setCustomerSearch(text);
    const needle = text.toLowerCase();
    setShownCustomers(
      allCustomers.filter((customer) =>
        ['name', 'mobile', 'address'].some((key) => field(customer, key).toLowerCase().includes(needle)),
      ),
    );
  }

  function chooseCustomer(customer: CustomerRecord) {
    setShowingCart(true);
    setChosenCustomerName(field(customer, 'name'));
    setChosenCustomerId(field(customer, '_id'));
    setChosenCustomerAddress(field(customer, 'address') + field(customer, 'email') + field(customer, 'mobile'));
  }

  async function openCreateCustomer() {
    setShowingCart(true);
    const build = opensFromCart.CreateCustomer;
    if (build === undefined) return;
    const saved = await nav.push<boolean>(build());
    if (saved === true) void fetchPost();
  }

  async function fetchPost() {
    setLoading(true);
    try {
      const reply = await ApiClient.post('customer/GetCustomerListByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      const list = reply.status === 200 ? (reply.body?.CustomerList as unknown) : undefined;
      if (!Array.isArray(list)) return;
      globals.CustomerUpdated = false;
      globals.CustomerList = list as CustomerRecord[];
      setAllCustomers(globals.CustomerList);
      setShownCustomers(globals.CustomerList);
    } finally {
      setLoading(false);
    }
  }

  function _buildLoadingBar() {
    if (!loading) return null;
    // Over the page's content only: the app bar's back arrow stays usable.
    return (
      <div
        slot="fixed"
        data-testid="loading"
        style={{
          inset: 0,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.3)',
        }}
      >
        <WaveSpinner />
      </div>
    );
  }

  function buildCartLine(index: number) {
    const product = globals.CartProductList[index]! as unknown as CartProduct;
    const quantity = globals.CartProductQty[index] ?? '';
    const unit = GetFinalProductValue(product);
    const lineValue = GetEachProductTotal(unit, quantity);
    const lineTax = GetEachProductVatAmount(product, quantity);
    const lineTotal = GetEachProductTotalWithVatAmount(product, quantity);
    const name = typeof product.name === 'string' ? product.name : '';
    return (
      <div
        key={index}
        data-testid="cart-line"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 10px',
          borderBottom: '1px solid #e0e0e0',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </div>
          <div style={{ fontSize: 12, color: '#616161' }}>
            {quantity}X{fixedText(unit, 0)} = {fixedText(lineValue, 0)}
          </div>
        </div>
        <div style={{ flex: 'none', textAlign: 'right' }}>
          <div style={{ fontWeight: 700 }}>{priceText2(lineTotal)}</div>
          <div style={{ fontSize: 12, color: '#616161' }}>
            {fixedText(numberOf(product.vat_percentage), 1)} % {taxLineLabel(chosenTaxType)} = {fixedText(lineTax, 0)}
          </div>
        </div>
        <IonButton fill="clear" color="danger" aria-label={`Remove ${name}`} onClick={() => removeFromCart(index)}>
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonButton>
      </div>
    );
  }

  function buildCartView() {
    const taxKnown = taxChoices.some((choice) => choice.value === chosenTaxType);
    return (
      <div style={{ paddingBottom: 24 }}>
        <div
          style={{
            margin: 10,
            padding: '8px 12px',
            borderRadius: 4,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
            background: '#ffffff',
          }}
        >
          <div data-tour="order-kind" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <div role="tablist" aria-label="Order kind" style={{ flex: 1, display: 'flex' }}>
              {ORDER_KINDS.map((kind) => {
                const selected = orderKind === kind.value;
                return (
                  <button
                    key={kind.value}
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    className="ion-activatable"
                    onClick={() => setOrderKind(kind.value)}
                    style={{
                      flex: 1,
                      minHeight: 48,
                      border: 0,
                      borderBottom: `2px solid ${selected ? TEAL : 'transparent'}`,
                      background: 'transparent',
                      color: selected ? TEAL : '#757575',
                      fontSize: 15,
                      fontWeight: 500,
                      fontFamily: 'inherit',
                      whiteSpace: 'pre',
                    }}
                  >
                    {kind.caption}
                  </button>
                );
              })}
            </div>
            <IonButton fill="clear" color="medium" aria-label="Settings" onClick={() => void nav.push(<Settings />)}>
              <IonIcon slot="icon-only" icon={settings} aria-hidden="true" />
            </IonButton>
          </div>
          <FigureRow caption="Customer">
            <IonButton fill="clear" onClick={openCustomerPicker} style={{ textTransform: 'none', margin: 0 }}>
              {chosenCustomerName}
            </IonButton>
          </FigureRow>
          <FigureRow caption="Tax Type">
            <select
              aria-label="Tax Type"
              value={taxKnown ? String(chosenTaxType) : ''}
              onChange={(event) => {
                const id = Number(event.target.value);
                if (event.target.value !== '' && Number.isInteger(id)) void setTaxChoosen(id);
              }}
              style={{ fontSize: 15, padding: '6px 4px', minWidth: 140, background: '#ffffff', color: 'inherit' }}
            >
              {!taxKnown && (
                <option value="" disabled hidden>
                  Tax Type
                </option>
              )}
              {taxChoices.map((choice) => (
                <option key={choice.value} value={String(choice.value)}>
                  {choice.text}
                </option>
              ))}
            </select>
          </FigureRow>
          <FigureRow caption="Total Excl Tax" testId="net-total">
            {amountText(figures.netTotal)}
          </FigureRow>
          <FigureRow caption="Tax Amount" testId="tax-total">
            {amountText(figures.taxTotal)}
          </FigureRow>
          {showsCessRow(chosenTaxType, cessSetting) && (
            <FigureRow caption="CESS Amount" testId="cess-total">
              {amountText(figures.cessTotal)}
            </FigureRow>
          )}
          <FigureRow caption="Total Incl Tax" testId="gross-total">
            {amountText(figures.grossTotal)}
          </FigureRow>
          <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '6px 0' }} />
          <FigureRow caption="Discount">
            <IonInput
              aria-label="Discount"
              placeholder="Discount amount"
              inputmode="decimal"
              type="text"
              value={discountText}
              onIonInput={(event) => onDiscountChanged(event.detail.value ?? '')}
              style={{ width: 180, textAlign: 'right' }}
            />
          </FigureRow>
          <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '6px 0' }} />
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 40 }}
          >
            <span style={{ color: '#757575' }}>FINAL AMOUNT</span>
            <span
              data-testid="final-amount"
              style={{ fontSize: 22, fontWeight: 700, color: TEAL, textAlign: 'right', overflowWrap: 'anywhere' }}
            >
              {amountText(figures.finalAmount)} {globals.currency}
            </span>
          </div>
        </div>
        <div data-tour="pay" style={{ width: 'calc(100% - 20px)', margin: '0 auto' }}>
          <IonButton expand="block" onClick={onPay} style={{ fontWeight: 700, margin: 0 }}>
            {orderKind === ORDER_KIND_BILL ? 'PAY' : 'Genarate Estimate'}
          </IonButton>
        </div>
        <div style={{ marginTop: 10 }}>{globals.CartProductList.map((_, i) => buildCartLine(i))}</div>
      </div>
    );
  }

  function ShowCustomerList() {
    return (
      <div style={{ padding: '4px 10px 24px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IonButton fill="clear" color="dark" aria-label="Back" onClick={() => setShowingCart(true)}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <IonInput
            label="Search"
            labelPlacement="floating"
            fill="outline"
            type="text"
            value={customerSearch}
            onIonInput={(event) => searchCustomers(event.detail.value ?? '')}
            style={{ flex: 1 }}
          />
        </div>
        <IonButton expand="block" onClick={() => void openCreateCustomer()} style={{ margin: '8px 0' }}>
          Add New Customer
        </IonButton>
        {allCustomers.length === 0 ? (
          <p style={{ textAlign: 'center', marginTop: 40 }}>
            To add customer please press the &apos;Add New Customer&apos; button
          </p>
        ) : (
          shownCustomers.map((customer, i) => {
            const email = field(customer, 'email');
            const address = field(customer, 'address');
            return (
              <button
                key={`${field(customer, '_id')}-${i}`}
                type="button"
                className="ion-activatable"
                onClick={() => chooseCustomer(customer)}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  margin: '8px 0',
                  padding: '10px 12px',
                  border: 0,
                  borderRadius: 4,
                  background: '#ffffff',
                  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
                  fontFamily: 'inherit',
                  color: 'inherit',
                }}
              >
                <span style={{ display: 'block', fontSize: 18, fontWeight: 700 }}>{field(customer, 'name')}</span>
                <span style={{ display: 'block', color: '#757575', fontWeight: 700 }}>{field(customer, 'mobile')}</span>
                {email !== '' && <span style={{ display: 'block' }}>{email}</span>}
                {address !== '' && <span style={{ display: 'block' }}>{address}</span>}
              </button>
            );
          })
        )}
      </div>
    );
  }

  function buildPaymentSheet() {
    if (!paymentSheetOpen) return null;
    const entries = [
      { title: 'Cash', subtitle: 'Collect by Hand', icon: wallet, color: '#4CAF50', type: PAYMENT_CASH },
      {
        title: 'Card/Bank/Cheque',
        subtitle: 'Collect by Card/Bank/Cheque',
        icon: card,
        color: '#4CAF50',
        type: PAYMENT_CARD,
      },
      { title: 'Credit', subtitle: 'Saved as Credit', icon: save, color: '#F44336', type: PAYMENT_CREDIT },
    ];
    return (
      <div
        slot="fixed"
        onClick={() => setPaymentSheetOpen(false)}
        style={{ inset: 0, zIndex: 1100, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'flex-end' }}
      >
        <div
          role="dialog"
          aria-label="Payment type"
          onClick={(event) => event.stopPropagation()}
          style={{
            width: '100%',
            background: '#ffffff',
            padding: '8px 0 calc(env(safe-area-inset-bottom, 0px) + 8px)',
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.3)',
          }}
        >
          {entries.map((entry) => (
            <button
              key={entry.title}
              type="button"
              className="ion-activatable"
              onClick={() => ShowPaymentMethords(entry.type)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 24,
                width: '100%',
                padding: '12px 16px',
                border: 0,
                background: 'transparent',
                textAlign: 'left',
                fontFamily: 'inherit',
                color: 'inherit',
              }}
            >
              <IonIcon icon={entry.icon} aria-hidden="true" style={{ fontSize: 24, color: entry.color }} />
              <span>
                <span style={{ display: 'block', fontSize: 16 }}>{entry.title}</span>
                <span style={{ display: 'block', fontSize: 14, color: '#757575' }}>{entry.subtitle}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    );
  }

  function buildCreditDialog() {
    if (!creditDialogOpen) return null;
    return (
      <div
        slot="fixed"
        onClick={() => setCreditDialogOpen(false)}
        style={{
          inset: 0,
          zIndex: 1100,
          background: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="alertdialog"
          aria-labelledby="credit-dialog-title"
          aria-describedby="credit-dialog-text"
          style={{
            background: '#ffffff',
            borderRadius: 4,
            padding: '20px 24px',
            width: 'min(85vw, 320px)',
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
          }}
        >
          <h2 id="credit-dialog-title" style={{ margin: '0 0 12px', fontSize: 20 }}>
            Select Customer
          </h2>
          <p id="credit-dialog-text" style={{ margin: 0 }}>
            First choose the customer to save the credit details.
          </p>
        </div>
      </div>
    );
  }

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
          {showingCart ? buildCartView() : ShowCustomerList()}
        </div>
        {_buildLoadingBar()}
        {buildPaymentSheet()}
        {buildCreditDialog()}
      </IonContent>
    </IonPage>
  );
}
