/*
 * Runs the check against a mocked device and toast; each case sets the connection type, then looks
 * at the returned boolean and the toast call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkConnectivity } from './connectivity';

/**
 * `vi.mock` is lifted above the imports, so the objects its factories return are made with
 * `vi.hoisted` to exist by then.
 */
const device = vi.hoisted(() => ({ connectionType: vi.fn(), platformName: () => 'android' }));
vi.mock('../platform/device', () => device);
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('./toast', () => toast);

// Recorded calls outlive a test; an earlier toast could otherwise fail `not.toHaveBeenCalled`.
beforeEach(() => toast.showToast.mockClear());

describe('checkConnectivity', () => {
  it.each(['wifi', 'mobile'])('passes on %s without a message', async (type) => {
    device.connectionType.mockResolvedValue(type);
    expect(await checkConnectivity()).toBe(true);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 2],
    [{ startupScreen: true }, 3],
  ])('fails offline with the red centred toast (%j: %i s on iOS)', async (options, iosSeconds) => {
    toast.showToast.mockClear();
    device.connectionType.mockResolvedValue('none');
    expect(await checkConnectivity(options)).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith('No Internet Connection !!!', {
      color: 'red',
      position: 'center',
      iosSeconds,
    });
  });
});
