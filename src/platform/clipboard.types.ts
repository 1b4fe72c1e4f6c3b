/** The system clipboard. */
export interface Clipboard {
  /** Answers false when the text could not be copied. */
  setText(text: string): Promise<boolean>;
}
