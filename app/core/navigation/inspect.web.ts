declare global {
  interface Window {
    /** The route stack, for browser tests and curious users. */
    __trivantaRoutes?: string[];
  }
}

/** Publishes the route stack on the page so browser tests and curious users can read it. */
export function publishRoutes(names: string[]): void {
  window.__trivantaRoutes = names;
}
