import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProductRecord } from '../../globals';
import { cartQuantity, NO_QUANTITY, typedQuantity } from '../../logic/productQuantity';
import { getPreferences } from '../../platform/prefs';
import { cart, useCart } from '../../state/store';
import { useBackHandler } from '../../ui/back';
import { productSource, useCachedList } from '../../ui/cachedLists';
import { lazyScreen, prefetch, prefetchScreens } from '../../ui/lazyScreen';
import { ProductSearchBar } from '../../ui/ProductSearchBar';
import { hideKeyboard } from '../../ui/keyboard';
import { useNav } from '../../ui/nav';
import { showToast } from '../../ui/toast';
import { TourHost, useTours } from '../../ui/TourHost';
import { useBarcodeReader } from '../../ui/useBarcodeReader';
import { useLatest } from '../../ui/useLatest';
import { useMountEffect } from '../../ui/useMountEffect';
import { useProductSearch } from '../../ui/useProductSearch';
import { VirtualList } from '../../ui/VirtualList';
import { ProductTile, TILE_HEIGHT } from './productList/ProductTile';
import { QuantityPanel } from './productList/QuantityPanel';
import { TabFooter } from './productList/TabFooter';
import { TOUR_CART, TOUR_CHOOSE_PRODUCT, TOUR_NEW_PRODUCT, TOUR_QUANTITY } from './productList/tours';
import { useOnShow } from './productList/useOnShow';

const CreateProduct = lazyScreen(() => import('../catalogue/CreateProduct'), 'CreateProduct');
const Cart = lazyScreen(() => import('./Cart'), 'Cart');

/** With a product in the cart a bill is near: the cart's code and the PDF machinery are fetched while the app is idle. */
function prefetchSale(): void {
  prefetchScreens(Cart);
  prefetch(() => {
    import('../../ui/printInvoice').then((printing) => printing.preloadPdfMachinery()).catch(() => undefined);
  });
}

/** The first home tab: find a product, choose its quantity, fill the cart. */
export function ProductList() {
  const nav = useNav();
  const tours = useTours();

  function showTutProductChoose() {
    // Asked when its turn comes, after the first tour's: a list that arrives while that tour is still loading
    // would otherwise find it not yet recorded, and this one would never show.
    const afterFirstTour = async () => (await getPreferences()).getString('tut_new_product') === '1';
    void tours.showOnce('tut_choose_product', TOUR_CHOOSE_PRODUCT, afterFirstTour);
  }

  /** A list this tab fetched was kept: with products in it, the tour shows where to choose one. */
  function showSomthing(reply: { list: readonly ProductRecord[] }) {
    if (reply.list.length > 0) showTutProductChoose();
  }

  // Every showing while on top takes the stale mark and fetches, the first one included: one request per
  // mark. The screen that opened the home screen has already loaded the vendor's id and token into globals.
  const cached = useCachedList(productSource, { whenStale: 'shown', onKept: showSomthing });
  const search = useProductSearch(cached.list);
  const cartCount = useCart().products.length;
  const saleNear = cartCount > 0;
  useEffect(() => {
    if (saleNear) prefetchSale();
  }, [saleNear]);
  const [selectedProduct, setSelectedProduct] = useState<ProductRecord | null>(null);
  const [quantityPanelOpen, setQuantityPanelOpen] = useState(false);
  const [quantityField, setQuantityField] = useState('');

  // Set at once, so a second quick tap on a card adds nothing.
  const panelOpen = useRef(false);
  // The quantity the panel stands for: what was typed, or the card tapped.
  const quantityText = useRef(NO_QUANTITY);
  const pendingQuantityTour = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const onShow = useOnShow(rootRef);

  async function showTut() {
    await tours.showOnce('tut_new_product', TOUR_NEW_PRODUCT);
  }

  // When the tab is made: the first tour step.
  useMountEffect(() => {
    void showTut();
  });

  function searchFunction(text: string) {
    search.searchFunction(text);
  }

  function SearchByBarcode(code: string) {
    if (!search.searchByBarcode(code)) {
      showToast('This barcode or qrcode not available', { color: 'red', position: 'center' });
    }
  }

  const ReadBarcode = useBarcodeReader((code) => SearchByBarcode(code));

  async function onTappedOnProduct(product: ProductRecord) {
    const prefs = await getPreferences();
    pendingQuantityTour.current = prefs.getString('tut_product_qty_choose') !== '1';
    hideKeyboard();
    setSelectedProduct(product);
    // The field starts empty each time, and so does the quantity it stands for.
    quantityText.current = NO_QUANTITY;
    setQuantityField('');
    panelOpen.current = true;
    setQuantityPanelOpen(true);
  }

  // One handler for every tile, so a tile only redraws when its product or place changes.
  const tapHandler = useLatest((product: ProductRecord) => void onTappedOnProduct(product));
  const onTap = useCallback((product: ProductRecord) => tapHandler.current(product), [tapHandler]);

  function closeQuantityPanel() {
    panelOpen.current = false;
    quantityText.current = NO_QUANTITY;
    setQuantityPanelOpen(false);
  }

  // Back closes the quantity panel first, while this tab is on show; otherwise the home screen answers.
  useBackHandler(closeQuantityPanel, quantityPanelOpen && onShow);

  /** The panel is on show: the quantity step points at its field, the first time. */
  function onQuantityPanelShown() {
    if (!pendingQuantityTour.current) return;
    pendingQuantityTour.current = false;
    void tours.showOnce('tut_product_qty_choose', TOUR_QUANTITY);
  }

  function onQuantityCard(n: number) {
    if (!panelOpen.current) return;
    quantityText.current = String(n);
    void AddToCart();
  }

  function onAddToCartPressed() {
    if (!panelOpen.current) return;
    const typed = typedQuantity(quantityText.current);
    if (typed.kind === 'add') void AddToCart();
    else showToast(typed.message, { color: 'red', position: 'top' });
  }

  async function AddToCart() {
    const product = selectedProduct;
    const quantity = cartQuantity(quantityText.current);
    if (!panelOpen.current || product === null || quantity === null) return;
    panelOpen.current = false;
    setQuantityPanelOpen(false);
    cart.add(product, quantity);
    quantityText.current = NO_QUANTITY;
    showToast('Product added to Cart', { color: 'green', position: 'top', short: true });
    const prefs = await getPreferences();
    if (prefs.getString('tut_cart') !== '1') void tours.showOnce('tut_cart', TOUR_CART);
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
    return (
      <QuantityPanel
        name={typeof selectedProduct.name === 'string' ? selectedProduct.name : ''}
        field={quantityField}
        onFieldInput={(value) => {
          quantityText.current = value;
          setQuantityField(value);
        }}
        onCard={onQuantityCard}
        onAdd={onAddToCartPressed}
        onBack={closeQuantityPanel}
        onShown={onQuantityPanelShown}
      />
    );
  }

  const emptyText = <div className="list-empty-text">Add Products By Clicking &apos;NEW PRODUCT&apos; Button</div>;

  return (
    <div ref={rootRef} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <ProductSearchBar text={search.text} onText={searchFunction} onScan={() => void ReadBarcode()} />
        <VirtualList
          items={search.shownProducts}
          rowHeight={TILE_HEIGHT}
          scrollerProps={{ 'data-tour': 'product-list', 'data-testid': 'product-list' }}
          empty={cached.list.length === 0 ? emptyText : undefined}
          recycleRows
          renderRow={({ item, top }) => <ProductTile product={item} top={top} onTap={onTap} />}
        />
        {GetQuntityList()}
      </div>
      <TabFooter cartCount={cartCount} onNewProduct={openCreateProduct} onCart={openCart} />
    </div>
  );
}
