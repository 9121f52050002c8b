import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../services/config/config.service';

/** How one probe ended: the site answered, it did not, or the device is offline. */
export type ProbeOutcome = 'answered' | 'no-answer' | 'offline';

/**
 * Asks a candidate site whether it serves the app's API. It uses the plain
 * HTTP client: no auth or language header, and its failures are not routed.
 */
@Injectable()
export class SiteProbeService {
  /** Milliseconds allowed for each probe request. */
  readonly timeout = 15000;

  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  async probe(address: string): Promise<ProbeOutcome> {
    // joined as they stand, like every API address
    const url = address + this.config.getApiUri() + '/check-api/';
    try {
      const text = await firstValueFrom(this.http.get(url, { responseType: 'text', timeout: this.timeout }));
      return isOkAnswer(text) ? 'answered' : 'no-answer';
    } catch (error) {
      return isOfflineFailure(error) ? 'offline' : 'no-answer';
    }
  }
}

function isOkAnswer(text: string): boolean {
  try {
    const answer: unknown = JSON.parse(text);
    return typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === 'ok';
  } catch {
    return false;
  }
}

/** No HTTP answer at all while the device says it is offline; a time-out does not count. */
function isOfflineFailure(error: unknown): boolean {
  const failure = error as { status?: unknown; error?: { name?: unknown } } | null;
  const hadAnswer = typeof failure?.status === 'number' && failure.status > 0;
  const timedOut = failure?.error?.name === 'TimeoutError';
  return !hadAnswer && !timedOut && !navigator.onLine;
}
