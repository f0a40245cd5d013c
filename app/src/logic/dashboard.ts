// The dashboard's twelve cards: which figures each shows and how.
import { plainNumberText, priceText2 } from './product';

interface DashboardCard {
  caption: string;
  /** The key of the count shown after the caption; none for the two supplier figures. */
  countKey?: string;
  amountKey: string;
  /** What closes the count: " )", or " ) " on the credits card. */
  close?: string;
}

const DASHBOARD_CARDS: readonly DashboardCard[] = [
  { caption: 'Total of Sales', countKey: 'number_of_sales', amountKey: 'sum_of_sales' },
  { caption: 'Total of Credits', countKey: 'number_of_credits', amountKey: 'sum_of_credits', close: ' ) ' },
  {
    caption: 'Total of Sales Paid by Cash',
    countKey: 'number_of_sales_payed_by_cash',
    amountKey: 'sum_of_sales_payed_by_cash',
  },
  {
    caption: 'Total of Sales Paid by Card/Bank/Cheque',
    countKey: 'number_of_sales_payed_by_online',
    amountKey: 'sum_of_sales_payed_by_online',
  },
  { caption: 'Total of Credit Paid', countKey: 'number_of_credits_payed', amountKey: 'sum_of_credits_payed' },
  { caption: 'Total of Credit Due', countKey: 'number_of_due_payments', amountKey: 'sum_of_due_payments' },
  {
    caption: 'Total of Credit Paid  by Card/Bank/Cheque',
    countKey: 'number_of_credits_payed_by_online',
    amountKey: 'sum_of_credits_payed_by_online',
  },
  {
    caption: 'Total of Credit Paid by Cash',
    countKey: 'number_of_credits_payed_by_cash',
    amountKey: 'sum_of_credits_payed_by_cash',
  },
  { caption: 'Total of Expenses', countKey: 'number_of_expence', amountKey: 'sum_of_expence' },
  { caption: 'Total of Purchase', countKey: 'number_of_purchase', amountKey: 'sum_of_purchase' },
  { caption: 'Total Paid to Supplier', amountKey: 'total_payed_to_supplire' },
  { caption: 'Total Balance Due to Supplier', amountKey: 'total_balance_to_supplire' },
];

/**
 * An amount with exactly two decimals, a point and no grouping (1234.5 gives 1234.50), however large (1e21 gives
 * all 22 digits, never an exponent); "" for a non-number.
 */
export function twoDecimals(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return priceText2(value);
}

/** One card as shown: the caption with its count at the left, the amount at the right. */
export interface DashboardCardText {
  left: string;
  right: string;
}

/**
 * The twelve cards of a dashboard totals record, in order. Counts are written
 * as the reply carries them (3, or 3.0 if sent so); a missing figure shows as
 * an empty text.
 */
export function dashboardCards(totals: object): DashboardCardText[] {
  return DASHBOARD_CARDS.map((card) => ({
    left:
      card.countKey === undefined
        ? card.caption
        : `${card.caption} ( ${plainNumberText(totals, card.countKey)}${card.close ?? ' )'}`,
    right: twoDecimals((totals as Record<string, unknown>)[card.amountKey]),
  }));
}
