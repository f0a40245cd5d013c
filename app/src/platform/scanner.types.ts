/** What a caller asks of the scanner's look. The scanner shows no flash button and reads every format. */
export interface ScanOptions {
  /** Colour of the moving scan line, e.g. "#09B883". */
  lineColor: string;
  /** Caption of the button that gives up, e.g. "Cancel". */
  cancelCaption: string;
}

export interface Scanner {
  /**
   * Opens the scanner and resolves with the code read, as text, or "-1" when
   * the user cancels (the cancel button or back). Rejects when the scanner
   * cannot run (no camera, permission refused, a scanner error).
   */
  scan(options: ScanOptions): Promise<string>;
}
