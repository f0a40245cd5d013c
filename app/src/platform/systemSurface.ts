/**
 * In the browser, what the phone's system would have received (the store page,
 * the share sheet, leaving the app, a call, a map app) is shown on a plainly
 * labelled "System" surface over the app, so it can be seen and tested.
 */
export interface SystemEvent {
  /** What the system was asked to do, e.g. "Share", "Open store page", "App closed". */
  title: string;
  /** What it received, one line each. */
  lines: string[];
}

export declare function showSystemSurface(event: SystemEvent): void;
