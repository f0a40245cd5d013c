/*
 * Shows the suppliers and decides when they are fetched, while useSupplierList supplies the list,
 * the loading flag and the fetch itself. The stale mark of the shared supplier store links this
 * screen to the new-supplier form: both the opening and a return from the form ask it before
 * fetching.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { suppliers } from '../../state/store';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { SupplierRow } from './supplireList/SupplierCard';
import { supplierRowEstimate } from './supplireList/supplierRowEstimate';
import { useSupplierList } from './supplireList/useSupplierList';

/**
 * The second argument must match the name under which the module exports the screen.
 */
const SupplierCreate = lazyScreen(() => import('./SupplierCreate'), 'SupplierCreate');

/**
 * The vendor's suppliers with a search and a call button each; the add
 * button opens the new-supplier form. Shows the cached suppliers at once
 * unless they are stale, in which case it fetches them.
 */
export function SupplireList(): ReactElement {
  const { list, loading, fetchPost } = useSupplierList();

  useMountEffect(() => {
    if (suppliers.stale()) void fetchPost();
  });

  return (
    <IonPage>
      <AppBar title="SUPPLIER" />
      <IonContent scrollY={false}>
        <MeasuredListBody
          list={list}
          emptyText="To add Supplier please press the  button on bottom right corner"
          rowEstimate={supplierRowEstimate}
          testId="supplier-list"
          renderRow={({ item, index, top, measure }) => (
            <SupplierRow supplier={item} index={index} top={top} measure={measure} />
          )}
        />
        <BodyLoadingBar loading={loading} inContent plain />
        <AddButton
          label="Add Supplier"
          form={() => <SupplierCreate />}
          onSaved={() => {
            // SupplierCreate passes suppliers.markStale along with a successful save, and that
            // mark is what lets this fetch go ahead. A list that is not stale is kept without a
            // request.
            if (suppliers.stale()) void fetchPost();
          }}
        />
      </IonContent>
    </IonPage>
  );
}
