/*
 * Drives the match popup through its rendered buttons and pictures, and checks the request it
 * sends on opening, the data it closes with and the avatars on both sides. setUp fills a store
 * with the own member and the default avatar, renders the popup for one match and hands back the
 * parts a test needs. The popup sends its read mark during the first render, and that request
 * stays open until a test resolves the answer. Outside an ion-modal element the popup closes
 * through the modal service, which is why the dismiss spy sees each close.
 */
import { fakeConfigService } from '../../../../services/config/testing/config-fake';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { API } from '../../../../services/api/api.token';
import { BASE, FakeTransport, deferred, json, testStore } from '../../../../testing/fake-transport';
import type { TransportAnswer } from '../../../../services/api/store/transport';
import { AuthService } from '../../../../services/auth/auth.service';
import { ModalService } from '../../../../services/overlays/modals';
import { MatchedUserPageComponent } from './matched-user-page.component';

const DEFAULT_AVATAR = 'https://site.example/default.svg';

function setUp(match: Record<string, unknown>, ownAvatar?: Record<string, unknown>) {
  // Holding the answer back separates the two ways of closing: with the request still open, a
  // dismissal can come from a click alone, not from a failed mark.
  const answer = deferred<TransportAnswer>();
  const transport = new FakeTransport(() => answer.promise);
  const store = testStore(transport);
  store.add('configs', { id: 'defaultAvatar', value: DEFAULT_AVATAR });
  // Without an own avatar the key is left out altogether, so the popup reads undefined rather than
  // an empty record.
  store.add('users', { id: 1, userName: 'demo', ...(ownAvatar ? { avatar: ownAvatar } : {}) });
  const modals = { dismiss: vi.fn(async () => true) };
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      fakeConfigService(), { provide: API, useValue: store },
      { provide: AuthService, useValue: { getUserId: () => 1 } },
      { provide: ModalService, useValue: modals },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The sentence has to be registered with its placeholder, because one test compares the rendered
  // text with the name filled in.
  translate.setTranslation('en', { matched_user_desc: 'You and {{userName}} like each other' });
  translate.use('en');
  const fixture = TestBed.createComponent(MatchedUserPageComponent);
  // The input is required and ngOnInit reads the match's id from it, so it must be set before the
  // first detectChanges.
  fixture.componentRef.setInput('user', match);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    transport,
    answer,
    modals,
    errorHandler,
    page: fixture.componentInstance,
    // Reads the attribute as written rather than the src property, which the browser resolves to
    // an absolute address.
    src: (side: 'own' | 'matched') => element.querySelector(`.tq-match-avatar-${side} .tq-avatar img`)!.getAttribute('src'),
    pending: () => element.querySelector('.tq-photo-pending'),
  };
}

const MATCH = { id: 305, userId: 7, displayName: 'Julia', avatar: { url: 'https://site.example/julia.svg', active: true } };

describe('MatchedUserPageComponent', () => {
  it('marks the match read at once, with its id encoded in the path', () => {
    // An id holding slashes and dots must stay one path segment: each slash becomes %2F, so 3/../5
    // cannot point the request at another path.
    const popup = setUp({ ...MATCH, id: '3/../5' });
    expect(popup.transport.sent).toEqual([`PUT ${BASE}/matched-users/3%2F..%2F5/`]);
    expect(popup.transport.requests[0].body).toBe('{"isRead":true}');
  });

  it.each([
    ['send message', '.tq-send-message', { showChat: true }],
    ['keep playing', '.tq-keep-playing', undefined],
  ])('answers "%s" with %j, once', async (_case, selector, data) => {
    const popup = setUp(MATCH);
    popup.element.querySelector<HTMLElement>(selector)!.click();
    // The second click finds the popup already marked as closed, a flag set before anything is
    // awaited, so one dismissal is recorded. For "keep playing" that is one call whose argument is
    // undefined.
    popup.element.querySelector<HTMLElement>(selector)!.click();
    await popup.fixture.whenStable();
    expect(popup.modals.dismiss.mock.calls).toEqual([[data]]);
  });

  it('closes itself with no data when the mark fails, and raises the failure', async () => {
    const popup = setUp(MATCH);
    popup.answer.resolve(json(500, { type: '', description: 'down' }));
    await popup.fixture.whenStable();
    expect(popup.modals.dismiss).toHaveBeenCalledWith(undefined);
    expect(popup.errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  // The marker needs an avatar that has an id and is not active. With no avatar there is nothing
  // to approve, so the default picture appears without it.
  it.each([
    ['no own avatar: the default picture, no marker', undefined, DEFAULT_AVATAR, false],
    ['an approved avatar', { id: 101, pendingUrl: 'https://site.example/me.svg', active: true }, 'https://site.example/me.svg', false],
    ['an avatar awaiting approval: its picture with the marker', { id: 101, pendingUrl: 'https://site.example/new.svg', active: false }, 'https://site.example/new.svg', true],
  ])('the own side with %s', (_case, avatar, src, pending) => {
    const popup = setUp(MATCH, avatar);
    expect(popup.src('own')).toBe(src);
    expect(!!popup.pending()).toBe(pending);
  });

  // Unlike the own side, the match's picture is shown once approved; an inactive or null avatar
  // falls back to the default.
  it.each([
    ['approved', { url: 'https://site.example/julia.svg', active: true }, 'https://site.example/julia.svg'],
    ['awaiting approval', { url: 'https://site.example/julia.svg', active: false }, DEFAULT_AVATAR],
    ['missing', null, DEFAULT_AVATAR],
  ])("the match's picture %s", (_case, avatar, src) => {
    expect(setUp({ ...MATCH, avatar }).src('matched')).toBe(src);
  });

  it("shows the match's name as text", () => {
    // The name goes through the translated sentence as a parameter and must come out as literal
    // characters, with no img element created from it.
    const popup = setUp({ ...MATCH, displayName: '<img src=x onerror=alert(1)>' });
    const text = popup.element.querySelector('.tq-match-desc')!;
    expect(text.textContent).toBe('You and <img src=x onerror=alert(1)> like each other');
    expect(text.querySelector('img')).toBeNull();
  });
});
