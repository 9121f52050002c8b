import { Injectable } from '@angular/core';

/** Named values on the device, each kept as its JSON text in the web view's local storage. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  getValue<T = any>(name: string, defaultValue: T | null = null): T | null {
    const value = this.parse(window.localStorage.getItem(name));
    return value === null && defaultValue !== null ? defaultValue : value;
  }

  setValue(name: string, value: unknown): void {
    // undefined has no JSON text; keep every stored value readable
    window.localStorage.setItem(name, JSON.stringify(value === undefined ? null : value));
  }

  removeValue(name: string): void {
    window.localStorage.removeItem(name);
  }

  /** Empties the app's whole local storage, keys of other writers included. */
  removeAllValues(): void {
    window.localStorage.clear();
  }

  private parse(text: string | null): any {
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text);
    } catch {
      // written by something else: treat it as absent rather than break the reader
      return null;
    }
  }
}
