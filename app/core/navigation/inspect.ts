/** Publishes the route stack for browser tests; nothing to do on a phone. */
export function publishRoutes(_names: string[]): void {}
