/*
 * Shows the cart's totals as a card and reports what the user changes on it. Nothing is computed
 * or stored here: a changed tab, tax type or discount leaves through a callback, and new amounts
 * appear once the parent passes a new `figures`. The choices and the amounts are separate props,
 * so they agree only as far as the parent keeps them in step. The CESS row comes and goes with the
 * tax type and the CESS setting.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { settings } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { ORDER_KIND_BILL, ORDER_KIND_ESTIMATE, showsCessRow, type CartFigures } from '../../../logic/cart';
import { amountText } from '../../../logic/cartText';

/**
 * A theme variable rather than a fixed colour, so the selected tab and the final amount follow the
 * app's primary colour.
 */
const TEAL = 'var(--ion-color-primary)';

/** The two order kinds, captions as they stand. */
const ORDER_KINDS = [
  { value: ORDER_KIND_BILL, caption: '  Sales  ' },
  { value: ORDER_KIND_ESTIMATE, caption: ' Generate Estimate ' },
] as const;

/**
 * One option of the tax type select. `value` must be a whole number, as the select drops any
 * other, and unique among the choices, as it is also the React key.
 */
export interface TaxChoice {
  value: number;
  text: string;
}

export interface FiguresCardProps {
  /**
   * Matched by strict equality against the two order kinds; any other number leaves both tabs
   * unselected.
   */
  orderKind: number;
  onOrderKind: (kind: number) => void;
  onSettings: () => void;
  customerName: string;
  onCustomer: () => void;
  taxChoices: readonly TaxChoice[];
  taxType: number;
  onTaxType: (id: number) => void;
  /**
   * Decides, together with `taxType`, only whether the CESS row is drawn; the amount in it is
   * `figures.cessTotal`.
   */
  cessSetting: number;
  figures: CartFigures;
  /**
   * The field's text rather than a number, so an unfinished entry such as "12." can stand as
   * typed. The card never subtracts it: `figures.finalAmount` is shown as it arrives.
   */
  discountText: string;
  onDiscount: (text: string) => void;
  currency: string;
}

/** A caption at the left and its value at the right. */
function FigureRow(props: { caption: string; children: ReactNode; testId?: string }) {
  // The value may break at any character, so a long amount or customer name wraps inside the row
  // instead of pushing past the card's edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32, gap: 8 }}>
      <span>{props.caption}</span>
      <span data-testid={props.testId} style={{ textAlign: 'right', overflowWrap: 'anywhere' }}>
        {props.children}
      </span>
    </div>
  );
}

/** The order kind's tabs and the settings button above the card's rows. */
function OrderKindTabs(props: { orderKind: number; onOrderKind: (kind: number) => void; onSettings: () => void }) {
  // `whiteSpace: 'pre'` on the tabs keeps the spaces around the captions, which HTML would
  // otherwise collapse. A tap on the tab already selected still calls `onOrderKind` with the same
  // value.
  return (
    <div data-tour="order-kind" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div role="tablist" aria-label="Order kind" style={{ flex: 1, display: 'flex' }}>
        {ORDER_KINDS.map((kind) => {
          const selected = props.orderKind === kind.value;
          return (
            <button
              key={kind.value}
              type="button"
              role="tab"
              aria-selected={selected}
              className="ion-activatable"
              onClick={() => props.onOrderKind(kind.value)}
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
      <IonButton fill="clear" color="medium" aria-label="Settings" onClick={props.onSettings}>
        <IonIcon slot="icon-only" icon={settings} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/** The tax type select; shows its placeholder while the chosen id is none of the choices. */
function TaxTypeSelect(props: { choices: readonly TaxChoice[]; value: number; onChange: (id: number) => void }) {
  // The select's value has to match one of its options. With choices 0, 1 and 2 and a value of 5,
  // `known` is false, so the value becomes "" and the hidden placeholder option is rendered to
  // match it. With a value of 1 it is "1" and the placeholder is left out.
  const known = props.choices.some((choice) => choice.value === props.value);
  return (
    <select
      aria-label="Tax Type"
      value={known ? String(props.value) : ''}
      onChange={(event) => {
        // Option values come back from the DOM as strings, so the id is converted to a number
        // again. The test for "" is needed beside the integer test because `Number('')` is 0,
        // which would pass as a whole number and report tax type 0.
        const id = Number(event.target.value);
        if (event.target.value !== '' && Number.isInteger(id)) props.onChange(id);
      }}
      style={{ fontSize: 15, padding: '6px 4px', minWidth: 140, background: '#ffffff', color: 'inherit' }}
    >
      {!known && (
        <option value="" disabled hidden>
          Tax Type
        </option>
      )}
      {props.choices.map((choice) => (
        <option key={choice.value} value={String(choice.value)}>
          {choice.text}
        </option>
      ))}
    </select>
  );
}

/**
 * One element placed twice in the card; React elements are immutable, so both places can share it.
 */
const DIVIDER = <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '6px 0' }} />;

/** The cart's card: order kind, customer, tax type, the figures, the discount and the final amount. */
export function FiguresCard(props: FiguresCardProps): ReactElement {
  const { figures } = props;
  return (
    <div className="raised-card" style={{ margin: 10, padding: '8px 12px' }}>
      <OrderKindTabs orderKind={props.orderKind} onOrderKind={props.onOrderKind} onSettings={props.onSettings} />
      <FigureRow caption="Customer">
        <IonButton fill="clear" onClick={props.onCustomer} style={{ textTransform: 'none', margin: 0 }}>
          {props.customerName}
        </IonButton>
      </FigureRow>
      <FigureRow caption="Tax Type">
        <TaxTypeSelect choices={props.taxChoices} value={props.taxType} onChange={props.onTaxType} />
      </FigureRow>
      <FigureRow caption="Total Excl Tax" testId="net-total">
        {amountText(figures.netTotal)}
      </FigureRow>
      <FigureRow caption="Tax Amount" testId="tax-total">
        {amountText(figures.taxTotal)}
      </FigureRow>
      {showsCessRow(props.taxType, props.cessSetting) && (
        <FigureRow caption="CESS Amount" testId="cess-total">
          {amountText(figures.cessTotal)}
        </FigureRow>
      )}
      <FigureRow caption="Total Incl Tax" testId="gross-total">
        {amountText(figures.grossTotal)}
      </FigureRow>
      {DIVIDER}
      <FigureRow caption="Discount">
        <IonInput
          aria-label="Discount"
          placeholder="Discount amount"
          inputmode="decimal"
          type="text"
          value={props.discountText}
          onIonInput={(event) => props.onDiscount(event.detail.value ?? '')}
          style={{ width: 180, textAlign: 'right' }}
        />
      </FigureRow>
      {DIVIDER}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 40 }}>
        <span className="text-secondary">FINAL AMOUNT</span>
        <span
          data-testid="final-amount"
          style={{ fontSize: 22, fontWeight: 700, color: TEAL, textAlign: 'right', overflowWrap: 'anywhere' }}
        >
          {amountText(figures.finalAmount)} {props.currency}
        </span>
      </div>
    </div>
  );
}
