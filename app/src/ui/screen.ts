import { createContext } from 'react';

/** The navigation entry a component is rendered in: its key on the stack, and whether it is on top. */
export interface ScreenInfo {
  key: number;
  isTop: boolean;
}

export const ScreenContext = createContext<ScreenInfo | undefined>(undefined);
