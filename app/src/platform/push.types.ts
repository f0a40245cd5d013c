export interface PushCallbacks {
  /** The device's push token, when it arrives (never in the browser). */
  onToken(token: string): void;
  /** A message that launched or resumed the app, or arrived while it runs. */
  onMessage(kind: 'launch' | 'resume' | 'message'): void;
}
