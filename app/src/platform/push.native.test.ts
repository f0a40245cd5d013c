/*
 * Checks when registerNativePush asks the device for a push token, with the Capacitor modules
 * replaced by mocks that share one hoisted state object. Each table row sets the platform and the
 * build check's answer, then counts the permission and registration calls. The last test makes
 * registration reject and expects the call to resolve all the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativePush } from './push.native';

/**
 * vi.mock factories run before this module's own constants are initialised, so the state they read
 * has to be hoisted with them.
 */
const device = vi.hoisted(() => ({
  platform: 'android',
  status: vi.fn<() => Promise<{ configured: boolean }>>(),
  register: vi.fn<() => Promise<void>>(),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => device.platform },
  // The plugin object is created once, when push.native loads, so tests change what this mock
  // function does rather than replace it.
  registerPlugin: () => ({ status: device.status }),
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: async () => ({ remove: async () => undefined }) } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async () => ({ remove: async () => undefined }),
    requestPermissions: device.requestPermissions,
    register: device.register,
  },
}));

const callbacks = { onToken: () => undefined, onMessage: () => undefined };

describe('native push registration', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    device.status.mockReset();
    device.register.mockReset().mockResolvedValue(undefined);
  });

  // Android's push plugin stops the app when asked for a token without a Firebase project.
  const configured = () => Promise.resolve({ configured: true });
  const unconfigured = () => Promise.resolve({ configured: false });
  // Matters only in the Android row, where a rejected check counts as not configured; on iOS the
  // check is not called.
  const missing = () => Promise.reject(new Error('"PushSetup" plugin is not implemented on this platform'));
  it.each([
    { platform: 'android', build: 'with Firebase', status: configured, registers: true },
    { platform: 'android', build: 'without Firebase', status: unconfigured, registers: false },
    { platform: 'android', build: 'without the check', status: missing, registers: false },
    { platform: 'ios', build: 'of any kind', status: missing, registers: true },
  ])('$platform build $build: registers $registers', async ({ platform, status, registers }) => {
    device.platform = platform;
    device.status.mockImplementation(status);
    await registerNativePush(callbacks);
    expect(device.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(device.requestPermissions).toHaveBeenCalledTimes(registers ? 1 : 0);
    // beforeEach does not touch this mock, so its count is cleared here; mockClear keeps the
    // granted answer.
    device.requestPermissions.mockClear();
  });

  it('takes a failed registration quietly', async () => {
    device.platform = 'ios';
    device.register.mockRejectedValue(new Error('no valid aps-environment entitlement'));
    await expect(registerNativePush(callbacks)).resolves.toBeUndefined();
  });
});
