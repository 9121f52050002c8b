import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { from, Observable, switchMap, throwError, of } from 'rxjs';
import { takeEarlyRequest, type EarlyAnswer } from './early-requests';

/**
 * Serves a GET the host page's start script sent already (the first
 * screen's configs, texts, own record and first swipe search) from that
 * script's answer, once. Only requests read as text qualify, as every
 * request of the app is; an early request that got no answer lets the
 * app's own one go out.
 */
export const earlyAnswerInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || request.responseType !== 'text') {
    return next(request);
  }
  const headers: Record<string, string> = {};
  for (const name of request.headers.keys()) {
    headers[name.toLowerCase()] = request.headers.getAll(name)!.join(', ');
  }
  const early = takeEarlyRequest(request.urlWithParams, headers);
  if (!early) {
    return next(request);
  }
  // the script's promise is older than the zone's: waited for through one of the zone's, so the answer is seen
  const answer = new Promise<EarlyAnswer | null>((resolve) => void early.answer.then(resolve, () => resolve(null)));
  return from(answer).pipe(switchMap((got) => (got ? replay(got) : next(request))));
};

function replay(answer: EarlyAnswer): Observable<HttpEvent<string>> {
  const fields = { status: answer.status, statusText: answer.statusText, url: answer.url };
  if (answer.status >= 200 && answer.status < 300) {
    return of(new HttpResponse<string>({ ...fields, body: answer.body }));
  }
  return throwError(() => new HttpErrorResponse({ ...fields, error: answer.body }));
}
