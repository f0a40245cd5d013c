import type { ReactElement, ReactNode } from 'react';

export interface TourStep {
  /** CSS selector of the one control the bubble points at. */
  target: string;
  title: string;
  text: string;
}

export interface Tours {
  /**
   * Shows the steps once over a black backdrop of opacity 0.75 and records the
   * preference key `key` as "1"; does nothing when the key already holds "1".
   */
  showOnce(key: string, steps: TourStep[]): Promise<void>;
}

/** Wraps a screen; tours are started under it with `useTours`. */
export declare function TourHost(props: { children: ReactNode }): ReactElement;

export declare function useTours(): Tours;
