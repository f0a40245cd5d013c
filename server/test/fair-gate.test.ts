import { describe, expect, it } from 'vitest';
import { FairGate, vendorShare } from '../src/reads';

/** Enters the gate for each key in turn; answers the order in which the reads were let in. */
function crowd(gate: FairGate, keys: string[]) {
  const admitted: string[] = [];
  keys.forEach((key, i) => void gate.enter(key).then(() => admitted.push(`${key}${i}`)));
  return admitted;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the readers’ gate', () => {
  it.each([
    [1, 1],
    [2, 1],
    [7, 3],
    [8, 4],
  ])('of %i readers gives one vendor %i', (threads, share) => {
    expect(vendorShare(threads)).toBe(share);
  });

  it('lets one vendor hold its share only, and another vendor in at once', async () => {
    const gate = new FairGate(4, 2);
    const admitted = crowd(gate, ['a', 'a', 'a', 'a', 'b']);
    await settle();
    expect(admitted).toEqual(['a0', 'a1', 'b4']);
    gate.leave('a');
    await settle();
    expect(admitted).toEqual(['a0', 'a1', 'b4', 'a2']);
  });

  it('gives freed readers to the waiting vendors in turn, and never more than the readers', async () => {
    const gate = new FairGate(2, 1);
    const admitted = crowd(gate, ['a', 'a', 'a', 'b', 'b', 'c']);
    await settle();
    expect(admitted).toEqual(['a0', 'b3']);
    for (const key of ['a', 'b', 'a', 'c']) {
      gate.leave(key);
      await settle();
    }
    // a and b each held one; a freed reader went to the next vendor waiting, not back to the same one.
    expect(admitted).toEqual(['a0', 'b3', 'a1', 'b4', 'c5', 'a2']);
  });
});
