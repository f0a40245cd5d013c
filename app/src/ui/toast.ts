export type MessageColor = 'green' | 'red' | 'orange';

export interface ToastOptions {
  color: MessageColor;
  /** Where the toast stands: the top or the centre of the screen. */
  position: 'top' | 'center';
  /** Seconds on iOS (2 unless a screen says otherwise); Android's long toast lasts 3.5 s. */
  iosSeconds?: number;
}

/** A toast: white 16-point text on the colour, long. */
export declare function showToast(message: string, options: ToastOptions): void;

/** A snack bar at the bottom for four seconds: red, or green for placed orders and saved products. */
export declare function showSnackBar(message: string, color?: 'red' | 'green'): void;
