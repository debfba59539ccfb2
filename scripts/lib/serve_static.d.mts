/**
 * Starts a static file server and resolves once it listens.
 */
export function serveStatic(
  rootDir: string,
  options?: { host?: string; port?: number },
): Promise<{ url: string; close(): Promise<void> }>;
