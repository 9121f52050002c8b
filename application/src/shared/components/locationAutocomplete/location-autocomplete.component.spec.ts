/*
 * Drives the address search modal through its rendered elements, with a fake HTTP backend, fake
 * timers and mocked overlays. A test opens the modal with a question's address, types by
 * dispatching the searchbar's event, moves the clock past the typing pause and answers the request
 * by hand, in whatever order the case needs. Results are read from the rendered rows, the spinner
 * and the value handed to the modal's dismissal. The mocks write into one shared list, so the
 * sequence of error routing, closing and alert can be compared.
 */
import { fakeConfigService } from '../../../services/config/testing/config-fake';
import { provideHttpClient } from '@angular/common/http';
import { ALERTS } from '../../../services/overlays/alerts';
import { ModalService } from '../../../services/overlays/modals';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HttpErrorHandlerService } from '../../../services/http/http-error-handler.service';
import { LocationAutocompleteComponent } from './location-autocomplete.component';

const API = 'https://site.test/tqmobileapp/api';

describe('LocationAutocompleteComponent', () => {
  let fixture: ComponentFixture<LocationAutocompleteComponent>;
  let backend: HttpTestingController;
  // Filled by the mocks below in the order they are called; replaced by a new array before each
  // test.
  let order: string[];
  const dismiss = vi.fn();
  const present = vi.fn();
  const createAlert = vi.fn();
  const routeError = vi.fn();

  beforeEach(() => {
    // Has to run before a component is opened, so that the typing pause is measured on the fake
    // clock and not in real time.
    vi.useFakeTimers();
    order = [];
    // Reset as well as given its behaviour again: the mocks are created once for the whole suite
    // and would otherwise carry calls over from the previous test.
    dismiss.mockReset().mockImplementation(async () => order.push('dismiss'));
    present.mockReset().mockImplementation(async () => order.push('alert'));
    createAlert.mockReset().mockResolvedValue({ present });
    routeError.mockReset().mockImplementation(() => order.push('router'));
    TestBed.configureTestingModule({
      imports: [LocationAutocompleteComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        fakeConfigService({ getApiUrl: () => API }),
        { provide: HttpErrorHandlerService, useValue: { handleError: routeError } },
        { provide: ModalService, useValue: { dismiss } },
        { provide: ALERTS, useValue: { create: createAlert } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      error_occurred: 'Error Occurred',
      couldnt_complete_request: "Couldn't complete the request",
      ok: 'OK',
      keep_empty: 'Keep empty',
    });
    translate.use('en');
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation claimed, which catches surplus
    // searches.
    backend.verify();
    vi.useRealTimers();
  });

  // Sets both inputs before the first change detection, because that is when ngOnInit copies the
  // address and starts the first search.
  function open(q: string | null, isQuestionRequired = false): HTMLElement {
    fixture = TestBed.createComponent(LocationAutocompleteComponent);
    fixture.componentRef.setInput('q', q);
    fixture.componentRef.setInput('isQuestionRequired', isQuestionRequired);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Only announces the text; the search follows once the test has moved the clock through the
  // pause.
  function type(text: string): void {
    const searchbar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  // Claims the request for this text and fails unless exactly one is open. The caller decides when
  // to answer it, which lets tests reorder answers.
  function searchesFor(text: string): TestRequest {
    return backend.expectOne(`${API}/location-autocomplete/?q=${encodeURIComponent(text)}`);
  }

  // Renders first, since answering a request changes the component's fields but not yet the DOM.
  function shownItems(): string[] {
    fixture.detectChanges();
    const rows = fixture.nativeElement.querySelectorAll('.tq-location-item') as NodeListOf<HTMLElement>;
    return Array.from(rows, (row) => row.textContent!.trim());
  }

  function spinnerShown(): boolean {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.tq-location-loading ion-spinner') !== null;
  }

  // The clock is not moved here, so the request found must have been sent on opening, without the
  // typing pause.
  it("searches the question's address at once and lists the answer in its order", () => {
    open('Lon');
    const request = searchesFor('Lon');
    expect(request.request.method).toBe('GET');
    expect(spinnerShown()).toBe(true);
    request.flush(['London, UK', 'Londonderry, UK']);
    expect(shownItems()).toEqual(['London, UK', 'Londonderry, UK']);
    expect(spinnerShown()).toBe(false);
  });

  // Both values become the empty text, for which the search returns before sending.
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('sends nothing for a question with %s', (_name, q) => {
    open(q);
    backend.expectNone(() => true);
    expect(shownItems()).toEqual([]);
  });

  // Each key comes 300 ms after the one before, so the pause restarts every time and nothing is
  // sent in those 1200 ms. The last 300 ms already count for "Pari"; 200 more complete its 500.
  it('sends one request per pause of 500 ms, for the text typed last', () => {
    open('');
    for (const text of ['P', 'Pa', 'Par', 'Pari']) {
      type(text);
      vi.advanceTimersByTime(300);
    }
    backend.expectNone(() => true);
    vi.advanceTimersByTime(200);
    searchesFor('Pari').flush(['Paris, France']);
    expect(shownItems()).toEqual(['Paris, France']);
  });

  it('sends the text whole, blanks and "&", "#", "?" included', () => {
    const text = 'Rock & Roll #1? yes';
    open(text);
    const request = searchesFor(text);
    // Compared with a literal as well, because the helper encodes the text the same way the
    // component does and could not notice a change in the encoding itself.
    expect(request.request.url).toBe(`${API}/location-autocomplete/?q=Rock%20%26%20Roll%20%231%3F%20yes`);
    expect(new URL(request.request.url).searchParams.get('q')).toBe(text);
    request.flush([]);
  });

  // Erasing takes search number 2, so the answer to "Ber", number 1, no longer matches and must
  // not refill the list.
  it('empties the list without asking when the text is erased, even with a search still out', () => {
    open('Ber');
    const first = searchesFor('Ber');
    type('');
    vi.advanceTimersByTime(500);
    backend.expectNone(() => true);
    first.flush(['Berlin, Germany']);
    expect(shownItems()).toEqual([]);
    expect(spinnerShown()).toBe(false);
  });

  it('shows the answer for the current text when an earlier search answers late', () => {
    open('Lo');
    const early = searchesFor('Lo');
    type('Lon');
    vi.advanceTimersByTime(500);
    const late = searchesFor('Lon');
    // Answered in reverse order: the newer search fills the list first, then the older answer
    // arrives and has to be ignored.
    late.flush(['London, UK']);
    early.flush(['Lord Street', 'Lowell']);
    expect(shownItems()).toEqual(['London, UK']);
  });

  it.each([
    ['a tapped suggestion', 'chooseItem', 'London, UK'],
    ['keep empty', 'keepEmpty', ''],
    ['cancel', 'cancel', null],
  ] as const)('closes with %s', (_name, action, result) => {
    open('Lon');
    searchesFor('Lon').flush(['London, UK']);
    fixture.detectChanges();
    if (action === 'chooseItem') {
      (fixture.nativeElement.querySelector('.tq-location-item') as HTMLElement).click();
    } else {
      const button = action === 'keepEmpty' ? '.tq-location-keep-empty' : '.tq-location-cancel';
      (fixture.nativeElement.querySelector(button) as HTMLElement).click();
    }
    expect(dismiss).toHaveBeenCalledOnce();
    // Checks just the first argument, the result; the empty text and null must stay distinct here,
    // as one clears the answer and the other leaves it.
    expect(dismiss.mock.calls[0][0]).toBe(result);
  });

  // Also switches the input afterwards, to show that the footer follows it while the modal is
  // open.
  it('offers no way to keep a required question empty', () => {
    const page = open('', true);
    expect(page.querySelector('.tq-location-keep-empty')).toBeNull();
    fixture.componentRef.setInput('isQuestionRequired', false);
    fixture.detectChanges();
    expect(page.querySelector('.tq-location-keep-empty')?.textContent?.trim()).toBe('Keep empty');
  });

  it('closes with null after a failed search, the error router first, then explains it', async () => {
    open('Lon');
    searchesFor('Lon').flush({ type: '', description: '' }, { status: 500, statusText: 'Server Error' });
    // The alert is opened only after the dismissal has been awaited, so pending promises have to
    // be run before the order is compared.
    await vi.runAllTimersAsync();
    expect(order).toEqual(['router', 'dismiss', 'alert']);
    expect(dismiss.mock.calls[0][0]).toBeNull();
    // The component passes only the sub-header; the header and the OK button are added by the
    // dialogs service, which runs for real here on the mocked alerts.
    expect(createAlert).toHaveBeenCalledWith({
      header: 'Error Occurred',
      subHeader: "Couldn't complete the request",
      buttons: ['OK'],
    });
    expect(spinnerShown()).toBe(false);
  });

  // Two searches are left open on purpose, so that one can succeed and the other fail after the
  // cancel. The single dismissal counted is the cancel's own.
  it('changes nothing when a search answers or fails after the modal closed', async () => {
    open('Lon');
    const answered = searchesFor('Lon');
    type('Lond');
    vi.advanceTimersByTime(500);
    const failed = searchesFor('Lond');
    fixture.componentInstance.cancel();
    answered.flush(['London, UK']);
    failed.error(new ProgressEvent('error'));
    await vi.runAllTimersAsync();
    expect(dismiss).toHaveBeenCalledOnce();
    expect(createAlert).not.toHaveBeenCalled();
    // a closed modal starts no further search either
    type('London');
    // The fixture is not destroyed, so the typing subscription is still alive and the pause does
    // end; it is the closed flag that stops the request.
    vi.advanceTimersByTime(500);
    backend.expectNone(() => true);
  });
});
