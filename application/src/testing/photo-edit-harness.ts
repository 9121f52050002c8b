/*
 * Sets up the own-picture screens for specs, together with the member and photo records they show.
 * Reads through the record store reach a fake transport, where a spec's routes come before the
 * default answer with the current user. PUTs made directly through the HTTP service take another
 * path: they are logged in `puts` and answered by `answerPutWith`, so a route never sees them. The
 * avatar state is static on the base class and survives a page, which is why specs reset it
 * between tests.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { BaseComponentMixin } from '../mixins/base-component.mixin';
import { API } from '../services/api/api.token';
import { FakeTransport, json, testStore } from './fake-transport';
import type { TransportAnswer, TransportRequest } from '../services/api/store/transport';
import type { StoreRecord } from '../services/api/store/types';
import { AuthService } from '../services/auth/auth.service';
import { fakeConfigService } from '../services/config/testing/config-fake';
import { pageFakes } from './page-harness';
import { SecureHttpService } from '../services/http/secure-http.service';
import { ACTION_SHEETS } from '../services/overlays/action-sheets';
import { ModalService } from '../services/overlays/modals';
import { TOASTS } from '../services/overlays/toasts';
import { BasePhotoEdit } from '../pages/user/edit/base-photo-edit';

export const SITE = 'https://site.test/tqmobileapp/api';
export const OWN_ID = 1;

export interface Sheet {
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
  backdropDismiss?: boolean;
}

/** The own member as the site answers it, with its avatar, photos and rights. */
export function ownUser(options: { avatar?: StoreRecord | null; photos?: StoreRecord[]; canUpload?: boolean } = {}): StoreRecord {
  // Only a left-out avatar gets the approved default; an explicit null is kept and gives a member
  // without an avatar, which `??` would not allow.
  const avatar =
    options.avatar === undefined
      ? { id: 101, url: 'a.png', bigUrl: 'a-big.png', pendingUrl: 'a.png', pendingBigUrl: 'a-big.png', active: true }
      : options.avatar;
  return {
    id: OWN_ID,
    userName: 'ann',
    avatar,
    photos: options.photos ?? [],
    permissions: [{ id: 9, permission: 'photo_upload', isAllowed: options.canUpload ?? true }],
  };
}

/** `count` photos with ids from 201 up, all approved unless listed. */
export function photosOf(count: number, unapproved: number[] = []): StoreRecord[] {
  // photosOf(3, [202]) gives the ids 201, 202 and 203, with 202 the only one not approved.
  return Array.from({ length: count }, (_, i) => {
    const id = 201 + i;
    return { id, url: `p${id}.png`, bigUrl: `p${id}-big.png`, approved: !unapproved.includes(id) };
  });
}

/**
 * One of the own-picture screens over a real record store whose requests a
 * handler answers; overlays, sheets, toasts and the navigation are recorded.
 */
export function openPhotoScreen<T>(page: Type<T>, options: { configs?: Record<string, unknown>; user?: StoreRecord } = {}) {
  // The transport handler reads this variable on each request, so `setUser` changes what the next
  // load returns, not the records the store already holds.
  let user = options.user ?? ownUser();
  const routes: Array<(request: TransportRequest) => TransportAnswer | undefined> = [];
  const transport = new FakeTransport((request) => {
    for (const route of routes) {
      const answer = route(request);
      if (answer) return answer;
    }
    // Matched by prefix, so the own member's address is also recognised with a query string behind
    // it.
    if (request.method === 'GET' && request.url.startsWith(`${SITE}/users/${OWN_ID}/`)) return json(200, user);
    return json(200, null);
  });
  const store = testStore(transport, { basePath: SITE });
  // The spread comes last, so a spec's value replaces a default: `configs: { photosLimit: 2 }`
  // gives 2 instead of 9.
  const configs: Record<string, unknown> = {
    photosPerRow: 3,
    photosLimit: 9,
    minPhotos: 6,
    toastDuration: 2500,
    defaultAvatar: 'default.svg',
    bigDefaultAvatar: 'default-big.svg',
    validImageMimeTypes: ['image/png'],
    avatarMaxUploadSize: 1000,
    photoMaxUploadSize: 2000,
    ...options.configs,
  };
  for (const [id, value] of Object.entries(configs)) {
    store.add('configs', { id, value });
  }
  BaseComponentMixin.api = store;

  const fakes = pageFakes();
  const { overlays, alerts, nav, errorHandler } = fakes;
  const sheets: Sheet[] = [];
  const toasts: string[] = [];
  const modals: Array<Record<string, any>> = [];
  const puts: Array<{ url: string; body: unknown }> = [];
  let putAnswer: (url: string) => Observable<unknown> = () => of(null);
  const auth = {
    getUserId: vi.fn(() => OWN_ID),
    getToken: () => 'token',
    getAuthHeaderName: () => 'jwt',
    getAuthHeaderValue: () => 'Bearer token',
    setAuthenticated: vi.fn(),
  };

  // For a token provided twice the later entry wins, so the sheet and toast fakes at the end
  // replace those in `fakes.providers`. Moving the spread below them would leave the local
  // `sheets` and `toasts` empty.
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: API, useValue: store },
      { provide: AuthService, useValue: auth },
      fakeConfigService({ getApiUrl: () => SITE }),
      {
        provide: SecureHttpService,
        useValue: {
          // Logged at the call, before the answer is subscribed to, so a PUT that is made to fail
          // still appears in `puts`.
          put: (url: string, body: unknown) => {
            puts.push({ url, body });
            return putAnswer(url);
          },
          postText: () => of('{}'),
          post: () => of({ valid: true }),
        },
      },
      { provide: ACTION_SHEETS, useValue: { create: async (sheet: Sheet) => ({ present: async () => void sheets.push(sheet) }) } },
      { provide: TOASTS, useValue: { create: async (toast: { message: string }) => ({ present: async () => void toasts.push(toast.message) }) } },
      { provide: ModalService, useValue: { create: async (modal: Record<string, any>) => ({ present: async () => void modals.push(modal) }) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { avatar_and_photos_approval_text: '{{photos}} photos and the avatar wait', photos_approval_text: '{{photos}} photos wait' });
  translate.use('en');

  const fixture = TestBed.createComponent(page);
  return {
    fixture,
    page: fixture.componentInstance as any,
    element: fixture.nativeElement as HTMLElement,
    store,
    transport,
    overlays,
    sheets,
    alerts,
    tapAlert: fakes.tapAlert,
    toasts,
    modals,
    puts,
    nav,
    auth,
    errorHandler,
    /** answers the requests it knows before the default ones */
    route(handler: (request: TransportRequest) => TransportAnswer | undefined) {
      routes.unshift(handler);
    },
    setUser(next: StoreRecord) {
      user = next;
    },
    answerPutWith(next: (url: string) => Observable<unknown>) {
      putAnswer = next;
    },
    /** the texts of the last sheet, "cancel" included */
    sheetTexts(): string[] {
      return sheets.at(-1)?.buttons.map((button) => button.text) ?? [];
    },
    // Runs the handler of the last sheet's button without closing the sheet. It throws when no
    // sheet was shown, the text is not on it, or the button has no handler.
    choose(text: string) {
      const button = sheets.at(-1)!.buttons.find((b) => b.text === text)!;
      button.handler!();
    },
    async render() {
      await fixture.whenStable();
      fixture.detectChanges();
    },
  };
}

/** Starts each test from the app's no-avatar state, as a fresh run would. */
export function resetSharedAvatar(): void {
  // These statics are shared by the screens built on the class, so without the reset an avatar set
  // in one test would show up in the next.
  BasePhotoEdit.avatarId = null;
  BasePhotoEdit.avatarUrl = null;
  BasePhotoEdit.bigAvatarUrl = null;
  BasePhotoEdit.isAvatarActive = true;
  BasePhotoEdit.avatarUploaded = false;
}
