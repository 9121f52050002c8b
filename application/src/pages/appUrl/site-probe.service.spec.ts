import { fakeConfigService } from '../../services/config/testing/config-fake';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ProbeOutcome, SiteProbeService } from './site-probe.service';

const CHECK = 'https://site.example/tqmobileapp/api/check-api/';

describe('SiteProbeService', () => {
  let probe: SiteProbeService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        SiteProbeService,
        fakeConfigService({ getApiUri: () => '/tqmobileapp/api' }),
      ],
    });
    probe = TestBed.inject(SiteProbeService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks the candidate joined as it stands, without auth or language header, within 15000 ms', async () => {
    const outcome = probe.probe('https://site.example');
    const request = http.expectOne(CHECK);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.timeout).toBe(15000);
    request.flush('{"status":"ok"}');
    expect(await outcome).toBe('answered');

    void probe.probe('https://site.example/');
    http.expectOne('https://site.example//tqmobileapp/api/check-api/');
  });

  it.each<[string, boolean, (request: TestRequest) => void, ProbeOutcome]>([
    ['another status', true, (r) => r.flush('{"status":"maintenance"}'), 'no-answer'],
    ['an answer that is not JSON', true, (r) => r.flush('<html>hello</html>'), 'no-answer'],
    ['JSON that is no object', true, (r) => r.flush('"ok"'), 'no-answer'],
    ['an HTTP error', true, (r) => r.flush('{"status":"ok"}', { status: 404, statusText: 'Not Found' }), 'no-answer'],
    ['an HTTP error while offline', false, (r) => r.flush('', { status: 502, statusText: 'Bad Gateway' }), 'no-answer'],
    ['no answer while online', true, (r) => r.error(new ProgressEvent('error')), 'no-answer'],
    ['no answer while offline', false, (r) => r.error(new ProgressEvent('error')), 'offline'],
    [
      'a time-out while offline',
      false,
      (r) => r.error(new DOMException('signal timed out', 'TimeoutError') as unknown as ProgressEvent),
      'no-answer',
    ],
  ])('%s', async (_case, online, answer, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const outcome = probe.probe('https://site.example');
    answer(http.expectOne(CHECK));
    expect(await outcome).toBe(expected);
  });
});
