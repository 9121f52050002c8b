/*
 * Drives HttpClientTransport through Angular's testing backend. Each test starts a request without
 * awaiting it, lets the backend answer or fail it, and then checks the promise. Together the tests
 * pin the split the store relies on: a status of any kind resolves, a missing one rejects.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpClientTransport } from './http-client-transport';
import { TransportFailure } from './store/transport-failure';

describe('HttpClientTransport', () => {
  let transport: HttpClientTransport;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to come after provideHttpClient, because it replaces the backend
    // that one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    transport = new HttpClientTransport(TestBed.inject(HttpClient));
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open which it never expected.
  afterEach(() => backend.verify());

  it('sends the JSON text and headers as given and answers with the raw body', async () => {
    // Awaiting here would hang, as the answer arrives only with the flush below.
    const answer = transport.send({
      method: 'POST',
      url: '/api/users/?with[]=avatar',
      headers: { 'content-type': 'application/json', jwt: 'Bearer t' },
      body: '{"a":1}',
    });
    const request = backend.expectOne('/api/users/?with[]=avatar');
    expect(request.request.body).toBe('{"a":1}');
    expect(request.request.headers.get('jwt')).toBe('Bearer t');
    request.flush('not json, still an answer');
    await expect(answer).resolves.toEqual({ status: 200, body: 'not json, still an answer' });
  });

  it('answers an error status with its body', async () => {
    const answer = transport.send({ method: 'GET', url: '/api/x/', headers: {} });
    // HttpClient raises a 403 as an error; the transport has to turn it back into an ordinary
    // answer.
    backend.expectOne('/api/x/').flush('{"type":"maintenance"}', { status: 403, statusText: 'Forbidden' });
    await expect(answer).resolves.toEqual({ status: 403, body: '{"type":"maintenance"}' });
  });

  it.each([
    ['error', 'network'],
    ['timeout', 'timeout'],
  ])('rejects a "%s" without an answer as a %s failure', async (event, kind) => {
    const answer = transport.send({ method: 'GET', url: '/api/x/', headers: {} });
    // An error event gives a response with status 0, and the event itself becomes its `error`,
    // where the transport reads the type "timeout".
    backend.expectOne('/api/x/').error(new ProgressEvent(event));
    await expect(answer).rejects.toEqual(expect.objectContaining({ kind }));
    await expect(answer).rejects.toBeInstanceOf(TransportFailure);
  });
});
