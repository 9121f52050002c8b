/*
 * Runs the interceptor against a hand-made early-start record placed on `globalThis`, with
 * Angular's testing backend in the place of the network. Each test builds its record through
 * `setup`, so an answer that arrives without a request at the backend can only have come from that
 * record. The cases cover single use, a failed early answer, and two ways back to the network: no
 * answer and differing headers.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EARLY_START_KEY, type EarlyAnswer } from './early-requests';
import { earlyAnswerInterceptor } from './early-answer.interceptor';

const URL = 'https://site.example/tqmobileapp/api/configs/';

describe('earlyAnswerInterceptor', () => {
  function setup(answer: EarlyAnswer | null, sentHeaders: Record<string, string> = {}) {
    // The interceptor looks this key up when a request is made, so the record has to be in place
    // before `get` is called. A `sentAt` of now keeps the answer well inside the 15,000 ms age
    // limit.
    (globalThis as Record<string, unknown>)[EARLY_START_KEY] = {
      requests: new Map([[URL, { headers: sentHeaders, answer: Promise.resolve(answer), sentAt: performance.now() }]]),
      asked: new Set(),
      preload: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([earlyAnswerInterceptor])), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpClient);
    // The text response type matters: the interceptor hands any other type straight to the
    // network, and the early answer would never be tried.
    const get = (headers: Record<string, string> = {}) =>
      firstValueFrom(http.get(URL, { headers, observe: 'response', responseType: 'text' }));
    return { get, network: TestBed.inject(HttpTestingController) };
  }

  // The record sits on the global object, which resetting TestBed does not touch, so it is removed
  // by hand.
  afterEach(() => delete (globalThis as Record<string, unknown>)[EARLY_START_KEY]);

  it('serves the first identical GET from the early answer, and the next from the network', async () => {
    const { get, network } = setup({ status: 200, statusText: 'OK', body: '[1]', url: URL }, { jwt: 'Bearer t' });
    const first = await get({ jwt: 'Bearer t' });
    expect([first.status, first.body]).toEqual([200, '[1]']);
    network.expectNone(URL);
    // The first call took the entry out of the map, so this one reaches the backend at once and
    // needs no wait before `expectOne`.
    const second = get({ jwt: 'Bearer t' });
    network.expectOne(URL).flush('[2]');
    expect((await second).body).toBe('[2]');
  });

  it('passes a failed early answer on as the failure it was, body included', async () => {
    const { get } = setup({ status: 500, statusText: 'Server Error', body: '{"type":"x"}', url: URL });
    // Turns the rejection into a value to inspect; a wrongly successful answer would fail the type
    // check below.
    const failure = await get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect([(failure as HttpErrorResponse).status, (failure as HttpErrorResponse).error]).toEqual([500, '{"type":"x"}']);
  });

  it.each<[string, EarlyAnswer | null, Record<string, string>]>([
    ['no early answer came (no connection)', null, {}],
    ['the app now sends other headers', { status: 200, statusText: 'OK', body: '[1]', url: URL }, { jwt: 'Bearer t' }],
  ])('%s: the app asks the network itself', async (_name, answer, headers) => {
    const { get, network } = setup(answer);
    const got = get(headers);
    // A null answer is seen only after a few promise steps, and the app's own request goes out
    // after them. One timer turn lets those steps finish before the backend is asked.
    await new Promise((resolve) => setTimeout(resolve));
    network.expectOne(URL).flush('[live]');
    expect((await got).body).toBe('[live]');
  });
});
