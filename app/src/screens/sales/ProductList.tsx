import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { arrowBack, cart, scan } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { doubleText } from '../../api/wire';
import { globals, type ProductRecord, type TaxType } from '../../globals';
import { _isNumeric, parseNumberText, plainNumberText, priceDisplay, type PricedProduct } from '../../logic/product';
import { getPreferences } from '../../platform/prefs';
import { useBackHandler } from '../../ui/back';
import { useNav } from '../../ui/nav';
import { showToast } from '../../ui/toast';
import { TourHost, useTours, type TourStep } from '../../ui/TourHost';
import { useProductSearch } from '../../ui/useProductSearch';
import { Cart } from './Cart';
import { CreateProduct } from '../catalogue/CreateProduct';
import { useMounted } from '../../ui/useMounted';
import { hideKeyboard } from '../../ui/keyboard';
import { useBarcodeReader } from '../../ui/useBarcodeReader';

/** Height of one product tile; every tile has the same, so the list never measures. */
const TILE_HEIGHT = 64;

const TEAL = 'var(--ion-color-primary)';

/** The tour targets. */
const TARGET = {
  newProduct: '[data-tour="new-product"]',
  cart: '[data-tour="cart"]',
  productList: '[data-tour="product-list"]',
  quantity: '[data-tour="product-quantity"]',
} as const;

const TOUR_NEW_PRODUCT: TourStep[] = [
  { target: TARGET.newProduct, title: 'Add New Product', text: 'Add Products By Clicking Here' },
];
const TOUR_CHOOSE_PRODUCT: TourStep[] = [
  { target: TARGET.productList, title: 'Select The Product', text: 'Select the Product and Quantity' },
];
const TOUR_QUANTITY: TourStep[] = [
  { target: TARGET.quantity, title: 'Product Quantity', text: 'Select or Type the Quantity' },
];
const TOUR_CART: TourStep[] = [
  { target: TARGET.cart, title: 'Open Cart', text: 'Open Cart and Generate Bill or Estimate' },
];

/** One product of the list: name and stock at the left, the price at the right. */
const ProductTile = memo(function ProductTile(props: {
  product: ProductRecord;
  top: number;
  onTap(product: ProductRecord): void;
}): ReactElement {
  const { product } = props;
  const price = priceDisplay(product as unknown as PricedProduct);
  const name = typeof product.name === 'string' ? product.name : '';
  return (
    <button
      type="button"
      onClick={() => props.onTap(product)}
      className="ion-activatable"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: TILE_HEIGHT,
        transform: `translateY(${props.top}px)`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        boxSizing: 'border-box',
        background: '#ffffff',
        border: 0,
        borderBottom: '1px solid #e0e0e0',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: 'inherit',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span style={{ fontSize: 12, color: '#757575' }}>Stock : {plainNumberText(product, 'available_stock')}</span>
      </span>
      <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span style={{ fontSize: 18, fontWeight: 600, color: TEAL }}>{price.finalText}</span>
        {price.struckPrice !== null && (
          <span style={{ fontSize: 12, color: '#9e9e9e', textDecoration: 'line-through' }}>{price.struckPrice}</span>
        )}
      </span>
    </button>
  );
});

/** The first home tab: find a product, choose its quantity, fill the cart. */
export function ProductList() {
  const nav = useNav();
  const tours = useTours();
  const [allProducts, setAllProducts] = useState<ProductRecord[]>(() =>
    globals.ProductUpdated ? [] : globals.ProductList,
  );
  const search = useProductSearch(allProducts);
  const { shownProducts } = search;
  const [selectedProduct, setSelectedProduct] = useState<ProductRecord | null>(null);
  const [quantityPanelOpen, setQuantityPanelOpen] = useState(false);
  const [quantityField, setQuantityField] = useState('');
  const [, setCartCount] = useState(globals.CartProductList.length);
  const [onShow, setOnShow] = useState(true);

  const quantityText = useRef('0');
  const selected = useRef<ProductRecord | null>(null);
  const panelOpen = useRef(false);
  const mounted = useMounted();
  // Replies are applied in the order their requests were sent: an older reply never overwrites a newer list.
  const sentRequests = useRef(0);
  const appliedRequest = useRef(0);
  // The shared list as this tab last took it. Another screen that fetches it meanwhile (the product and stock
  // list after an edit or a stock entry, which also clears the flag) leaves a newer one, shown from the next build.
  const adoptedList = useRef(globals.ProductList);
  const pendingQuantityTour = useRef(false);

  const rootRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const quantityInput = useRef<HTMLIonInputElement>(null);

  // One handler for every tile, so a tile only redraws when its product or place changes.
  const tapHandler = useRef<(product: ProductRecord) => void>(() => undefined);
  const onTap = useCallback((product: ProductRecord) => tapHandler.current(product), []);

  const virtualizer = useVirtualizer({
    count: shownProducts.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => TILE_HEIGHT,
    overscan: 6,
  });

  // When the state is made: the cached list, or a fetch with the stored session; then the first tour step.
  useEffect(() => {
    if (globals.ProductUpdated) void SetVendorPass();
    void showTut();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every build: a list marked stale is fetched again.
  useEffect(() => {
    showSomthing();
  });

  // Back closes the quantity panel first, while this tab is on show; otherwise the home screen answers.
  useBackHandler(closeQuantityPanel, quantityPanelOpen && onShow);

  useEffect(() => {
    const root = rootRef.current;
    if (root === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry !== undefined) setOnShow(entry.intersectionRatio >= 0.5);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // The panel's field takes the focus when the panel opens; the quantity step points at it once it is there.
  useEffect(() => {
    if (!quantityPanelOpen) return;
    const timer = setTimeout(() => void quantityInput.current?.setFocus(), 50);
    if (pendingQuantityTour.current) {
      pendingQuantityTour.current = false;
      void tours.showOnce('tut_product_qty_choose', TOUR_QUANTITY);
    }
    return () => clearTimeout(timer);
  }, [quantityPanelOpen, tours]);

  async function SetVendorPass() {
    const prefs = await getPreferences();
    globals.vendor_id = prefs.getString('vendor_id') ?? '';
    globals.vendor_token = prefs.getString('vendor_token') ?? '';
    void fetchPost();
  }

  function showSomthing() {
    if (globals.ProductUpdated) {
      globals.ProductUpdated = false;
      void fetchPost();
      return;
    }
    if (globals.ProductList === adoptedList.current) return;
    adoptedList.current = globals.ProductList;
    setAllProducts(globals.ProductList);
    search.showAll();
  }

  async function fetchPost() {
    const request = ++sentRequests.current;
    const reply = await ApiClient.post('product/GetProductListByVendorId', {
      vendor_id: globals.vendor_id,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    if (!mounted.current || reply.status !== 200 || reply.body === undefined) return;
    const list = reply.body.ProductList as unknown;
    if (!Array.isArray(list) || request < appliedRequest.current) return;
    appliedRequest.current = request;
    globals.ProductUpdated = false;
    globals.ProductList = list as ProductRecord[];
    adoptedList.current = globals.ProductList;
    setAllProducts(globals.ProductList);
    search.showAll();
    if (list.length > 0) void showTutProductChoose();
    const taxes = reply.body.TaxList as unknown;
    if (Array.isArray(taxes)) globals.TaxList = taxes as TaxType[];
  }

  function searchFunction(text: string) {
    search.searchFunction(text);
  }

  const ReadBarcode = useBarcodeReader((code) => SearchByBarcode(code));

  function SearchByBarcode(code: string) {
    if (!search.searchByBarcode(code)) {
      showToast('This barcode or qrcode not available', { color: 'red', position: 'center' });
    }
  }

  async function onTappedOnProduct(product: ProductRecord) {
    const prefs = await getPreferences();
    pendingQuantityTour.current = prefs.getString('tut_product_qty_choose') !== '1';
    hideKeyboard();
    selected.current = product;
    setSelectedProduct(product);
    // The field starts empty each time, and so does the quantity it stands for.
    quantityText.current = '0';
    setQuantityField('');
    panelOpen.current = true;
    setQuantityPanelOpen(true);
  }

  tapHandler.current = (product) => void onTappedOnProduct(product);

  function closeQuantityPanel() {
    panelOpen.current = false;
    quantityText.current = '0';
    setQuantityPanelOpen(false);
  }

  function onQuantityCard(n: number) {
    if (!panelOpen.current) return;
    quantityText.current = String(n);
    void AddToCart();
  }

  function onAddToCartPressed() {
    if (!panelOpen.current) return;
    const text = quantityText.current;
    if (text === '0') {
      showToast('Please enter quantity', { color: 'red', position: 'top' });
    } else if (_isNumeric(text)) {
      void AddToCart();
    } else {
      showToast('Please enter a valid  quantity', { color: 'red', position: 'top' });
    }
  }

  async function AddToCart() {
    const product = selected.current;
    const quantity = parseNumberText(quantityText.current);
    if (!panelOpen.current || product === null || quantity === null) return;
    panelOpen.current = false;
    setQuantityPanelOpen(false);
    globals.CartProductQty.push(doubleText(quantity));
    globals.CartProductList.push(product);
    quantityText.current = '0';
    showToast('Product added to Cart', { color: 'green', position: 'top', short: true });
    setCartCount(globals.CartProductList.length);
    const prefs = await getPreferences();
    if (prefs.getString('tut_cart') !== '1') void tours.showOnce('tut_cart', TOUR_CART);
  }

  async function showTut() {
    await tours.showOnce('tut_new_product', TOUR_NEW_PRODUCT);
  }

  async function showTutProductChoose() {
    const prefs = await getPreferences();
    if (prefs.getString('tut_new_product') !== '1') return;
    void tours.showOnce('tut_choose_product', TOUR_CHOOSE_PRODUCT);
  }

  function openCreateProduct() {
    void nav.push(<CreateProduct />);
  }

  function openCart() {
    void nav.push(
      <TourHost>
        <Cart />
      </TourHost>,
    );
  }

  function GetQuntityList() {
    if (!quantityPanelOpen || selectedProduct === null) return null;
    const name = typeof selectedProduct.name === 'string' ? selectedProduct.name : '';
    return (
      <div
        data-testid="quantity-panel"
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 2,
          background: '#ffffff',
          overflowY: 'auto',
          padding: '4px 5px 16px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IonButton fill="clear" color="dark" aria-label="Back" onClick={closeQuantityPanel}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
            Quantity of {name}
          </h2>
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gridTemplateRows: 'repeat(2, 1fr)',
            gap: 6,
            height: '50vw',
            padding: '8px 0',
            boxSizing: 'border-box',
          }}
        >
          {[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
            <button
              key={n}
              type="button"
              className="ion-activatable"
              onClick={() => onQuantityCard(n)}
              style={{
                border: 0,
                borderRadius: 4,
                background: '#ffffff',
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
                fontSize: 22,
                fontWeight: 600,
                color: TEAL,
                fontFamily: 'inherit',
              }}
            >
              {n}
            </button>
          ))}
        </div>
        <div data-tour="product-quantity">
          <IonInput
            ref={quantityInput}
            label="Product Quantity"
            labelPlacement="floating"
            fill="outline"
            inputmode="decimal"
            type="text"
            value={quantityField}
            style={{ textAlign: 'center' }}
            onIonInput={(event) => {
              const value = event.detail.value ?? '';
              quantityText.current = value;
              setQuantityField(value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onAddToCartPressed();
            }}
          />
        </div>
        <IonButton
          onClick={onAddToCartPressed}
          style={{ display: 'block', width: 'calc(100% - 10px)', margin: '16px auto 0' }}
        >
          Add to Cart
        </IonButton>
      </div>
    );
  }

  const footerCard = {
    width: 150,
    height: 55,
    border: 0,
    borderRadius: 4,
    background: TEAL,
    color: '#ffffff',
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
    fontFamily: 'inherit',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  const cartCount = globals.CartProductList.length;

  return (
    <div ref={rootRef} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 8px 4px 16px' }}>
          <IonInput
            label="Search"
            labelPlacement="floating"
            fill="outline"
            type="text"
            inputmode="text"
            enterkeyhint="search"
            value={search.text}
            onIonInput={(event) => searchFunction(event.detail.value ?? '')}
            style={{ flex: 1 }}
          />
          <IonButton fill="clear" aria-label="Scan the Code" title="Scan the Code" onClick={() => void ReadBarcode()}>
            <IonIcon slot="icon-only" icon={scan} aria-hidden="true" />
          </IonButton>
        </div>
        <div
          ref={listRef}
          data-tour="product-list"
          data-testid="product-list"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
        >
          {allProducts.length === 0 ? (
            <div className="list-empty-text">Add Products By Clicking &apos;NEW PRODUCT&apos; Button</div>
          ) : (
            <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
              {virtualizer.getVirtualItems().map((item) => {
                const product = shownProducts[item.index]!;
                return <ProductTile key={item.key} product={product} top={item.start} onTap={onTap} />;
              })}
            </div>
          )}
        </div>
        {GetQuntityList()}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: '8px 0 calc(env(safe-area-inset-bottom, 0px) + 8px)',
          borderTop: '1px solid #eeeeee',
        }}
      >
        <button type="button" data-tour="new-product" onClick={openCreateProduct} style={footerCard}>
          <span style={{ fontSize: 15, fontWeight: 600 }}>NEW PRODUCT</span>
        </button>
        <button type="button" data-tour="cart" aria-label={`Cart ${cartCount}`} onClick={openCart} style={footerCard}>
          <span data-testid="cart-count" style={{ fontWeight: 700, fontSize: 16 }}>
            {cartCount}
          </span>
          <IonIcon icon={cart} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
    </div>
  );
}
