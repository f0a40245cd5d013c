import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { textOf } from '../../logic/orders';
import { plainNumberText } from '../../logic/product';
import { AppBar } from '../../ui/AppBar';
import { SearchField } from '../../ui/orderListParts';
import { BodyLoadingBar } from '../../ui/tabPage';

type OrderLine = Record<string, unknown>;

/** The product lines of one bill with their quantities, and a search by product name. */
export function OrderProductList(props: { _order_id: string }): ReactElement {
  const [products, setProducts] = useState<OrderLine[]>([]);
  const [filteredProducts, setFilteredProducts] = useState<OrderLine[]>([]);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    void fetchPost();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function fetchPost() {
    setLoading(true);
    try {
      const reply = await ApiClient.post('order/GetProductListByOrderId', {
        order_id: props._order_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      const list = reply.status === 200 ? (reply.body?.ProductList as unknown) : undefined;
      if (!Array.isArray(list)) return;
      setProducts(list as OrderLine[]);
      setFilteredProducts(list as OrderLine[]);
    } finally {
      setLoading(false);
    }
  }

  function searchFunction(text: string) {
    setSearchText(text);
    const needle = text.toLowerCase();
    setFilteredProducts(products.filter((line) => textOf(line, 'name').toLowerCase().includes(needle)));
  }

  return (
    <IonPage>
      <AppBar title="PRODUCTS" />
      <IonContent>
        <SearchField value={searchText} onChange={searchFunction} />
        {products.length === 0 ? (
          <p
            data-testid="empty-text"
            style={{ textAlign: 'center', fontWeight: 700, color: '#757575', marginTop: 48, padding: '0 16px' }}
          >
            There is no products
          </p>
        ) : (
          <div style={{ padding: '4px 0 16px' }}>
            {filteredProducts.map((line, i) => (
              <div
                key={i}
                data-testid="order-line"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 12,
                  margin: '6px 8px',
                  padding: '12px 14px',
                  borderRadius: 4,
                  background: '#ffffff',
                  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
                }}
              >
                <span style={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>{textOf(line, 'name')}</span>
                <span data-testid="order-line-quantity" style={{ flex: 'none' }}>
                  {plainNumberText(line, 'quantity')}
                </span>
              </div>
            ))}
          </div>
        )}
        <BodyLoadingBar loading={loading} inContent />
      </IonContent>
    </IonPage>
  );
}
