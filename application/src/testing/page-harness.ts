import { ErrorHandler, type Provider } from '@angular/core';
import { ACTION_SHEETS } from '../services/overlays/action-sheets';
import { ALERTS } from '../services/overlays/alerts';
import { LOADINGS } from '../services/overlays/loadings';
import { TOASTS } from '../services/overlays/toasts';
import { NavService } from '../services/nav/nav.service';

/** A button of a faked alert or action sheet, as the screen passed it. */
export interface FakeButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * An alert's options as the screen passed them, with `tap(text)` and
 * `close(role)` to answer it (kept out of equality checks).
 */
export interface FakeAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: Array<FakeButton | string>;
  htmlAttributes?: Record<string, string>;
  backdropDismiss?: boolean;
  /** closes it as the button of that text would (its handler runs) */
  readonly tap: (text: string) => Promise<void>;
  /** closes it without a button (the backdrop) */
  readonly close: (role?: string) => void;
}

/**
 * The overlays, navigation and error handler of a page, faked and recorded,
 * in the order the page used them (`steps`): what most page specs need.
 * `providers` goes into `TestBed.configureTestingModule`.
 */
export function pageFakes() {
  const steps: string[] = [];
  const alerts: FakeAlert[] = [];
  const closers = new Map<FakeAlert, (detail: { role?: string }) => void>();
  const toasts: Array<Record<string, unknown> & { message?: string }> = [];
  const sheets: FakeButton[][] = [];
  const overlays = { shown: 0, closed: 0 };

  const nav = {
    push: vi.fn(async (_page: unknown, _params?: unknown) => void steps.push(`push ${name(_page)}`)),
    setRoot: vi.fn(async (_page: unknown, _params?: unknown) => void steps.push(`setRoot ${name(_page)}`)),
    pop: vi.fn(async () => void steps.push('pop')),
    canGoBack: vi.fn(async () => false),
    registerOverlay: vi.fn(),
    unregisterOverlay: vi.fn(),
  };
  const errorHandler = { handleError: vi.fn((_error: unknown) => void steps.push('error handled')) };

  const loadings = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => {
        overlays.shown++;
        steps.push('overlay shown');
      }),
      dismiss: vi.fn(async () => {
        overlays.closed++;
        steps.push('overlay closed');
        return true;
      }),
    })),
  };
  const alertController = {
    create: vi.fn(async (options: Omit<FakeAlert, 'tap' | 'close'>) => {
      let resolve!: (detail: { role?: string }) => void;
      const dismissed = new Promise<{ role?: string }>((done) => (resolve = done));
      const alert = Object.defineProperties(options, {
        tap: { value: (text: string) => tapAlert(text, alert), enumerable: false },
        close: { value: (role = 'backdrop') => resolve({ role }), enumerable: false },
      }) as FakeAlert;
      closers.set(alert, resolve);
      return {
        present: vi.fn(async () => {
          alerts.push(alert);
          steps.push(`alert ${options.header ?? options.message ?? ''}`);
        }),
        dismiss: vi.fn(async () => resolve({})),
        onDidDismiss: () => dismissed,
      };
    }),
  };
  const toastController = {
    create: vi.fn(async (options: Record<string, unknown>) => ({
      // the anchor as its tag, so a spec can tell the toast sits above the footer
      present: vi.fn(async () => {
        toasts.push({ ...options, positionAnchor: (options['positionAnchor'] as Element | undefined)?.tagName });
        steps.push(`toast ${String(options['message'])}`);
      }),
    })),
  };
  const sheetController = {
    create: vi.fn(async (options: { buttons: FakeButton[] }) => ({
      present: vi.fn(async () => void sheets.push(options.buttons)),
    })),
  };

  async function tapAlert(text: string, alert: FakeAlert | undefined): Promise<void> {
    const button = alert?.buttons.find((entry) => (typeof entry === 'string' ? entry : entry.text) === text);
    if (!alert || button === undefined) throw new Error(`no alert button "${text}"`);
    if (typeof button !== 'string') await button.handler?.();
    closers.get(alert)?.({ role: typeof button === 'string' ? undefined : button.role });
  }

  const providers: Provider[] = [
    { provide: NavService, useValue: nav },
    { provide: ErrorHandler, useValue: errorHandler },
    { provide: LOADINGS, useValue: loadings },
    { provide: ALERTS, useValue: alertController },
    { provide: TOASTS, useValue: toastController },
    { provide: ACTION_SHEETS, useValue: sheetController },
  ];

  return {
    providers,
    steps,
    nav,
    errorHandler,
    overlays,
    alerts,
    toasts,
    sheets,
    /** Taps the button of that text on the last alert (or `alert`): its handler runs, then the alert closes with its role. */
    tapAlert: (text: string, alert: FakeAlert | undefined = alerts.at(-1)) => tapAlert(text, alert),
    /** Closes the last alert without a button (the backdrop). */
    closeAlert(role = 'backdrop'): void {
      const alert = alerts.at(-1);
      if (alert) closers.get(alert)?.({ role });
    },
    /** the entry of the last action sheet with that text */
    sheetEntry(text: string): FakeButton {
      const entry = sheets.at(-1)?.find((button) => button.text === text);
      if (!entry) throw new Error(`no entry "${text}" in the last sheet`);
      return entry;
    },
  };
}

export type PageFakes = ReturnType<typeof pageFakes>;

function name(page: unknown): string {
  return typeof page === 'function' ? page.name : String(page);
}
