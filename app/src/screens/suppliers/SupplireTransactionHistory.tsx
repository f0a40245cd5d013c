/*
 * Shows one supplier's account entries in a list whose rows are measured as they are drawn. On
 * mount a single POST goes out through the request hook, and an array in its reply is handed to
 * the list state, from which the list body draws the rows. The request hook's loading flag drives
 * the bar over the content, so the bar follows the same request that fills the list.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type SupplierRecord } from '../../globals';
import { supplierText } from '../../logic/supplier';
import { transactionSearchTexts } from '../../logic/supplierAccount';
import { AppBar } from '../../ui/AppBar';
import { useListRequests } from '../../ui/listRequests';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useListScreen } from '../../ui/useListScreen';
import { useMountEffect } from '../../ui/useMountEffect';
import { transactionRowEstimate, TransactionRow } from './supplireTransactionHistory/TransactionCard';

/**
 * One supplier's dues and payments as the server lists them, searched by
 * invoice and remark. Fetched every time it opens; nothing of the supplier
 * but its id is used.
 */
export function SupplireTransactionHistory(props: { supplire: SupplierRecord }): ReactElement {
  const { supplire } = props;
  const list = useListScreen(transactionSearchTexts);
  const requests = useListRequests();

  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('supplier_account/GetSupplierAccountListBySupplireID', {
        supplire_id: supplierText(supplire, '_id'),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // No reply, another status and a body without the list all give undefined here, so the one
    // array check below covers every case; an empty array passes it and is received as an empty
    // list.
    const received = reply?.status === 200 ? reply.body?.SupplierAccountList : undefined;
    // A failed fetch keeps what was shown.
    if (Array.isArray(received)) list.receive(received);
  }

  useMountEffect(() => {
    void fetchPost();
  });

  return (
    <IonPage>
      <AppBar title="TRANSACTIONS" />
      <IonContent scrollY={false}>
        <MeasuredListBody
          list={list}
          emptyText="There is no transaction record "
          rowEstimate={transactionRowEstimate}
          testId="transaction-list"
          renderRow={({ item, index, top, measure }) => (
            <TransactionRow entry={item} index={index} top={top} measure={measure} />
          )}
        />
        <BodyLoadingBar loading={requests.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
