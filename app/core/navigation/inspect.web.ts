/** Publishes the route stack on the page so browser tests and curious users can read it. */
export function publishRoutes(names: string[]): void {
  (window as any).__trivantaRoutes = names;
}
