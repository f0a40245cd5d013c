/*
 * Follows a visitor who has not signed in through the public directory: finding a vendor, handing
 * over to the phone and map, and reading the vendor's prices. The vendors are created through the
 * server first, then the page opens on the sign-in screen and enters the directory from there.
 * Tests run in parallel against one server, so each puts a unique tag into its vendors' names and
 * searches by it before counting rows. The second test uses the same route to check the layout of
 * an overlong entry.
 */
import type { Page } from '@playwright/test';
import {
  expectShownWhole,
  directoryVendor,
  title,
  uniqueTag,
  type PublicProfile,
  apiRequests,
  createProduct,
  loginButton,
  openToSignIn,
  systemSurface,
  textField,
  expect,
  test,
} from './support';

/**
 * Only visible rows count, since a screen further back can remain in the DOM with rows of its own.
 */
const vendorRows = (page: Page) => page.getByTestId('public-vendor-row').filter({ visible: true });
const productRows = (page: Page) => page.getByTestId('public-product-row').filter({ visible: true });
const search = (page: Page) => textField(page, 'Search');

/**
 * A complete profile that is public by default. The overrides are spread last and so win over the
 * defaults; the type makes the caller give a vendor_name, which is what the tests find their
 * vendors by.
 */
const shop = (overrides: Partial<PublicProfile> & Pick<PublicProfile, 'vendor_name'>): PublicProfile => ({
  name: 'Registered Name',
  mobile: '9876543210',
  customer_Care: '',
  address_line_1: '1 Main Street',
  address_line_2: 'Centre',
  zip_code: '682001',
  website: '',
  latitude: '',
  longitude: '',
  show_to_public: 1,
  ...overrides,
});

test.describe('the public directory', () => {
  test('before sign-in: only public vendors, the search, the call and map hand-offs, and final prices', async ({
    page,
    request,
  }) => {
    // Every flow's vendors share the directory; this flow's carry a tag of their own to search by.
    const tag = uniqueTag();
    // The names are chosen for their order: Anand sorts before Bala, and the first row below is
    // taken to be Anand's.
    const anandName = `Anand Bakery ${tag}`;
    const balaName = `Bala Stores ${tag}`;
    const anand = await directoryVendor(
      request,
      shop({
        name: 'Anand Registered',
        vendor_name: anandName,
        // A number holding characters that would mean something else in a link.
        mobile: '+91 (484) 555#7',
        customer_Care: `care-${tag}`,
        address_line_1: '12 Market Road',
        address_line_2: 'Old Town',
        latitude: '9.9312',
        longitude: '76.2673',
      }),
    );
    await directoryVendor(request, shop({ vendor_name: balaName, website: `bala-${tag}.example` }));
    // This vendor carries the tag as well, so it would turn up in the searches below if hidden
    // vendors were listed.
    await directoryVendor(request, shop({ vendor_name: `Chitra Traders ${tag}`, show_to_public: 0 }));
    // Type 1 takes a percentage off and type 2 an amount; the third product has no discount and
    // therefore no second price.
    await createProduct(request, anand, { name: 'Basmati Rice', price: '100', discount: '10', discount_type: 1 });
    await createProduct(request, anand, { name: 'Tea Dust', price: '120', discount: '20', discount_type: 2 });
    await createProduct(request, anand, { name: 'Rock Salt', price: '25' });

    // Both recorders are attached before the page opens, so that the counts below cover the whole
    // visit.
    const listed = apiRequests(page, 'vendor/PublicVendorList');
    const products = apiRequests(page, 'product/GetPublicProductListByVendorId');
    await openToSignIn(page);
    await page.getByRole('button', { name: 'Show Public Vendors', exact: true }).click();
    await expect(title(page)).toHaveText('PUBLIC VENDORS');
    await expect(page.getByText('Vendors are joining...')).toBeHidden();
    // Waits for a row before counting requests, because the count itself does not wait.
    await expect(vendorRows(page).first()).toBeVisible();
    expect(listed).toHaveLength(1);
    expect(listed[0]!.postData()).toBe('{}');
    // The directory has to work without a session, so the request must carry no authorization
    // header at all.
    expect(await listed[0]!.headerValue('authorization')).toBeNull();

    // Case is ignored; the website and the customer care number are searched though no row shows them.
    const searches: [text: string, names: string[]][] = [
      [tag.toUpperCase(), [anandName, balaName]],
      [`BALA-${tag}.Example`, [balaName]],
      [`CARE-${tag.toUpperCase()}`, [anandName]],
      [anand.email.toUpperCase(), [anandName]],
      [`nowhere ${tag}`, []],
    ];
    // Patterns anchored at the start compare just the name, as a row's text goes on with the
    // mobile and address. The array also fixes the number of rows and their order, and an empty
    // array demands no rows.
    for (const [text, names] of searches) {
      await search(page).fill(text);
      await expect(vendorRows(page), text).toHaveText(names.map((name) => new RegExp(`^${name}`)));
    }
    // The last search found nothing, yet the text for a directory without vendors must not appear
    // in its place.
    await expect(page.getByText('Vendors are joining...')).toBeHidden();

    await search(page).fill(tag);
    // The check below reads textContent as a property because a text check would collapse white
    // space, and the two spaces before the e-mail are part of what is compared.
    const row = vendorRows(page).first();
    // The name, then the mobile, the two address lines run together, the zip code and the e-mail.
    await expect(row).toHaveJSProperty(
      'textContent',
      `${anandName}+91 (484) 555#7 12 Market RoadOld Town 682001  ${anand.email}`,
    );

    await row.getByRole('button', { name: 'Make a call' }).click();
    await expect(systemSurface(page)).toContainText('Call');
    // In the link the plus, the spaces and the hash are percent-encoded, while the brackets may
    // stay as they are. The number is also given as typed.
    await expect(systemSurface(page).getByRole('listitem')).toHaveText([
      'Link: tel:%2B91%20(484)%20555%237',
      'Number: +91 (484) 555#7',
    ]);
    // Going back dismisses the system surface and must not leave the directory; the next button is
    // pressed on the same row.
    await page.goBack();
    await expect(systemSurface(page)).toBeHidden();

    await row.getByRole('button', { name: 'Go to the location' }).click();
    await expect(systemSurface(page)).toContainText('Open map app: Maps');
    // The map gets the registered name, not the vendor name shown in the row, and joins the
    // address lines with a comma where the row runs them together.
    await expect(systemSurface(page).getByRole('listitem')).toHaveText([
      'Latitude: 9.9312',
      'Longitude: 76.2673',
      'Title: Anand Registered',
      'Description: 12 Market Road, Old Town',
    ]);
    await page.goBack();
    await expect(systemSurface(page)).toBeHidden();
    await expect(title(page)).toHaveText('PUBLIC VENDORS');

    await row.getByText(anandName, { exact: true }).click();
    await expect(title(page)).toHaveText(anandName);
    // 100 less 10 per cent, 120 less 20, and a price no discount changes.
    await expect(productRows(page)).toHaveText(['Basmati Rice90.00100', 'Tea Dust100.00120', 'Rock Salt25.00']);
    await expect(productRows(page).first().getByText('100', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // One request for the opened vendor, naming that vendor's id and nothing else, again without
    // authorization.
    expect(products).toHaveLength(1);
    expect(products[0]!.postData()).toBe(JSON.stringify({ vendor_id: anand.id }));
    expect(await products[0]!.headerValue('authorization')).toBeNull();

    await search(page).fill('RICE');
    await expect(productRows(page)).toHaveText(['Basmati Rice90.00100']);
    await search(page).fill('zzz');
    await expect(productRows(page)).toHaveCount(0);
    // As in the directory, a search without matches is not the same as a vendor without products.
    await expect(page.getByText('There is no products')).toBeHidden();

    // Back to the directory as it was left, then to the sign-in screen.
    await page.goBack();
    await expect(title(page)).toHaveText('PUBLIC VENDORS');
    await expect(search(page)).toHaveValue(tag);
    // The search text is still in the field and the rows are still narrowed by it, in the same
    // order.
    await expect(vendorRows(page)).toHaveText([new RegExp(`^${anandName}`), new RegExp(`^${balaName}`)]);
    await page.goBack();
    await expect(loginButton(page)).toBeVisible();
  });
  test("a vendor's long name and address of 300 characters show whole, the next vendor below them", async ({
    page,
    request,
  }) => {
    // The tag keeps the list down to this test's two vendors, which the comparison of neighbouring
    // rows relies on.
    const tag = uniqueTag();
    // A name with a word wider than the row; an address of typed lines, 300 characters with its zip code.
    const name = `Sree ${'Annapoorneshwari'.repeat(5)} Stores ${tag}`;
    const line1 = `Shop 4, ${'Kadavanthra Junction, Sahodaran Ayyappan Road, '.repeat(3)}\nOpposite the bus stand\n`;
    // The zip code takes 6 of the 300 characters. The first line has 173, so the second is padded
    // with dots to 121. The length check that follows guards this sum if the wording changes.
    const line2 = 'Ernakulam South, Kochi'.padEnd(300 - line1.length - 6, '.');
    expect(`${line1}${line2}682020`).toHaveLength(300);
    const long = await directoryVendor(
      request,
      shop({ vendor_name: name, address_line_1: line1, address_line_2: line2, zip_code: '682020' }),
    );
    // The directory is sorted by name: this one comes next.
    await directoryVendor(request, shop({ vendor_name: `Unni Traders ${tag}` }));

    await openToSignIn(page);
    await page.getByRole('button', { name: 'Show Public Vendors', exact: true }).click();
    await search(page).fill(tag);
    // Both rows must be present before their positions are compared; 'Sree' sorts ahead of 'Unni',
    // so the long entry is the first.
    await expect(vendorRows(page)).toHaveCount(2);
    // Takes the long row, the row after it, and the texts that must be readable in full. The line
    // breaks typed into the address are kept in the expected text.
    await expectShownWhole(vendorRows(page).first(), vendorRows(page).nth(1), [
      name,
      `9876543210 ${line1}${line2} 682020  ${long.email}`,
    ]);
  });
});
