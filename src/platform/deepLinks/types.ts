export type LinkListener = (url: string) => void;

/** The URLs the app is asked to open from outside. */
export interface DeepLinks {
  /**
   * The URL that launched the app, or null; given at once where the platform knows it without
   * asking (the browser), so that the router's first draw already shows the linked route.
   */
  getInitialURL(): string | null | Promise<string | null>;
  /** Calls the listener with each URL the app is asked to open while it runs; returns the unsubscribe. */
  subscribe(listener: LinkListener): () => void;
  /** Address prefixes of the app itself beside its URL scheme (in the browser: the page's origin). */
  readonly ownPrefixes: readonly string[];
}
