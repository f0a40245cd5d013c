import type { ReactElement } from 'react';

/** The full-screen teal wave spinner over the page, shown while `loading` is true. */
export declare function LoadingOverlay(props: { loading: boolean }): ReactElement | null;
