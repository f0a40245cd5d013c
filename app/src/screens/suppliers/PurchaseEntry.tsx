/*
 * Collects one purchase and posts it to the server. The fields, the chosen supplier and the lines
 * are state of this one component, while the suppliers and products to choose from come from
 * useEntryLists. Products enter the lines through a picker laid over the form, and the line cards
 * change them by index. SAVE runs through _submit, which checks the entries and then lets
 * placeOrder send them. Back goes through _onWillPop, which closes an open picker before it leaves
 * the screen.
 */
import './PurchaseEntry.css';

import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type ProductRecord } from '../../globals';
import {
  appendProduct,
  changeLine,
  lineBlocks,
  NO_LINES,
  NO_SUPPLIER,
  PURCHASE_MESSAGES,
  purchaseProblem,
  purchaseRequest,
  removeLine,
  supplierIdFor,
  supplierItemsOf,
  type PurchaseForm,
} from '../../logic/purchase';
import { products } from '../../state/store';
import { useBackHandler } from '../../ui/back';
import { AppBar } from '../../ui/AppBar';
import { hideKeyboard } from '../../ui/keyboard';
import { useNav } from '../../ui/nav';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { showSnackBar, showToast } from '../../ui/toast';
import { useBarcodeReader } from '../../ui/useBarcodeReader';
import { useProductSearch } from '../../ui/useProductSearch';
import { InvoiceDateButton } from './purchaseEntry/InvoiceDateButton';
import { LineCard } from './purchaseEntry/LineCard';
import { ProductPicker } from './purchaseEntry/ProductPicker';
import { SupplierDropDown } from './purchaseEntry/SupplierDropDown';
import { useEntryLists } from './purchaseEntry/useEntryLists';

/** Lines drawn, laid out and painted together, or skipped together while out of view (PurchaseEntry.css). */
const LINE_BLOCK = 20;
/** A line's height with its margin, for a block not drawn yet. */
const LINE_ESTIMATE = 132;

/**
 * One purchase from a supplier: its invoice, date, total and supplier, and a
 * line per product bought with its buying price, sales price and quantity.
 * The server adds the quantities to the stock. The screen pops with true on
 * every way out, saved or not, so the purchase history fetches again.
 */
export function PurchaseEntry(): ReactElement {
  const nav = useNav();
  const lists = useEntryLists();
  // Holds rows, each with an id and a line: the id is the card's key, the line is what gets edited
  // and sent.
  const [lineList, setLineList] = useState(NO_LINES);
  const [supplierChoice, setSupplierChoice] = useState(NO_SUPPLIER);
  // The function form reads the clock once, when the screen opens, so a later redraw does not move
  // the date.
  const [invoiceDate, setInvoiceDate] = useState(() => new Date());
  const [invoiceText, setInvoiceText] = useState('');
  const [totalText, setTotalText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Kept here and not in the picker, because the barcode lookup below uses it as well and the
  // picker is unmounted whenever it closes.
  const search = useProductSearch(lists.productList);
  // One purchase at a time: a second tap on SAVE while one is on its way is ignored.
  const submit = useSubmit();
  const totalField = useRef<HTMLIonInputElement>(null);
  // Null while the picker is closed. The covered form sends its focus here, hence the optional
  // call there.
  const picker = useRef<HTMLDivElement>(null);

  // Built again only when the supplier list itself is replaced, not on each key typed into the
  // form.
  const supplierItems = useMemo(() => supplierItemsOf(lists.supplierList), [lists.supplierList]);

  // The lines' handlers never change, so typing in one card redraws that card alone.
  const ChangePurchasePriceOfCartProduct = useCallback(
    (index: number, text: string) => setLineList((list) => changeLine(list, index, 'purchase_price', text)),
    [],
  );
  // The updater works on the newest list, so the empty dependency list is no risk: a callback from
  // the first draw still changes the current lines.
  const ChangePriceOfCartProduct = useCallback(
    (index: number, text: string) => setLineList((list) => changeLine(list, index, 'price', text)),
    [],
  );
  const ChangeQuantityPriceOfCartProduct = useCallback(
    (index: number, text: string) => setLineList((list) => changeLine(list, index, 'quantity', text)),
    [],
  );
  const onRemove = useCallback((index: number) => setLineList((list) => removeLine(list, index)), []);

  // One tap adds one product and closes the picker; another product needs "Add Products" again.
  const onTappedOnProduct = useCallback((product: ProductRecord) => {
    setLineList((list) => appendProduct(list, product));
    setPickerOpen(false);
  }, []);

  function SearchByBarcode(code: string) {
    // A false result means that no product was found for the code; the toast is then the only
    // effect here, and the lines and the picker stay as they are.
    if (!search.searchByBarcode(code)) {
      showToast('This barcode or qrcode not available', { color: 'red', position: 'center' });
    }
  }

  const ReadBarcode = useBarcodeReader((code) => SearchByBarcode(code));

  function _submit() {
    return submit.run(async (steps) => {
      // Checked before all else, so with no lines the message comes up while the keyboard stays
      // open and no request is made.
      if (lineList.rows.length === 0) {
        showSnackBar(PURCHASE_MESSAGES.noLines);
        return;
      }
      hideKeyboard();
      // Taken from the render in which SAVE was tapped. placeOrder comes from the same render, so
      // the date and supplier list it reads belong to the same moment, and later typing does not
      // reach this request.
      const form: PurchaseForm = {
        lines: lineList.rows.map((row) => row.line),
        total: totalText,
        supplierChoice,
        invoice: invoiceText,
      };
      // Undefined means that the form may be sent; otherwise it is the text to show, and the run
      // ends before the overlay appears.
      const problem = purchaseProblem(form);
      if (problem !== undefined) {
        showSnackBar(problem);
        return;
      }
      await steps.withOverlay(() => placeOrder(form, steps));
    });
  }

  async function placeOrder(form: PurchaseForm, steps: SubmitSteps) {
    // The supplier choice is turned into an id only here, using the loaded supplier list. The body
    // is put together by purchaseRequest from the texts as typed, with no conversion in this
    // component.
    const reply = await ApiClient.post(
      'purchase/CreatePurchase',
      purchaseRequest({
        total: form.total,
        invoice: form.invoice,
        invoiceDate,
        supplierId: supplierIdFor(form.supplierChoice, lists.supplierList),
        vendorId: globals.vendor_id,
        lines: form.lines,
        appVersion: globals.APP_Version,
        appPlatform: globals.APP_Platform,
      }),
    );
    // Only the status counts. An accepted purchase changed the stock, even when the screen has been left meanwhile.
    if (reply.httpStatus === 200)
      steps.saved({ toast: 'Successfully saved the purchase entry and stock updated', markStale: products.markStale });
    // Everything entered stays for another SAVE.
    else steps.failed();
  }

  // The first back with the picker open only closes it and keeps the purchase; the next one leaves
  // the screen.
  function _onWillPop() {
    if (pickerOpen) {
      setPickerOpen(false);
      return;
    }
    nav.pop(true);
  }

  useBackHandler(_onWillPop);

  return (
    <IonPage>
      <AppBar title="PURCHASE ENTRY" backKey />
      <IonContent>
        <form
          noValidate
          className="purchase-form"
          aria-hidden={pickerOpen || undefined}
          // Covered, the form keeps no focus: Tab or a script that lands in it goes back to the picker.
          onFocus={pickerOpen ? () => picker.current?.focus({ preventScroll: true }) : undefined}
          onSubmit={(event) => event.preventDefault()}
        >
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
            <IonInput
              label="Invoice"
              labelPlacement="floating"
              type="text"
              enterkeyhint="next"
              value={invoiceText}
              onIonInput={(event) => setInvoiceText(event.detail.value ?? '')}
              onKeyDown={(event) => {
                // Enter moves on to the total through Ionic's setFocus, which focuses the native
                // input inside the component.
                if (event.key === 'Enter') void totalField.current?.setFocus();
              }}
              style={{ flex: 1, minWidth: 0 }}
            />
            <InvoiceDateButton date={invoiceDate} onPicked={setInvoiceDate} />
          </div>
          <IonInput
            ref={totalField}
            label="Total Amount"
            labelPlacement="floating"
            type="text"
            inputmode="decimal"
            enterkeyhint="done"
            value={totalText}
            onIonInput={(event) => setTotalText(event.detail.value ?? '')}
            onKeyDown={(event) => {
              // Enter in the last text field just ends the typing; the purchase is sent by the
              // SAVE button alone.
              if (event.key === 'Enter') hideKeyboard();
            }}
          />
          <SupplierDropDown items={supplierItems} value={supplierChoice} onChange={setSupplierChoice} />
          <IonButton expand="block" onClick={() => setPickerOpen(true)}>
            Add Products
          </IonButton>
          <div data-testid="purchase-lines">
            {lineBlocks(lineList.rows, LINE_BLOCK).map((block) => (
              <div
                key={block.start}
                className="purchase-line-block"
                style={{ containIntrinsicSize: `auto ${block.rows.length * LINE_ESTIMATE}px` }}
              >
                {block.rows.map((row, i) => (
                  <LineCard
                    key={row.id}
                    line={row.line}
                    index={block.start + i}
                    onBuyingPrice={ChangePurchasePriceOfCartProduct}
                    onSalesPrice={ChangePriceOfCartProduct}
                    onQuantity={ChangeQuantityPriceOfCartProduct}
                    onRemove={onRemove}
                  />
                ))}
              </div>
            ))}
          </div>
          <IonButton expand="block" onClick={() => void _submit()}>
            SAVE
          </IonButton>
        </form>
        {pickerOpen && (
          <ProductPicker
            ref={picker}
            hasProducts={lists.productList.length > 0}
            search={search}
            onScan={() => void ReadBarcode()}
            onTap={onTappedOnProduct}
          />
        )}
        <BodyLoadingBar loading={lists.loading || submit.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
