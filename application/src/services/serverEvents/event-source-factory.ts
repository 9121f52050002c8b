import { Injectable } from '@angular/core';

/** Opens the browser's server-sent-events connections; replaced in tests. */
@Injectable({ providedIn: 'root' })
export class EventSourceFactory {
  create(url: string): EventSource {
    return new EventSource(url);
  }
}
