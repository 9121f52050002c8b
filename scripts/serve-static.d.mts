import type { Server } from 'node:http';

/** `site`: an origin to which requests under "/tqmobileapp/" are passed on. */
export function serveStatic(folder: string, port: number, host?: string, site?: string | null): Promise<Server>;
