import { IonContent, IonInput, IonPage } from '@ionic/react';
import { memo, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { priceDisplay } from '../../logic/product';
import { entriesOf, productSearchTexts, type PublicProduct, type PublicVendor } from '../../logic/publicDirectory';
import { textOf } from '../../logic/text';
import { AppBar } from '../../ui/AppBar';
import { useListRequests } from '../../ui/listRequests';
import { useMountEffect } from '../../ui/useMountEffect';
import { useSearchedList } from '../../ui/useSearchedList';
import { VirtualList } from '../../ui/VirtualList';

/** Height of one product row; every row has the same, so the list never measures. */
const ROW_HEIGHT = 72;

/** One product: its name at the left; the final price and, when it differs, the struck list price at the right. */
const ProductRow = memo(function ProductRow(props: { product: PublicProduct; top: number }): ReactElement {
  const { product } = props;
  const price = priceDisplay(product);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: ROW_HEIGHT,
        transform: `translateY(${props.top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 16px',
          background: '#ffffff',
          borderRadius: 4,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: '#000000',
            fontSize: 18,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {textOf(product, 'name')}
        </span>
        <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ color: 'var(--ion-color-primary)', fontSize: 20 }}>{price.finalText}</span>
          {price.struckPrice !== null && (
            <span style={{ color: '#9e9e9e', fontSize: 17, textDecoration: 'line-through' }}>{price.struckPrice}</span>
          )}
        </span>
      </div>
    </div>
  );
});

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
    setFullList(entriesOf(reply.body?.ProductList));
  }

  useMountEffect(() => {
    void fetchPost();
  });

  return (
    <IonPage>
      <AppBar title={textOf(vendor, 'vendor_name')} />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '8px 16px 4px' }}>
            <IonInput
              label="Search"
              labelPlacement="floating"
              fill="outline"
              type="text"
              enterkeyhint="search"
              value={search.text}
              onIonInput={(event) => search.setText(event.detail.value ?? '')}
            />
          </div>
          <VirtualList
            items={search.shown}
            rowHeight={ROW_HEIGHT}
            scrollerProps={{ 'data-testid': 'public-product-list' }}
            empty={
              fullList.length === 0 ? (
                <div className="list-empty-text list-empty-text-notice">There is no products</div>
              ) : undefined
            }
            renderRow={({ item, top }) => <ProductRow product={item} top={top} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
