/*
 * Holds a small form's texts in component state and turns them into one stock request for the
 * product it was given. SAVE checks the quantity first, then posts under the loading overlay, and
 * the reply's HTTP status alone decides what happens next. The chosen movement type controls
 * whether a buying price is asked for. That price is copied from its field into a ref on the way
 * to a save, so it outlives the field. The request builder reads the ref, not the field.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { card, documentText, keypad } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type ProductRecord } from '../../globals';
import { buildCreateStockRequest, checkStockQuantity, STOCK_ENTRY_TYPES, STOCK_TYPE_STOCK } from '../../logic/stock';
import { products } from '../../state/store';
import { AppBar } from '../../ui/AppBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { showSnackBar } from '../../ui/toast';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';

/**
 * Books one stock movement of a listed product: new stock with its buying
 * price, a returned, damaged or trial item. Pops with true after a saved entry.
 */
export function StockEntry(props: { product: ProductRecord }) {
  const [transactionType, setTransactionType] = useState(STOCK_TYPE_STOCK);
  // The inputs are kept as typed text; the quantity becomes a number only through
  // checkStockQuantity when SAVE is tapped.
  const [quantity, setQuantity] = useState('');
  const [description, setDescription] = useState('');
  const [buyingField, setBuyingField] = useState('');
  // An empty string means no error: the field then gets neither the invalid classes nor a message.
  const [quantityError, setQuantityError] = useState('');
  // The buying price as last saved while its field showed; another kind chosen later still sends it.
  const buyerPrice = useRef('0');
  // One save at a time: a second tap on "SAVE" while one is on its way is ignored.
  const submit = useSubmit();
  const descriptionInput = useRef<HTMLIonInputElement>(null);
  const buyingInput = useRef<HTMLIonInputElement>(null);

  // Recomputed on each render, this one flag decides whether the price field exists, whether Enter
  // in the description moves on to it, and whether a save refreshes the remembered price.
  const showsBuyingPrice = transactionType === STOCK_TYPE_STOCK;
  // A record whose name is not a string gets an empty heading instead of the raw value.
  const name = typeof props.product.name === 'string' ? props.product.name : '';

  // Quantity, description and the remembered price in the ref survive a change of type; just the
  // visible price text is cleared.
  function chooseType(code: number) {
    setTransactionType(code);
    // The Buying Price field comes back empty each time it shows.
    setBuyingField('');
  }

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const check = checkStockQuantity(quantity);
      // Runs on each attempt, so an earlier "required" message goes away once something is typed.
      // An invalid quantity is reported in the snack bar, not under the field.
      setQuantityError(check.kind === 'required' ? 'Quantity is required' : '');
      if (check.kind === 'required') return;
      // This must come after the required check and before the invalid one to keep its present
      // effect: with price "12" and a quantity refused as invalid, the ref already holds "12", and
      // a later save of another type sends it. With an empty quantity the ref is left alone. An
      // empty price field replaces the initial '0' with ''.
      if (showsBuyingPrice) buyerPrice.current = buyingField;
      if (check.kind === 'invalid') {
        showSnackBar('Please enter a valid stock quantity');
        return;
      }
      // Back may close the form while its save is on its way; the reply then pops nothing.
      await steps.withOverlay(() => fetchPost(check.quantity, description, transactionType, steps));
    });
  }

  // Quantity, description and type come in as arguments, fixed at the tap, so edits made while the
  // request is on its way do not reach it.
  async function fetchPost(savedQuantity: number, savedDescription: string, savedType: number, steps: SubmitSteps) {
    const reply = await ApiClient.post(
      'stock/CreateStock',
      buildCreateStockRequest({
        buyerPrice: buyerPrice.current,
        description: savedDescription,
        quantity: savedQuantity,
        transactionType: savedType,
        product: props.product,
        vendorId: globals.vendor_id,
        appVersion: globals.APP_Version,
        appPlatform: globals.APP_Platform,
      }),
    );
    // The reply's body is not used. A 208 is passed over in silence: the form stays as it is.
    if (reply.httpStatus === 200) {
      // markStale is handed over uncalled; the saved step receives it together with the toast
      // text.
      steps.saved({ toast: 'Successfully Updated new Stock', markStale: products.markStale });
    } else if (reply.httpStatus !== 208) {
      steps.failed({ evenAfterLeaving: true });
    }
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={submit.loading} />;
  }

  return (
    <IonPage>
      <AppBar title="STOCK ENTRY" />
      <IonContent className="ion-padding">
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          onPointerDown={(event) => {
            // closest() also looks at ancestors, so a tap on an icon inside an input counts as the
            // input and keeps the keyboard. A tap on a radio row or on blank space hides it.
            if (!(event.target as Element).closest('ion-input, button, ion-button')) hideKeyboard();
          }}
          className="form-column scroll-form"
        >
          <h2
            className="text-secondary"
            style={{ margin: '4px 0', textAlign: 'center', fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {name}
          </h2>

          <IonRadioGroup
            value={transactionType}
            onIonChange={(event) => {
              const value: unknown = event.detail.value;
              // The event's value is untyped; the number check narrows it for chooseType, and
              // anything else leaves the type as it was.
              if (typeof value === 'number') chooseType(value);
            }}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              padding: 16,
              borderRadius: 4,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
            }}
          >
            {STOCK_ENTRY_TYPES.map((type) => (
              <IonRadio
                key={type.code}
                value={type.code}
                labelPlacement="end"
                justify="start"
                aria-label={type.caption}
              >
                <span style={{ display: 'flex', flexDirection: 'column', gap: 2, whiteSpace: 'normal' }}>
                  <span style={{ fontSize: 16 }}>{type.caption}</span>
                  <span className="text-secondary" style={{ fontSize: 13 }}>
                    {type.subtitle}
                  </span>
                </span>
              </IonRadio>
            ))}
          </IonRadioGroup>

          <IonInput
            label="Quantity"
            labelPlacement="floating"
            fill="outline"
            type="text"
            inputmode="decimal"
            enterkeyhint="next"
            value={quantity}
            errorText={quantityError}
            className={quantityError !== '' ? 'ion-invalid ion-touched' : ''}
            onIonInput={(event) => setQuantity(event.detail.value ?? '')}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void descriptionInput.current?.setFocus();
            }}
          >
            <IonIcon slot="start" icon={keypad} aria-hidden="true" color="medium" />
          </IonInput>

          <IonInput
            ref={descriptionInput}
            label="Description"
            labelPlacement="floating"
            fill="outline"
            type="text"
            inputmode="text"
            enterkeyhint={showsBuyingPrice ? 'next' : undefined}
            value={description}
            onIonInput={(event) => setDescription(event.detail.value ?? '')}
            onKeyDown={(event) => {
              // For types without a price field the description is the last input, so Enter moves
              // the focus nowhere.
              if (event.key === 'Enter' && showsBuyingPrice) void buyingInput.current?.setFocus();
            }}
          >
            <IonIcon slot="start" icon={documentText} aria-hidden="true" color="medium" />
          </IonInput>

          {showsBuyingPrice && (
            <IonInput
              ref={buyingInput}
              label="Buying Price"
              labelPlacement="floating"
              type="text"
              inputmode="decimal"
              value={buyingField}
              style={{ '--border-width': '0', '--highlight-height': '0' }}
              onIonInput={(event) => setBuyingField(event.detail.value ?? '')}
            >
              <IonIcon slot="start" icon={card} aria-hidden="true" color="medium" />
            </IonInput>
          )}

          <IonButton expand="block" onClick={() => void _submit()}>
            SAVE
          </IonButton>
        </form>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
