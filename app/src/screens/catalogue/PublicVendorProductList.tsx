import { IonContent, IonInput, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { priceDisplay, type PricedProduct } from '../../logic/product';
import {
  entriesOf,
  searchPublicProducts,
  textOf,
  type PublicProduct,
  type PublicVendor,
} from '../../logic/publicDirectory';
import { AppBar } from '../../ui/AppBar';

/** Height of one product row; every row has the same, so the list never measures. */
const ROW_HEIGHT = 72;

/** One product: its name at the left; the final price and, when it differs, the struck list price at the right. */
const ProductRow = memo(function ProductRow(props: { product: PublicProduct; top: number }): ReactElement {
  const { product } = props;
  const price = priceDisplay(product as unknown as PricedProduct);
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
  const [fullList, setFullList] = useState<PublicProduct[]>([]);
  const [filteredList, setFilteredList] = useState<PublicProduct[]>([]);
  const [search, setSearch] = useState('');
  // The text the list is filtered by when the reply arrives, whatever was typed meanwhile.
  const searchText = useRef('');
  const listRef = useRef<HTMLDivElement>(null);

  const virtualizer = useVirtualizer({
    count: filteredList.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });

  useEffect(() => {
    void fetchPost();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function fetchPost() {
    const reply = await ApiClient.post('product/GetPublicProductListByVendorId', {
      vendor_id: textOf(vendor, '_id'),
    });
    if (reply.status !== 200) return;
    const list = entriesOf(reply.body?.ProductList);
    setFullList(list);
    setFilteredList(searchPublicProducts(list, searchText.current));
  }

  function onSearch(text: string) {
    searchText.current = text;
    setSearch(text);
    setFilteredList(searchPublicProducts(fullList, text));
  }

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
              value={search}
              onIonInput={(event) => onSearch(event.detail.value ?? '')}
            />
          </div>
          <div
            ref={listRef}
            data-testid="public-product-list"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
          >
            {fullList.length === 0 ? (
              <div className="list-empty-text list-empty-text-notice">There is no products</div>
            ) : (
              <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                {virtualizer.getVirtualItems().map((item) => (
                  <ProductRow key={item.key} product={filteredList[item.index]!} top={item.start} />
                ))}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
