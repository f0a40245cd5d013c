/*
 * Checks that the warm-up resolves without an error, and that a repeated call hands back the very
 * same promise.
 */
import { describe, expect, it } from 'vitest';
import { preloadPdfMachinery } from './printInvoice';

describe('preloadPdfMachinery', () => {
  it('lays out its warm-up document without a failure, once per session', async () => {
    const first = preloadPdfMachinery();
    expect(preloadPdfMachinery()).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });
});
