/*
 * Checks that phone numbers and marker titles full of URL punctuation come through the link
 * builders unharmed. The links are taken apart again as well as compared, so a character that was
 * lost or that split the link shows up.
 */
import { describe, expect, it } from 'vitest';
import { telLink } from './launcher';
import { markerUrl } from './launcher.native';

describe('telLink', () => {
  it.each([
    ['9876543210', 'tel:9876543210'],
    ['+91 98765 43210', 'tel:%2B91%2098765%2043210'],
    ['*123#', 'tel:*123%23'],
    ['123?x=1&y=2', 'tel:123%3Fx%3D1%26y%3D2'],
    ['1/../2', 'tel:1%2F..%2F2'],
    ['', 'tel:'],
  ])('keeps %j whole inside the link', (number, link) => {
    expect(telLink(number)).toBe(link);
    // `slice(4)` drops "tel:", and decoding the rest must give the number back: "tel:*123%23"
    // becomes "*123#".
    expect(decodeURIComponent(telLink(number).slice(4))).toBe(number);
  });
});

describe('markerUrl', () => {
  const marker = { latitude: 10.5, longitude: -76.25, title: 'Tea & Co #1 (Main)?q=x', description: 'Road 1' };

  it('passes the title to the iOS map app as one parameter, and the position', () => {
    const url = new URL(markerUrl({ id: 'apple-maps', name: 'Maps' }, marker));
    expect(url.origin).toBe('https://maps.apple.com');
    expect([...url.searchParams]).toEqual([
      ['ll', '10.5,-76.25'],
      ['q', 'Tea & Co #1 (Main)?q=x'],
    ]);
  });

  it('gives Android a geo link with the position and the title as its label', () => {
    const url = new URL(markerUrl({ id: 'geo', name: 'Maps' }, marker));
    expect(url.protocol).toBe('geo:');
    expect(url.pathname).toBe('10.5,-76.25');
    // An unencoded "#" in the title would end the query and turn up here as a fragment.
    expect(url.hash).toBe('');
    expect([...url.searchParams]).toEqual([['q', '10.5,-76.25(Tea & Co #1 (Main)?q=x)']]);
  });
});
