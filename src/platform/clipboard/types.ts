/** The system clipboard. */
export interface ClipboardService {
  /** Replaces the clipboard's content with the text. */
  setString(text: string): void;
}
