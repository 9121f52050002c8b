import { Injectable } from '@angular/core';
import { Geolocation, Position, PositionOptions, WatchPositionCallback } from '@capacitor/geolocation';

export type { Position, PositionOptions, WatchPositionCallback };

/** The device position; the plugin falls back to the browser's geolocation on the web. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /** The watch's id, or null when no watch could be started (no position service, refused). */
  async watchPosition(options: PositionOptions, callback: WatchPositionCallback): Promise<string | null> {
    try {
      return await Geolocation.watchPosition(options, callback);
    } catch (error) {
      // the app works without a position; screens that need one ask again
      console.warn('Position watch not started', error);
      return null;
    }
  }

  async clearWatch(id: string | null): Promise<void> {
    if (id === null) {
      return;
    }
    try {
      await Geolocation.clearWatch({ id });
    } catch (error) {
      console.warn('Position watch not cleared', error);
    }
  }

  /** Rejects when no position can be had: the caller tells the member. */
  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    return Geolocation.getCurrentPosition(options);
  }
}
