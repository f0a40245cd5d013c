/*
 * Lays out the expense screen around the one `useExpenseList` hook, which holds the dates, the
 * rows and the loading flag; the component keeps no state of its own. A fetch starts on mount, on
 * a picked date (inside the hook) and after a save in the form, and its rows come back through
 * `expenses.list`.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { DateRangeButtons } from '../../ui/DateRangeButtons';
import { lazyScreen } from '../../ui/lazyScreen';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { EXPENSE_ROW_ESTIMATE, ExpenseCard } from './expenseList/ExpenseCard';
import { useExpenseList } from './expenseList/useExpenseList';

/**
 * Made once at module level: created during a render it would be a new component type each time,
 * and React would remount the form and lose its typed text.
 */
const CreateExpense = lazyScreen(() => import('./CreateExpense'), 'CreateExpense');

/**
 * The expenses recorded between two dates, with a search; the add button
 * opens the expense form, and the list is fetched again when it saved one.
 * Expenses are neither changed nor removed here.
 */
export function ExpenseList(): ReactElement {
  const expenses = useExpenseList();

  useMountEffect(() => {
    // Not awaited, as the reply reaches the screen through the hook's state.
    void expenses.fetchPost();
  });

  // The page itself does not scroll: the date buttons keep their height and the list takes the
  // rest, where `minHeight: 0` lets its box shrink below its content's height.
  return (
    <IonPage>
      <AppBar title="EXPENSE" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <DateRangeButtons range={expenses.range} onChange={expenses.onDatesPicked} captionSize={13} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <MeasuredListBody
              list={expenses.list}
              emptyText={
                'There is no expenses between the selected dates ,To add expenses please press the "+" button on bottom right corner'
              }
              rowEstimate={EXPENSE_ROW_ESTIMATE}
              testId="expense-list"
              renderRow={({ item, index, top, measure }) => (
                <ExpenseCard expense={item} index={index} top={top} measure={measure} />
              )}
            />
          </div>
        </div>
        <BodyLoadingBar loading={expenses.loading} inContent plain />
        <AddButton label="Add Expense" form={() => <CreateExpense />} onSaved={() => void expenses.fetchPost()} />
      </IonContent>
    </IonPage>
  );
}
