/*
 * Stands in for the HTTP service: a post is recorded in `sent` when its Observable is subscribed
 * to, not when it is called, and stays pending until answer or fail is used.
 */
import { Observable } from 'rxjs';

export interface SentRequest {
  url: string;
  body: any;
  answer(body: unknown): void;
  fail(error?: unknown): void;
}

/** Holds each post until the test answers it. */
export class FakeHttp {
  readonly sent: SentRequest[] = [];

  post(url: string, data?: unknown): Observable<unknown> {
    return new Observable((subscriber) => {
      this.sent.push({
        url,
        body: typeof data === 'string' ? JSON.parse(data) : data,
        answer: (body) => {
          subscriber.next(body);
          subscriber.complete();
        },
        fail: (error = { status: 500 }) => subscriber.error(error),
      });
    });
  }
}
