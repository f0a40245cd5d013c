import { parseNumberText } from '@pellomy/contract';
import type { ZoneCalendar } from '../dates';
import { HttpError } from '../errors';
import type { ExpensesRepo } from '../repos/expenses';
import type { RouteTable } from './route';

export interface ExpenseDeps {
  expenses: ExpensesRepo;
  calendar: ZoneCalendar;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

export function expenseRoutes({ expenses, calendar, transaction }: ExpenseDeps): RouteTable<'expense'> {
  return {
    // Kept as typed; zero and negative amounts are taken. There is no duplicate rule (and so no 208): the
    // same expense sent twice is booked twice.
    'expense/CreateExpense': {
      handle: ({ body, auth }) => {
        const amountValue = parseNumberText(body.amount);
        if (amountValue === null) throw new HttpError(400, 'The amount is not a finite number');
        const id = transaction(() =>
          expenses.create(auth.vendorId, {
            amount: body.amount,
            amountValue,
            description: body.description,
            regDate: Date.now(),
            appVersion: body.APP_Version,
            appPlatform: body.APP_Platform,
          }),
        );
        return { _id: id };
      },
    },

    'expense/GetExpenseListByVendorId': {
      read: ({ body, auth }) => ({
        ExpenseList: expenses.list(auth.vendorId, calendar.range(body.start_date, body.end_date)),
      }),
    },
  };
}
