/*
 * Draws the drawer's content: a header with the app's and the vendor's details, a list of screens
 * built from a table, and the Share and Logout rows. Tapping a table row closes the drawer and
 * pushes that row's screen; Share closes it too and hands a text to the platform, while Logout
 * goes straight to the session module. The header's texts come from `globals` at render time and
 * are not held in state here. A single ref to the content serves both to find the surrounding menu
 * and to place the share sheet.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  backspace,
  book,
  bookmarks,
  calendar,
  calendarNumber,
  create,
  globe,
  images,
  list,
  location,
  people,
  peopleOutline,
  pieChart,
  reorderFour,
  settings,
  shareSocial,
  wallet,
} from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals } from '../../../globals';
import logo from '../../../images/pellomark.png';
import { platformName, shareText } from '../../../platform/device';
import * as session from '../../../session';
import { lazyScreen } from '../../../ui/lazyScreen';
import { useNav } from '../../../ui/nav';

/**
 * Each import sits inside a function, so a screen's module is requested only when `lazyScreen`
 * calls it. Plain imports would load all these screens together with the drawer.
 */
const ProductListForStock = lazyScreen(() => import('../../catalogue/ProductListForStock'), 'ProductListForStock');
const CustomerAccounts = lazyScreen(() => import('../../customers/CustomerAccounts'), 'CustomerAccounts');
const CustomerList = lazyScreen(() => import('../../customers/CustomerList'), 'CustomerList');
const CustomerListCreditDebit = lazyScreen(
  () => import('../../customers/CustomerListCreditDebit'),
  'CustomerListCreditDebit',
);
const EstimateList = lazyScreen(() => import('../../sales/EstimateList'), 'EstimateList');
const PublicVendorList = lazyScreen(() => import('../../catalogue/PublicVendorList'), 'PublicVendorList');
const Settings = lazyScreen(() => import('../Settings'), 'Settings');
const StockTransaction = lazyScreen(() => import('../../catalogue/StockTransaction'), 'StockTransaction');
const ExpenseList = lazyScreen(() => import('../../expenses/ExpenseList'), 'ExpenseList');
const LocationList = lazyScreen(() => import('../../locations/LocationList'), 'LocationList');
const NotesList = lazyScreen(() => import('../../notes/NotesList'), 'NotesList');
const SampleProductList = lazyScreen(() => import('../../notes/SampleProductList'), 'SampleProductList');
const PurchaseList = lazyScreen(() => import('../../suppliers/PurchaseList'), 'PurchaseList');
const SupplireList = lazyScreen(() => import('../../suppliers/SupplireList'), 'SupplireList');
const SupplireListForAccounts = lazyScreen(
  () => import('../../suppliers/SupplireListForAccounts'),
  'SupplireListForAccounts',
);

/**
 * `caption` is both the row's label and its React key, so no two entries may share one.
 */
interface MenuEntry {
  caption: string;
  icon: string;
  /** The screen the entry opens above the home screen. */
  screen: () => ReactElement;
}

/**
 * The rows appear in this order. Each `screen` is a function, so its element is made on the tap
 * and not when the table is built. Share and Logout are drawn separately after these rows, because
 * they push no screen.
 */
const MENU_ENTRIES: readonly MenuEntry[] = [
  { caption: 'INVOICE SETTINGS', icon: settings, screen: () => <Settings /> },
  { caption: 'PRODUCT & STOCKS', icon: calendar, screen: () => <ProductListForStock /> },
  { caption: 'CUSTOMERS', icon: people, screen: () => <CustomerList /> },
  { caption: 'SUPPLIER', icon: peopleOutline, screen: () => <SupplireList /> },
  { caption: 'CUSTOMER DUE/DUE PAIED', icon: wallet, screen: () => <CustomerListCreditDebit /> },
  { caption: 'SUPPLIER DUE/DUE PAIED', icon: book, screen: () => <SupplireListForAccounts /> },
  { caption: 'CREDIT SALES', icon: calendarNumber, screen: () => <CustomerAccounts /> },
  { caption: 'PURCHASE', icon: bookmarks, screen: () => <PurchaseList /> },
  { caption: 'ESTIMATE LIST', icon: reorderFour, screen: () => <EstimateList /> },
  { caption: 'EXPENSES', icon: pieChart, screen: () => <ExpenseList /> },
  { caption: 'STOCK TRANSACTION', icon: list, screen: () => <StockTransaction /> },
  { caption: 'SAVED LOCATIONS', icon: location, screen: () => <LocationList /> },
  { caption: 'STICKY NOTES', icon: create, screen: () => <NotesList /> },
  { caption: 'PHOTO NOTES', icon: images, screen: () => <SampleProductList /> },
  { caption: 'PUBLIC VENDORS', icon: globe, screen: () => <PublicVendorList /> },
];

/**
 * Shares the app's text for this platform ("" where there is none) with the
 * app's name as subject; `drawer` is the anchor tablets point the sheet at.
 */
export async function ShareFromApp(drawer: Element | null | undefined): Promise<void> {
  // Any platform other than "android" and "ios" ends up with the empty text, and `shareText` is
  // still called with it.
  const platform = platformName();
  const text =
    platform === 'android'
      ? globals.app_share_message_android
      : platform === 'ios'
        ? globals.app_share_message_ios
        : '';
  // The rectangle is in viewport coordinates. A drawer at the left edge, 300 wide and 800 high,
  // gives x 0, y 0, width 300, height 800; without an element all four numbers are 0.
  const rect = drawer?.getBoundingClientRect();
  const anchor = rect
    ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
    : { x: 0, y: 0, width: 0, height: 0 };
  // A failed share rejects the returned promise, so the caller has to catch it, as `share` below
  // does.
  await shareText(text, globals.AppName, anchor);
}

/** The vendor's own logo; hidden (its room kept) when there is none or it cannot be loaded. */
function VendorLogo() {
  // Null stands for no logo. It becomes undefined for the `src` attribute, which React then leaves
  // out, and it also hides the image.
  const src = ApiClient.imageUrl(globals.logo_image);
  // Holds the address that failed rather than a yes or no. If "a.png" failed and the logo is later
  // "b.png", the two differ and the new image is shown without any reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <img
      // No logo stored: no source at all, so nothing is requested.
      src={src ?? undefined}
      alt=""
      width={100}
      height={100}
      data-testid="vendor-logo"
      style={{
        width: 100,
        height: 100,
        objectFit: 'contain',
        flex: 'none',
        visibility: src === null || failedSrc === src ? 'hidden' : 'visible',
      }}
      onError={() => setFailedSrc(src)}
    />
  );
}

/** The side drawer of the home screen. */
export function MenuOptions() {
  const nav = useNav();
  // Points at the drawer's content element, not at the menu around it; `closeDrawer` climbs from
  // here to the menu.
  const drawer = useRef<HTMLIonContentElement>(null);

  function closeDrawer() {
    // Does nothing when the content is not mounted or has no `ion-menu` around it. The closing is
    // not awaited, so whatever the caller does next starts while the drawer is still sliding away.
    void drawer.current?.closest('ion-menu')?.close();
  }

  // Closes first, so the drawer is not left open over the home screen when the vendor comes back
  // from the pushed one.
  function open(entry: MenuEntry) {
    closeDrawer();
    void nav.push(entry.screen());
  }

  function share() {
    closeDrawer();
    // `ShareFromApp` measures the drawer before its first await, so the rectangle is taken within
    // the same tap, right after the closing was asked for. A failure is only logged.
    ShareFromApp(drawer.current).catch((error: unknown) => console.log('share failed:', error));
  }

  // Leaves everything to `session.logout`: unlike the other rows it neither closes the drawer nor
  // navigates from here.
  function logout() {
    void session.logout();
  }

  // Keeps each header text on one line and ends it with an ellipsis when it is too long. This
  // works only together with `minWidth: 0` on the surrounding column: a flex item otherwise
  // refuses to become narrower than its content, and a long vendor name would run out of the
  // drawer.
  const line = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

  return (
    <IonContent ref={drawer}>
      <div
        style={{
          height: 250,
          background: 'var(--ion-color-primary)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          padding: '12px 0',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ background: '#ffffff', display: 'flex', alignItems: 'center', gap: 12, padding: 8 }}>
          <img src={logo} alt={`${globals.AppName} logo`} width={80} height={80} style={{ flex: 'none' }} />
          <div style={{ minWidth: 0, fontSize: 14 }}>
            <p style={{ ...line, fontWeight: 600 }}>{globals.AppName}</p>
            <p style={line}>{globals.AppWebsite}</p>
            <p style={line}>{globals.AppEmail}</p>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 8px', color: '#ffffff' }}>
          <VendorLogo />
          <div style={{ minWidth: 0 }}>
            <p className="on-theme-text" style={line}>
              {globals.vendor_name}
            </p>
            <p className="on-theme-text" style={line}>
              {globals.customer_Care}
            </p>
          </div>
        </div>
      </div>
      <IonList lines="none">
        {MENU_ENTRIES.map((entry) => (
          <IonItem key={entry.caption} button detail={false} onClick={() => open(entry)}>
            <IonIcon slot="start" icon={entry.icon} color="primary" aria-hidden="true" />
            <IonLabel>{entry.caption}</IonLabel>
          </IonItem>
        ))}
        <IonItem button detail={false} onClick={share}>
          <IonIcon slot="start" icon={shareSocial} color="primary" aria-hidden="true" />
          <IonLabel>Share</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={logout}>
          <IonIcon slot="start" icon={backspace} color="primary" aria-hidden="true" />
          <IonLabel>Logout</IonLabel>
        </IonItem>
      </IonList>
    </IonContent>
  );
}
