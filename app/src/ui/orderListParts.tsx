// What the sales and estimate lists share: the customer filter, the search field and the order cards.
import { memo, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';

import type { CustomerItem, OrderRecord } from '../logic/orders';
import { plainNumberText } from '../logic/product';
import { PublicFunctions } from '../logic/public_unctions';
import { textOf } from '../logic/text';
import { ListEmptyText, RowPrintButton, useRowHandler } from './listRows';
import { MeasuredRow } from './MeasuredRow';
import './orderCards.css';
import { VirtualList } from './VirtualList';

/** The place of one card in a virtual list: `height` high at `top`, with the gap around the card. */
export const cardSlotStyle = (top: number, height: number): CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height,
  transform: `translateY(${top}px)`,
  padding: '4px 8px',
  boxSizing: 'border-box',
});

/** The raised card of a list entry, its lines spread from top to bottom. */
export const CARD_BOX: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  padding: '8px 4px 4px 14px',
  borderRadius: 4,
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

/** Height of one card with its gap (as orderCards.css has it); every card has the same, so the list never measures. */
const CARD_HEIGHT = 88;

/**
 * Options added to the drop-down in one idle moment: one block, drawn once, so a step costs the same however
 * many came before.
 */
const OPTIONS_BLOCK = 200;

/** One block of the drop-down's customers, from `start`: drawn again only when the list of them changes. */
const OptionBlock = memo(function OptionBlock(props: { items: readonly CustomerItem[]; start: number }): ReactElement {
  return (
    <>
      {props.items.slice(props.start, props.start + OPTIONS_BLOCK).map((item) => (
        <option key={item.value} value={String(item.value)}>
          {item.text}
        </option>
      ))}
    </>
  );
});

/** The drop-down's first `count` customers (a whole number of blocks, or all of them). */
function CustomerOptions(props: { items: readonly CustomerItem[]; count: number }): ReactElement {
  const blocks = Math.ceil(props.count / OPTIONS_BLOCK);
  return (
    <>
      {Array.from({ length: blocks }, (_, block) => (
        <OptionBlock key={block} items={props.items} start={block * OPTIONS_BLOCK} />
      ))}
    </>
  );
}

const SELECT_STYLE: CSSProperties = {
  width: '100%',
  fontSize: 16,
  padding: '10px 4px',
  border: 0,
  borderBottom: '1px solid #9e9e9e',
  background: '#ffffff',
  color: 'inherit',
  fontFamily: 'inherit',
};

/**
 * The customer drop-down, as wide as the screen; the hint shows only when no item carries the value. Drawn
 * again only when its props change (give it an `onChange` that keeps its identity): each draw sets the chosen
 * one among its thousands of options.
 *
 * Its thousands of options are not drawn with the screen: closed, the box shows only the chosen one, so the
 * options come a few hundred at a time while the page is idle (the chosen one meanwhile after them), or all at
 * once when the box is touched, focused or keyed, before its picker opens. Drawn with the screen they held up
 * the list's first rows, and drawn at once into the box on show each would have its place sought among the
 * others, a cost that grows with the square of their number. Each idle step draws only its own block: drawing
 * all those before it again made each step longer than the last.
 */
export const CustomerFilter = memo(function CustomerFilter(props: {
  items: readonly CustomerItem[];
  value: number;
  onChange: (value: number) => void;
}): ReactElement {
  const { items } = props;
  const chosenAt = items.findIndex((item) => item.value === props.value);
  const known = chosenAt >= 0;
  // How many of which list's options are drawn.
  const [drawn, setDrawn] = useState<{ items: readonly CustomerItem[]; count: number }>({ items, count: 0 });
  const count = drawn.items === items ? drawn.count : 0;
  useEffect(() => {
    if (count >= items.length) return;
    const more = () =>
      setDrawn((now) => ({
        items,
        count: Math.min(items.length, (now.items === items ? now.count : 0) + OPTIONS_BLOCK),
      }));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(more);
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(more, 50);
    return () => clearTimeout(id);
  }, [items, count]);
  // Before the picker opens, in the event's own draw.
  const drawAll = () => {
    if (count < items.length) flushSync(() => setDrawn({ items, count: items.length }));
  };
  const chosen = chosenAt >= count ? items[chosenAt] : undefined;
  return (
    <div style={{ padding: '0 12px' }}>
      <select
        aria-label="Customer"
        data-testid="customer-filter"
        value={known ? String(props.value) : ''}
        onPointerDown={drawAll}
        onFocus={drawAll}
        onKeyDown={drawAll}
        onChange={(event) => {
          const value = Number(event.target.value);
          if (event.target.value !== '' && Number.isInteger(value)) props.onChange(value);
        }}
        style={SELECT_STYLE}
      >
        {!known && (
          <option value="" disabled hidden>
            Customer
          </option>
        )}
        <CustomerOptions items={items} count={count} />
        {chosen && (
          <option key={chosen.value} value={String(chosen.value)}>
            {chosen.text}
          </option>
        )}
      </select>
    </div>
  );
});

/** One order: its invoice and date, its total, and its print button beside the card's own open action. */
const OrderCard = memo(function OrderCard(props: {
  order: OrderRecord;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
  onTap: ((order: OrderRecord) => void) | undefined;
  onPrint: (order: OrderRecord) => void;
}): ReactElement {
  const { order, onTap, onPrint } = props;
  const invoice = textOf(order, 'invoice');
  const lines = (
    <>
      <span className="list-line order-card-head">
        <span data-testid="order-invoice" className="list-whole order-card-invoice">
          {invoice}
        </span>
        <span data-testid="order-date" className="order-card-date">
          {PublicFunctions.getDateFromTimestamp(order.reg_date)}
        </span>
      </span>
      <span data-testid="order-total" className="list-whole order-card-total">
        Total : {plainNumberText(order, 'amount_payed')}
      </span>
    </>
  );
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} testId="order-card" className="order-card">
      {onTap ? (
        <button type="button" className="list-card ion-activatable" onClick={() => onTap(order)}>
          {lines}
        </button>
      ) : (
        <div className="list-card">{lines}</div>
      )}
      <span className="order-card-print">
        <RowPrintButton invoice={invoice} testId="order-print" onClick={() => onPrint(order)} />
      </span>
    </MeasuredRow>
  );
});

/**
 * The rest of the page: the empty text while nothing was received, otherwise
 * the cards of the shown entries (only those on screen are drawn). A card
 * reacts to taps only when `onTap` is given.
 */
export function OrderCards(props: {
  received: number;
  shown: readonly OrderRecord[];
  emptyText: string;
  onTap?: (order: OrderRecord) => void;
  onPrint: (order: OrderRecord) => void;
}): ReactElement {
  const onTap = useRowHandler((order: OrderRecord) => props.onTap?.(order));
  const onPrint = useRowHandler(props.onPrint);
  const tappable = props.onTap !== undefined;
  if (props.received === 0) {
    return <ListEmptyText text={props.emptyText} />;
  }
  return (
    <VirtualList
      items={props.shown}
      rowHeight={CARD_HEIGHT}
      // Sideways swipes that start on the list still reach the home tabs' pager.
      scrollerProps={{ 'data-testid': 'order-list', style: { overscrollBehavior: 'auto' } }}
      innerStyle={{ paddingBottom: 8 }}
      recycleRows
      renderRow={({ item, index, top, measure }) => (
        <OrderCard
          order={item}
          index={index}
          top={top}
          measure={measure}
          onTap={tappable ? onTap : undefined}
          onPrint={onPrint}
        />
      )}
    />
  );
}
