import type { Db } from './db';
import { seed } from './seed';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: { jwt?: string; 'api-language'?: string; 'content-type'?: string };
  /** the member a valid "jwt" header names, else null */
  user: number | null;
  body: unknown;
  time: number;
}

export interface FailureRule {
  path: string;
  method?: string;
  status: number;
  body?: unknown;
  /** drop: the connection breaks before the site acts; drop-answer: the site acts, then its answer breaks off after its first bytes */
  mode: 'status' | 'hang' | 'drop' | 'drop-answer';
  /** answers left; 0 = until reset */
  times: number;
}

/** An uploaded picture, served back at its address. */
export interface Upload {
  type: string;
  bytes: Buffer;
}

interface RunState {
  db: Db;
  /** by file name below the media base's "uploads/" */
  uploads: Map<string, Upload>;
  /** avatars uploaded at registration, by their key, until an account takes one */
  registrationAvatars: Map<string, { url: string; bigUrl: string; expiresAt: number }>;
  requests: LoggedRequest[];
  failures: FailureRule[];
  locations: Array<{ userId: number; latitude: number; longitude: number; time: number }>;
  logs: Array<{ userId: number | null; body: unknown; time: number }>;
  devices: Array<{ userId: number | null; body: unknown; time: number }>;
}

function fresh(): RunState {
  return {
    db: seed(),
    uploads: new Map(),
    registrationAvatars: new Map(),
    requests: [],
    failures: [],
    locations: [],
    logs: [],
    devices: [],
  };
}

export const state: RunState = fresh();

export function resetState(): void {
  Object.assign(state, fresh());
}
