import { IonContent, IonPage } from '@ionic/react';
import { memo, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { priceDisplay } from '../../logic/product';
import { entriesOf, productSearchTexts, type PublicProduct, type PublicVendor } from '../../logic/publicDirectory';
import { textOf } from '../../logic/text';
import { AppBar } from '../../ui/AppBar';
import { showNow, useListRequests } from '../../ui/listRequests';
import { rowPlace } from '../../ui/listRows';
import { SearchedListBody } from '../../ui/SearchedListBody';
import { useMountEffect } from '../../ui/useMountEffect';
import { useSearchedList } from '../../ui/useSearchedList';
import './PublicVendorProductList.css';

/** Height of one product row (as PublicVendorProductList.css has it); every row has the same, so the list never measures. */
const ROW_HEIGHT = 72;

/** One product: its name at the left; the final price and, when it differs, the struck list price at the right. */
const ProductRow = memo(function ProductRow(props: { product: PublicProduct; top: number }): ReactElement {
  const { product } = props;
  const price = priceDisplay(product);
  return (
    <div data-testid="public-product-row" className="list-row public-product" style={rowPlace(props.top)}>
      <div className="list-card public-product-card">
        <span className="list-cut public-product-name">{textOf(product, 'name')}</span>
        <span className="public-product-prices">
          <span className="public-product-price">{price.finalText}</span>
          {price.struckPrice !== null && <span className="public-product-struck">{price.struckPrice}</span>}
        </span>
      </div>
    </div>
  );
});

const EMPTY = <div className="list-empty-text list-empty-text-notice">There is no products</div>;

/** A public vendor's products with their final prices; read-only, open to anybody. */
export function PublicVendorProductList(props: { vendor: PublicVendor }) {
  const { vendor } = props;
  const [fullList, setFullList] = useState<readonly PublicProduct[]>([]);
  // A reply is filtered by the search as it stands when it arrives, whatever was typed meanwhile.
  const search = useSearchedList(fullList, productSearchTexts);
  const requests = useListRequests();

  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('product/GetPublicProductListByVendorId', {
        vendor_id: textOf(vendor, '_id'),
      }),
    );
    if (reply?.status !== 200) return;
    showNow(() => setFullList(entriesOf(reply.body?.ProductList)));
  }

  useMountEffect(() => {
    void fetchPost();
  });

  return (
    <IonPage>
      <AppBar title={textOf(vendor, 'vendor_name')} />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SearchedListBody
            list={{ ...search, received: fullList }}
            emptyText={EMPTY}
            rowHeight={ROW_HEIGHT}
            testId="public-product-list"
            row={(product, top) => <ProductRow product={product} top={top} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
