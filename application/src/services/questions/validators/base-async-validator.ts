import { inject } from '@angular/core';
import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { Observable, Subscriber } from 'rxjs';
import { API } from '../../api/api.token';
import { ConfigService } from '../../config/config.service';
import { EventsService } from '../../events/events.service';
import { SecureHttpService } from '../../http/secure-http.service';
import { BaseValidator } from './base-validator';
import { checkedText, isBlank } from './checked-value';

type Verdict = ValidationErrors | null;

/** An asynchronous check that always answers once, through an Observable. */
export type ServerCheck = (control: AbstractControl) => Observable<Verdict>;

/** The checks of one control: the latest run and whoever still waits for its verdict. */
interface ControlChecks {
  run: number;
  listeners: Set<Subscriber<Verdict>>;
}

/**
 * A check that asks the server after a delay. The validator is app-wide and holds one
 * pending delay: a new check restarts it for every control that is waiting, so no
 * control's check is dropped (its control would stay pending). Every check answers
 * exactly once, with the verdict of its control's latest run; a superseded run's
 * answer never reaches the control.
 */
export abstract class BaseAsyncValidator extends BaseValidator {
  readonly api = inject(API);
  readonly config = inject(ConfigService);
  readonly http = inject(SecureHttpService);
  readonly events = inject(EventsService);
  readonly baseValidationDelay = 1000;
  /** the pending delay of this validator, one for the whole app */
  timer: ReturnType<typeof setTimeout> | null = null;

  /** the registry name; also the key of the error map */
  protected abstract readonly name: string;

  private readonly checks = new WeakMap<AbstractControl, ControlChecks>();
  private readonly waiting = new Set<AbstractControl>();

  /** The request for a non-empty value; answers {valid}. */
  protected abstract request(value: string): Observable<unknown>;

  validate(): ServerCheck {
    return (control: AbstractControl) =>
      new Observable<Verdict>((subscriber) => {
        const checks = this.checksOf(control);
        checks.run++;
        checks.listeners.add(subscriber);
        this.waiting.add(control);
        this.restartDelay();
        return () => {
          checks.listeners.delete(subscriber);
          // the control dropped this check (its value changed, or its form went away)
          if (checks.listeners.size === 0 && this.waiting.delete(control) && this.waiting.size === 0) {
            this.cancelDelay();
          }
        };
      });
  }

  fireEvent(validatorName: string, value: unknown, isValid: boolean): void {
    this.events.publish('asyncValidator:finished', { name: validatorName, value, isValid });
  }

  /** The config `validationDelay` (its leading digits, in ms; no wait when none or negative), else 1000. */
  getValidationDelay(): number {
    if (!this.config.has('validationDelay')) {
      return this.baseValidationDelay;
    }
    const delay = parseInt(String(this.config.value('validationDelay')), 10);
    return Number.isFinite(delay) && delay > 0 ? delay : 0;
  }

  private checksOf(control: AbstractControl): ControlChecks {
    let checks = this.checks.get(control);
    if (!checks) {
      checks = { run: 0, listeners: new Set() };
      this.checks.set(control, checks);
    }
    return checks;
  }

  private cancelDelay(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private restartDelay(): void {
    this.cancelDelay();
    const delay = this.getValidationDelay();
    if (delay <= 0) {
      this.startWaitingChecks();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.startWaitingChecks();
    }, delay);
  }

  private startWaitingChecks(): void {
    const controls = [...this.waiting];
    this.waiting.clear();
    for (const control of controls) {
      this.check(control, this.checksOf(control).run);
    }
  }

  private check(control: AbstractControl, run: number): void {
    const value = control.value;
    const text = checkedText(value);
    if (text === null || isBlank(text)) {
      // an empty value never reaches the server
      this.fireEvent(this.name, value, false);
      this.settle(control, run, this.failure());
      return;
    }
    let answered = false;
    const fail = () => {
      this.fireEvent(this.name, control.value, false);
      this.settle(control, run, this.failure());
    };
    // not tied to the check's subscription: a request once sent still reports its answer
    this.request(text).subscribe({
      next: (answer) => {
        if (answered) {
          return;
        }
        answered = true;
        const current = control.value;
        const latest = this.checksOf(control).run === run;
        if (latest && current === value && isPositive(answer)) {
          this.fireEvent(this.name, value, true);
          this.settle(control, run, null);
        } else {
          fail();
        }
      },
      error: () => {
        if (!answered) {
          answered = true;
          fail();
        }
      },
      complete: () => {
        if (!answered) {
          answered = true;
          fail();
        }
      },
    });
  }

  /** Answers the waiting checks of the control's latest run; an older run answers nobody. */
  private settle(control: AbstractControl, run: number, verdict: Verdict): void {
    const checks = this.checksOf(control);
    if (checks.run !== run) {
      return;
    }
    const listeners = [...checks.listeners];
    checks.listeners.clear();
    for (const listener of listeners) {
      listener.next(verdict);
      listener.complete();
    }
  }

  private failure(): ValidationErrors {
    return { [this.name]: true };
  }
}

function isPositive(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && (answer as { valid?: unknown }).valid === true;
}
