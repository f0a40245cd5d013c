/*
 * Tries `isEmailAddress` on one table of addresses it must accept and one it must refuse. Many
 * refused entries differ from a valid address in a single point, so a failure points at the rule
 * that broke. The length limits are tested from both sides, at the longest allowed value and one
 * character beyond.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email';

describe('isEmailAddress', () => {
  it.each([
    'user@example.com',
    'first.last@mail.example.co.uk',
    'user+tag@example.com',
    "o'brien@example.ie",
    "!#$%&'*+-/=?^_`{|}~@example.com",
    'shop@localhost',
    'a@b1.com',
    'a@1b.example',
    'jürgen@müller.de',
    '店主@例子.广告',
    '"john doe"@example.com',
    '"a\\"b"@example.com',
    'user@[192.168.0.1]',
    'user@[IPv6:2001:db8::1]',
    'user@[ipv6:2001:db8:0:0:0:0:0:1]',
    'user@[IPv6:::ffff:192.0.2.1]',
    'user@my-shop.example',
    `${'l'.repeat(64)}@example.com`,
    `a@${'d'.repeat(63)}.com`,
    `a@${'d'.repeat(63)}.${'d'.repeat(63)}.${'d'.repeat(63)}.${'d'.repeat(56)}.com`,
  ])('accepts %s', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // The 255-character address has only labels within 63, so the total length alone refuses it. In
  // the unterminated quote, the "@" is read as quoted text, and the local part never ends.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['no "@"', 'plainaddress'],
    ['no local part', '@example.com'],
    ['no domain', 'user@'],
    ['two "@"', 'a@b@example.com'],
    ['domain ending in a digit', 'user@example.com1'],
    ['single label ending in a digit', 'user@host1'],
    ['bare IPv4 address', 'user@192.168.0.1'],
    ['one-character top-level domain', 'user@example.c'],
    ['one-character single label', 'user@x'],
    ['leading dot', '.user@example.com'],
    ['trailing dot in the local part', 'user.@example.com'],
    ['doubled dot in the local part', 'us..er@example.com'],
    ['domain starting with a dot', 'user@.example.com'],
    ['doubled dot in the domain', 'user@example..com'],
    ['domain ending with a dot', 'user@example.com.'],
    ['label starting with a hyphen', 'user@-example.com'],
    ['label ending with a hyphen', 'user@example-.com'],
    ['blank in the local part', 'user name@example.com'],
    ['blank in the domain', 'user@exa mple.com'],
    ['blank around the address', ' user@example.com'],
    ['underscore in the domain', 'user@my_shop.com'],
    ['unterminated quote', '"user@example.com'],
    ['quote followed by more', '"a"b@example.com'],
    ['IPv4 group above 255', 'user@[300.1.1.1]'],
    ['IPv4 with three groups', 'user@[1.2.3]'],
    ['IPv6 with two "::"', 'user@[IPv6:1::2::3]'],
    ['IPv6 with nine groups', 'user@[IPv6:1:2:3:4:5:6:7:8:9]'],
    ['unclosed literal', 'user@[1.2.3.4'],
    ['local part of 65 characters', `${'l'.repeat(65)}@example.com`],
    ['label of 64 characters', `a@${'d'.repeat(64)}.com`],
    ['address of 255 characters', `a@${'d'.repeat(63)}.${'d'.repeat(63)}.${'d'.repeat(63)}.${'d'.repeat(57)}.com`],
  ])('refuses %s', (_case, text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});
