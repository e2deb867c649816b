/** Shows a document (such as a PDF) outside the app's own pages. */
export interface DocumentBrowser {
  open(url: string): Promise<void>;
}
