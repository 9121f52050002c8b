/*
 * Drives the service against Angular's testing backend, with the real header building and a mocked
 * error router. The usual pattern is to start the request, answer it through the backend, and only
 * then await the result; awaiting first would hang, as nothing else answers. The router mock and
 * the callers' catch handlers share the `order` list, which proves that a failure is routed before
 * the caller learns of it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { HttpErrorHandlerService } from './http-error-handler.service';
import { SecureHttpService } from './secure-http.service';

const URL = 'https://site/tqmobileapp/api/things/';
const TOKEN = 'aaa.eyJpZCI6MX0.ccc'; // payload {"id":1}

describe('SecureHttpService', () => {
  let http: SecureHttpService;
  let backend: HttpTestingController;
  let handleError: ReturnType<typeof vi.fn>;
  let order: string[];

  beforeEach(() => {
    localStorage.clear();
    order = [];
    // Logs to `order` as well as recording its arguments, so a test can check both what was routed
    // and when.
    handleError = vi.fn(() => order.push('router'));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: HttpErrorHandlerService, useValue: { handleError } },
      ],
    });
    http = TestBed.inject(SecureHttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request at the backend which it neither expected nor answered.
  afterEach(() => backend.verify());

  it('sends the auth and language headers and yields the parsed JSON body', async () => {
    TestBed.inject(AuthService).setAuthenticated(TOKEN);
    TestBed.inject(TranslateService).use('fr');

    // `firstValueFrom` subscribes at once, and that is what sends the request; an observable
    // without a subscriber would send nothing.
    const answer = firstValueFrom(http.get(URL));
    const req = backend.expectOne(URL);
    req.flush('{"items":[1,2]}');

    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('jwt')).toBe('Bearer ' + TOKEN);
    expect(req.request.headers.get('api-language')).toBe('fr');
    await expect(answer).resolves.toEqual({ items: [1, 2] });
  });

  it('yields null for an empty answer body', async () => {
    const answer = firstValueFrom(http.delete(URL));
    const req = backend.expectOne(URL);
    // An empty text is not valid JSON, so it has to be caught before parsing; otherwise a 204
    // would be routed as a failure.
    req.flush('', { status: 204, statusText: 'No Content' });

    expect(req.request.method).toBe('DELETE');
    expect(req.request.headers.has('jwt')).toBe(false);
    await expect(answer).resolves.toBeNull();
    expect(handleError).not.toHaveBeenCalled();
  });

  // A string is taken as finished JSON and must not be encoded a second time, which would wrap it
  // in quotes; records and lists are encoded by `HttpClient`.
  it.each([
    ['a JSON string', '{"a":1}', '{"a":1}'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['a list', [{ name: 'x', value: 1 }], '[{"name":"x","value":1}]'],
  ])('posts %s as JSON text', async (_case, data, wire) => {
    const answer = firstValueFrom(http.post(URL, data));
    const req = backend.expectOne(URL);
    req.flush('{}');

    // Checks the serialized form, as `request.body` still holds the record or list that was passed
    // in.
    expect(req.request.serializeBody()).toBe(wire);
    await answer;
  });

  it('sends form data as it is', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    const answer = firstValueFrom(http.put(URL, form));
    const req = backend.expectOne(URL);
    req.flush('{}');

    expect(req.request.method).toBe('PUT');
    // Compared by identity: the same `FormData` object must arrive, so that the browser can write
    // the multipart body and its boundary itself.
    expect(req.request.body).toBe(form);
    await answer;
  });

  // Type and description are taken only from a plain JSON object and only when they are texts;
  // otherwise both are routed as empty. The list row shows that a matching object inside an array
  // is not searched. In the last row the status is 200, yet the body does not parse, so the answer
  // becomes a failure that keeps its 200.
  it.each([
    ['a JSON error body', 403, '{"type":"suspended","description":"spam"}', 'suspended', 'spam'],
    ['an HTML error page', 500, '<html><body>Server Error</body></html>', '', ''],
    ['fields that are not texts', 403, '{"type":7,"description":null}', '', ''],
    ['a JSON list', 400, '[{"type":"suspended"}]', '', ''],
    ['no body', 404, '', '', ''],
    ['a success body that is not JSON', 200, '<html>proxy login</html>', '', ''],
  ])('routes %s before the caller sees the failure', async (_case, status, body, type, description) => {
    // Catching here keeps the rejection from failing the test and records the moment at which the
    // caller sees it.
    const answer = firstValueFrom(http.get(URL)).catch((err: HttpErrorResponse) => {
      order.push('caller');
      return err;
    });
    backend.expectOne(URL).flush(body, { status, statusText: 'x' });

    const err = await answer;
    // The last argument is the force flag, false unless the caller asks for it.
    expect(handleError).toHaveBeenCalledWith(status, type, description, false);
    expect(order).toEqual(['router', 'caller']);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect((err as HttpErrorResponse).status).toBe(status);
  });

  it('routes a request without an answer as code 0, passing forceHandleError on', async () => {
    const answer = firstValueFrom(http.post(URL, 'x', true)).catch((err: HttpErrorResponse) => err);
    // Simulates a failure at the network level, which `HttpClient` reports with status 0 and a
    // progress event in the place of a body.
    backend.expectOne(URL).error(new ProgressEvent('error'));

    const err = (await answer) as HttpErrorResponse;
    expect(handleError).toHaveBeenCalledWith(0, '', '', true);
    expect(err.status).toBe(0);
  });

  it('does not read a body on code 0', () => {
    // Calls the method directly, since a backend failure would not bring a readable body together
    // with code 0. The routing happens during the call itself; the empty error callback only keeps
    // the rethrown error from being reported as unhandled.
    http.reactOnError({ status: 0, error: '{"type":"maintenance"}' }, false).subscribe({ error: () => undefined });

    expect(handleError).toHaveBeenCalledWith(0, '', '', false);
  });

  describe('postText', () => {
    it('yields a success body as its text, unread and unrouted, with the same headers', async () => {
      TestBed.inject(AuthService).setAuthenticated(TOKEN);
      const form = new FormData();
      const answer = firstValueFrom(http.postText(URL, form));
      const req = backend.expectOne(URL);
      // The same body that counts as a failure for `get` above; here it must reach the caller
      // untouched.
      req.flush('<html>proxy login</html>');

      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(form);
      expect(req.request.headers.get('jwt')).toBe('Bearer ' + TOKEN);
      await expect(answer).resolves.toBe('<html>proxy login</html>');
      expect(handleError).not.toHaveBeenCalled();
    });

    it('routes an HTTP failure before the caller sees it', async () => {
      const answer = firstValueFrom(http.postText(URL, null)).catch((err: HttpErrorResponse) => {
        order.push('caller');
        return err;
      });
      // The two fields are read independently: an empty type does not stop the description from
      // being passed on.
      backend.expectOne(URL).flush('{"type":"","description":"too big"}', { status: 413, statusText: 'x' });

      expect(((await answer) as HttpErrorResponse).status).toBe(413);
      expect(handleError).toHaveBeenCalledWith(413, '', 'too big', false);
      expect(order).toEqual(['router', 'caller']);
    });
  });
});
