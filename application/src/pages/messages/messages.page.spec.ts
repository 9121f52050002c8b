import { fakeConfigService } from '../../services/config/testing/config-fake';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { API } from '../../services/api/api.token';
import type { DataStore } from '../../services/api/store/data-store';
import type { TransportAnswer, TransportRequest } from '../../services/api/store/transport';
import { AuthService } from '../../services/auth/auth.service';
import { HttpErrorHandlerService } from '../../services/http/http-error-handler.service';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { LoadingService } from '../../services/nav/loading.service';
import { ACTION_SHEETS } from '../../services/overlays/action-sheets';
import { ModalService } from '../../services/overlays/modals';
import { TOASTS } from '../../services/overlays/toasts';
import { BASE, FakeTransport, deferred, json, testStore } from '../../testing/fake-transport';
import { pageFakes } from '../../testing/page-harness';
import { EventsService } from '../../services/events/events.service';
import { MessagesPage } from './messages.page';

const API_URL = 'https://site.example/tqmobileapp/api';
const ME = 1;
const EMMA = 8;

const TEXTS: Record<string, string> = {
  block_profile: 'Block',
  unblock_profile: 'Unblock',
  block_profile_confirmation: 'Block this member?',
  delete_conversation: 'Delete conversation',
  delete_conversation_confirmation: 'Delete this conversation?',
  mark_unread_conversation: 'Mark as unread',
  profile_blocked: 'Blocked',
  profile_unblocked: 'Unblocked',
  conversation_has_been_deleted: 'Deleted',
  conversation_has_been_marked_as_unread: 'Marked unread',
  mailbox_chat_unavailable: 'Chat unavailable',
  mailbox_chat_load_failed: 'Could not load',
  try_again: 'Try again',
  cancel: 'Cancel',
  no: 'No',
  yes: 'Yes',
  ok: 'OK',
};

function message(id: number, conversationId: number, opponentId: number, fields: Record<string, unknown> = {}) {
  return { id, conversationId, opponentId, isAuthor: false, text: `text ${id}`, attachments: [], newMessage: false, recipientRead: true, isSystem: false, timeStamp: 1_000 + id, ...fields };
}

interface Options {
  userId?: number;
  conversationId?: number;
  /** conversations held in the store before the chat opens */
  conversations?: Array<Record<string, unknown>>;
  blocked?: boolean;
  /** the site's answer to a request, by "METHOD path" below the base; anything else is 200 {} */
  answers?: Record<string, TransportAnswer | ((request: TransportRequest) => TransportAnswer)>;
  messagesLimit?: number;
  /** the history pages the site answers, in order */
  history?: unknown[][];
}

async function setUp(options: Options = {}) {
  const userId = options.userId ?? EMMA;
  const answers: Record<string, TransportAnswer | ((request: TransportRequest) => TransportAnswer)> = {
    [`GET /users/${userId}/short/`]: json(200, {
      id: userId,
      displayName: 'Emma',
      avatar: { url: 'https://site.example/a.svg', active: true },
      blocks: { isBlocked: options.blocked ?? false },
      matchActions: {},
    }),
    'GET /mailbox/messages/': json(200, []),
    ...options.answers,
  };
  const transport = new FakeTransport((request) => {
    const path = request.url.slice(BASE.length).split('?')[0];
    const answer = answers[`${request.method} ${path}`];
    if (typeof answer === 'function') return answer(request);
    return answer ?? json(200, {});
  });
  const store = testStore(transport);
  // which requests asked for the error router
  const forced: string[] = [];
  store.getAdapter().beforeHTTP = (request) => {
    if (request.options.forceHandleError) forced.push(`${request.method} ${request.url.slice(BASE.length).split('?')[0]}`);
  };
  for (const [id, value] of Object.entries({ messagesLimit: options.messagesLimit ?? 20, toastDuration: 2500 })) {
    store.add('configs', { id, value });
  }
  for (const permission of ['mailbox_read_chat_message', 'mailbox_reply_to_chat_message', 'mailbox_send_chat_message']) {
    store.add('permissions', { id: permission, userId: ME, permission, isAllowed: true });
  }
  for (const conversation of options.conversations ?? []) store.add('conversations', conversation);

  const fakes = pageFakes();
  const { nav, errorHandler, alerts } = fakes;
  const sheets: any[] = [];
  const toasts: any[] = [];
  const overlay = () => ({ present: vi.fn(async () => undefined) });
  const loadings: Array<{ options: unknown; dismiss: ReturnType<typeof vi.fn> }> = [];
  const history = [...(options.history ?? [])];
  const historyUrls: string[] = [];
  const httpErrors = { setHandleHttpErrors: vi.fn() };

  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: API, useValue: store },
      { provide: AuthService, useValue: { getUserId: () => ME } },
      fakeConfigService({ getApiUrl: () => API_URL }),
      {
        provide: SecureHttpService,
        useValue: {
          get: (url: string): Observable<unknown> => {
            historyUrls.push(url);
            return of(history.shift() ?? []);
          },
        },
      },
      { provide: HttpErrorHandlerService, useValue: httpErrors },
      {
        provide: LoadingService,
        useValue: {
          show: vi.fn(async (loadingOptions?: unknown) => {
            const handle = { options: loadingOptions, dismiss: vi.fn(async () => undefined) };
            loadings.push(handle);
            return handle;
          }),
        },
      },
      { provide: ACTION_SHEETS, useValue: { create: vi.fn(async (o: any) => (sheets.push(o), overlay())) } },
      { provide: TOASTS, useValue: { create: vi.fn(async (o: any) => (toasts.push(o), overlay())) } },
      { provide: ModalService, useValue: { create: vi.fn() } },
    ],
  });
  BaseComponentMixin.api = store;
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');

  const fixture: ComponentFixture<MessagesPage> = TestBed.createComponent(MessagesPage);
  fixture.componentRef.setInput('userId', userId);
  if (options.conversationId !== undefined) fixture.componentRef.setInput('conversationId', options.conversationId);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;

  const settle = async () => {
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    }
  };

  return {
    fixture,
    page,
    element,
    store: store as DataStore,
    transport,
    forced,
    sheets,
    alerts,
    toasts,
    loadings,
    historyUrls,
    nav,
    errorHandler,
    httpErrors,
    settle,
    async open() {
      page.ionViewWillEnter();
      fixture.detectChanges();
      await settle();
    },
    /** the texts of the conversation sheet, opened afresh */
    async sheetTexts(): Promise<string[]> {
      await page['showConversationActions']();
      return sheets.at(-1).buttons.map((b: { text: string }) => b.text);
    },
    async press(text: string) {
      const button = sheets.at(-1).buttons.find((b: { text: string }) => b.text === text);
      button.handler();
      await settle();
    },
    async answerAlert(text: string) {
      await fakes.tapAlert(text);
      await settle();
    },
    sent: () => transport.sent.map((line) => line.replace(BASE, '')),
  };
}

const STORED_WITH_EMMA = { id: 501, opponentId: EMMA, isRead: true, opponentIsRead: true };

describe('MessagesPage', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('conversation actions', () => {
    it.each([
      ['a pending conversation', ['Block', 'Cancel'], false, {}],
      ['a pending conversation with a blocked member', ['Unblock', 'Cancel'], true, {}],
      ['a real conversation', ['Block', 'Delete conversation', 'Mark as unread', 'Cancel'], false, { conversations: [STORED_WITH_EMMA] }],
      ['a real conversation with a blocked member', ['Unblock', 'Delete conversation', 'Mark as unread', 'Cancel'], true, { conversations: [STORED_WITH_EMMA] }],
    ])('offers for %s: %j', async (_name, expected, blocked, options) => {
      const chat = await setUp({ ...options, blocked });
      await chat.open();
      expect(chat.element.querySelector('.tq-chat-actions')).not.toBeNull();
      expect(await chat.sheetTexts()).toEqual(expected);
      expect(chat.sheets.at(-1).buttons.at(-1).role).toBe('cancel');
    });

    it('the attach sheet ends with its cancel entry too', async () => {
      const chat = await setUp();
      await chat.open();
      await chat.page['showUploadImageActions']();
      expect(chat.sheets.at(-1).buttons.at(-1)).toEqual({ text: 'Cancel', role: 'cancel' });
    });

    it.each([
      ['block', 200, false, 'Block', 'POST /blocks/user/', true, 'Blocked'],
      ['block', 500, false, 'Block', 'POST /blocks/user/', false, null],
      ['unblock', 200, true, 'Unblock', `DELETE /blocks/user/${EMMA}/`, false, 'Unblocked'],
      ['unblock', 500, true, 'Unblock', `DELETE /blocks/user/${EMMA}/`, true, null],
    ])('%s answered %i: the flag ends as the site has it', async (_action, status, blocked, label, request, after, toast) => {
      const [method, path] = request.split(' ');
      const chat = await setUp({
        blocked,
        answers: { [`${method} ${path}`]: json(status, status === 200 ? { isBlocked: !blocked } : { type: 'serverError', description: 'down' }) },
      });
      await chat.open();
      await chat.sheetTexts();
      await chat.press(label);
      if (!blocked) {
        expect(chat.alerts.at(-1)!.message).toBe('Block this member?');
        await chat.answerAlert('Block');
      }
      expect(chat.sent()).toContain(request);
      expect(chat.forced).toContain(request);
      if (method === 'POST') expect(JSON.parse(chat.transport.requests.at(-1)!.body as string)).toEqual({ userId: EMMA });
      expect((await chat.sheetTexts())[0]).toBe(after ? 'Unblock' : 'Block');
      expect(chat.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
      if (toast) expect(chat.toasts[0]).toMatchObject({ duration: 2500, buttons: [{ text: 'OK' }] });
      expect(chat.errorHandler.handleError).toHaveBeenCalledTimes(status === 200 ? 0 : 1);
      expect(chat.loadings.at(-1)!.dismiss).toHaveBeenCalled();
    });

    it('shows the new flag while the block request is under way', async () => {
      let release!: () => void;
      const chat = await setUp();
      await chat.open();
      const held = new Promise<void>((resolve) => (release = resolve));
      chat.transport.handler = async (request) => {
        if (request.method === 'POST') await held;
        return json(200, {});
      };
      const blocking = chat.page.blockUser();
      await chat.settle();
      expect((await chat.sheetTexts())[0]).toBe('Unblock');
      release();
      await blocking;
    });

    it('changes nothing when the block or the delete confirmation is turned down', async () => {
      const chat = await setUp({ conversations: [STORED_WITH_EMMA] });
      await chat.open();
      const before = chat.sent().length;
      await chat.sheetTexts();
      await chat.press('Block');
      expect(chat.alerts.at(-1)!.buttons.map((b: any) => b.text)).toEqual(['Cancel', 'Block']);
      await chat.answerAlert('Cancel');
      await chat.sheetTexts();
      await chat.press('Delete conversation');
      expect(chat.alerts.at(-1)!.message).toBe('Delete this conversation?');
      await chat.answerAlert('No');
      expect(chat.sent().length).toBe(before);
      expect(chat.nav.setRoot).not.toHaveBeenCalled();
    });

    it('deletes the conversation and its messages from the store before the conversations slide opens', async () => {
      const chat = await setUp({
        conversations: [STORED_WITH_EMMA, { id: 502, opponentId: 3, isRead: true }],
        answers: { 'GET /mailbox/messages/': json(200, [message(601, 501, EMMA), message(602, 501, EMMA)]) },
      });
      chat.store.add('messages', message(700, 502, 3));
      await chat.open();
      chat.nav.setRoot.mockImplementation(async () => {
        expect(chat.store.get('conversations', 501)).toBeUndefined();
        expect(chat.store.filter('messages', { where: { conversationId: 501 } })).toEqual([]);
      });
      await chat.sheetTexts();
      await chat.press('Delete conversation');
      await chat.answerAlert('Yes');
      expect(chat.forced).toContain('DELETE /mailbox/conversations/501/');
      expect(chat.nav.setRoot).toHaveBeenCalledWith('DashboardPage', { component: 'conversations' });
      expect(chat.toasts.map((t) => t.message)).toEqual(['Deleted']);
      // another conversation's messages stay
      expect(chat.store.get('messages', 700)).toBeDefined();
    });

    it('marks the conversation unread in the store and on the site, then opens the conversations slide', async () => {
      const chat = await setUp({
        conversations: [STORED_WITH_EMMA],
        answers: { 'PUT /mailbox/conversations/501/': json(200, { id: 501, opponentId: EMMA, isRead: false }) },
      });
      await chat.open();
      await chat.sheetTexts();
      await chat.press('Mark as unread');
      const put = chat.transport.requests.find((r) => r.method === 'PUT' && r.url.endsWith('/mailbox/conversations/501/'))!;
      expect(JSON.parse(put.body as string)).toEqual({ isRead: false });
      expect(chat.forced).toContain('PUT /mailbox/conversations/501/');
      expect(chat.store.get('conversations', 501)?.['isRead']).toBe(false);
      expect(chat.toasts.map((t) => t.message)).toEqual(['Marked unread']);
      expect(chat.nav.setRoot).toHaveBeenCalledWith('DashboardPage', { component: 'conversations' });
    });

    it.each([
      ['Delete conversation', 'DELETE'],
      ['Mark as unread', 'PUT'],
    ])('a failed "%s" stays on the chat without a toast and passes the failure on', async (label, method) => {
      const chat = await setUp({
        conversations: [STORED_WITH_EMMA],
        answers: { [`${method} /mailbox/conversations/501/`]: json(500, { type: 'serverError', description: 'down' }) },
      });
      await chat.open();
      await chat.sheetTexts();
      await chat.press(label);
      if (method === 'DELETE') await chat.answerAlert('Yes');
      expect(chat.nav.setRoot).not.toHaveBeenCalled();
      expect(chat.toasts).toEqual([]);
      expect(chat.errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(chat.loadings.at(-1)!.dismiss).toHaveBeenCalled();
      if (method === 'DELETE') expect(chat.store.get('conversations', 501)).toBeDefined();
    });
  });

  describe('history after a return', () => {
    const three = [message(601, 501, EMMA), message(602, 501, EMMA), message(603, 501, EMMA)];
    const hasInfiniteScroll = (el: HTMLElement) => el.querySelector('ion-infinite-scroll[position="top"]:not(.tq-scroll-idle)') !== null;

    it('is offered again on a return until the site answers an empty page', async () => {
      const chat = await setUp({
        conversations: [STORED_WITH_EMMA],
        messagesLimit: 3,
        answers: { 'GET /mailbox/messages/': json(200, three) },
        history: [[message(590, 501, EMMA)], []],
      });
      await chat.open();
      expect(hasInfiniteScroll(chat.element)).toBe(true);

      // the profile view covers the chat, and the member comes back
      chat.page.ionViewWillLeave();
      chat.fixture.detectChanges();
      expect(hasInfiniteScroll(chat.element)).toBe(false);
      chat.page.ionViewWillEnter();
      chat.fixture.detectChanges();
      expect(hasInfiniteScroll(chat.element)).toBe(true);

      const step = async () => {
        chat.element.querySelector('ion-infinite-scroll[position="top"]')!.dispatchEvent(new CustomEvent('ionInfinite'));
        await chat.settle();
      };
      await step();
      expect(chat.historyUrls.at(-1)).toContain('beforeMessageId=601&conversationId=501&limit=3');
      expect(chat.store.get('messages', 590)).toBeDefined();
      await step();
      expect(hasInfiniteScroll(chat.element)).toBe(false);

      chat.page.ionViewWillLeave();
      chat.page.ionViewWillEnter();
      chat.fixture.detectChanges();
      expect(hasInfiniteScroll(chat.element)).toBe(false);
      expect(chat.historyUrls).toHaveLength(2);
    });
  });

  describe('a conversation id that may not be with the member', () => {
    const ownPendingPost = async (chat: Awaited<ReturnType<typeof setUp>>) => {
      chat.element.querySelector<HTMLTextAreaElement>('.tq-message-input')!.value = 'hi';
      chat.element.querySelector('.tq-message-input')!.dispatchEvent(new Event('input'));
      await chat.page['sendMessage']();
      const post = chat.transport.requests.find((r) => r.method === 'POST' && r.url.endsWith('/mailbox/messages/'))!;
      return JSON.parse(post.body as string).conversationId;
    };

    const SOPHIES = json(200, [message(900, 77, 3, { text: 'from Sophie' })]);
    it.each([
      ['is stored with another member', '1-8', false, { conversations: [{ id: 77, opponentId: 3 }] }],
      ['lists messages of another member', '1-8', false, { answers: { 'GET /mailbox/messages/': SOPHIES } }],
      ['is unknown, lists nothing, and is with another member', '1-8', true, { answers: { 'GET /mailbox/conversations/77/': json(200, { id: 77, opponentId: 3 }) } }],
      ['is unknown, lists nothing, and cannot be read', '1-8', true, { answers: { 'GET /mailbox/conversations/77/': json(404, { type: 'notFound' }) } }],
      ['is unknown, lists nothing, and is with the member', 77, true, { answers: { 'GET /mailbox/conversations/77/': json(200, { id: 77, opponentId: EMMA }) } }],
      ["is unknown and lists the member's messages", 77, false, { answers: { 'GET /mailbox/messages/': json(200, [message(900, 77, EMMA)]) } }],
      ['is stored with the member', 77, false, { conversations: [{ id: 77, opponentId: EMMA, isRead: true }] }],
    ])('a chat whose conversation id %s sends under %j', async (_name, sentUnder, asksSite, options) => {
      const chat = await setUp({ conversationId: 77, ...options });
      await chat.open();
      expect(chat.sent().includes('GET /mailbox/conversations/77/')).toBe(asksSite);
      expect(chat.element.querySelector('.tq-chat-title')?.textContent).toBe('Emma');
      // nothing of another member's conversation is listed under Emma's name
      expect(chat.element.textContent).not.toContain('from Sophie');
      expect(await ownPendingPost(chat)).toBe(sentUnder);
    });

    it('refuses a chat with oneself: a translated text, a way back, no request', async () => {
      const chat = await setUp({ userId: ME });
      await chat.open();
      expect(chat.element.querySelector('.tq-chat-refused')?.textContent).toBe('Chat unavailable');
      expect(chat.element.querySelector('ion-back-button')).not.toBeNull();
      expect(chat.element.querySelector('.tq-send-area')).toBeNull();
      expect(chat.transport.requests).toEqual([]);
    });
  });

  it('offers a failed opening again instead of an empty screen', async () => {
    let fail = true;
    const chat = await setUp({
      answers: { [`GET /users/${EMMA}/short/`]: () => (fail ? json(500, {}) : json(200, { id: EMMA, displayName: 'Emma' })) },
    });
    await chat.open();
    expect(chat.element.querySelector('.tq-chat-failed')?.textContent).toContain('Could not load');
    expect(chat.errorHandler.handleError).toHaveBeenCalledTimes(1);
    fail = false;
    (chat.element.querySelector('.tq-chat-failed ion-button') as HTMLElement).click();
    await chat.settle();
    expect(chat.element.querySelector('.tq-chat-failed')).toBeNull();
    expect(chat.element.querySelector('.tq-chat-title')?.textContent).toBe('Emma');
  });

  it('keeps the error router off from before its first request until it is gone, whatever comes first', async () => {
    // the switch as it stood when the site was asked; the answer may come before will-enter
    let switchAtRequest: unknown[][] = [];
    const chat = await setUp({
      answers: {
        [`GET /users/${EMMA}/short/`]: () => {
          switchAtRequest = [...chat.httpErrors.setHandleHttpErrors.mock.calls];
          return json(500, {});
        },
      },
    });
    chat.fixture.detectChanges();
    await chat.settle();
    expect(switchAtRequest).toEqual([[false, chat.page]]);
    expect(chat.element.querySelector('.tq-chat-failed')?.textContent).toContain('Could not load');
    // removed without ever entering or leaving: routing comes back on
    chat.fixture.destroy();
    expect(chat.httpErrors.setHandleHttpErrors).toHaveBeenLastCalledWith(true, chat.page);
  });

  describe('sending texts', () => {
    /** each POST of a message waits until the test answers it */
    async function newChatWithHeldSends() {
      const held: Array<{ body: Record<string, unknown>; answer: (a: TransportAnswer) => void }> = [];
      const chat = await setUp({
        answers: {
          'POST /mailbox/messages/': ((request: TransportRequest) => {
            const answer = deferred<TransportAnswer>();
            held.push({ body: JSON.parse(String(request.body)), answer: answer.resolve });
            return answer.promise;
          }) as unknown as TransportAnswer,
        },
      });
      await chat.open();
      const send = (text: string) => {
        (chat.page as unknown as { message: string }).message = text;
        void chat.page['sendMessage']();
      };
      const listed = (conversationId: unknown) =>
        chat.store.filter('messages', { where: { conversationId } }).map((m) => [m['text'], m['newMessage'] === true]);
      return { chat, held, send, listed };
    }

    afterEach(() => vi.restoreAllMocks());

    it('sends each text under a key of its own, and asks before the page unloads while one is on its way', async () => {
      const { chat, held, send } = await newChatWithHeldSends();
      const unload = () => {
        const event = new Event('beforeunload', { cancelable: true });
        window.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(unload()).toBe(false);
      send('one');
      send('two');
      await chat.settle();
      expect(held.map((h) => h.body['clientKey'])).toEqual([String(held[0].body['id']), String(held[1].body['id'])]);
      expect(held[0].body['clientKey']).not.toEqual(held[1].body['clientKey']);
      expect(unload()).toBe(true);
      held[0].answer(json(200, message(900, 77, EMMA, { isAuthor: true, text: 'one' })));
      await chat.settle();
      // one is still on its way
      expect(unload()).toBe(true);
      held[1].answer(json(500, { type: '', description: 'down' }));
      await chat.settle();
      expect(unload()).toBe(false);
    });

    it('keeps two texts of one second apart; each answer replaces only its own copy and the first moves both', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
      const { chat, held, send, listed } = await newChatWithHeldSends();
      send('one');
      send('two');
      await chat.settle();
      expect(listed('1-8')).toEqual([['one', true], ['two', true]]);
      expect(held.map((h) => [h.body['text'], h.body['conversationId'], h.body['isRealConversation']])).toEqual([
        ['one', '1-8', false],
        ['two', '1-8', false],
      ]);
      expect(held[0].body['id']).not.toEqual(held[1].body['id']);

      // the second answers first
      held[1].answer(json(200, message(900, 77, EMMA, { isAuthor: true, text: 'two', timeStamp: 1_700_000_000 })));
      await chat.settle();
      expect(listed('1-8')).toEqual([]);
      expect(listed(77)).toEqual(expect.arrayContaining([['one', true], ['two', false]]));
      expect(listed(77)).toHaveLength(2);

      held[0].answer(json(200, message(901, 77, EMMA, { isAuthor: true, text: 'one', timeStamp: 1_700_000_000 })));
      await chat.settle();
      expect(chat.store.filter('messages', { where: { conversationId: 77 } }).map((m) => m['id']).sort()).toEqual([900, 901]);
      expect(chat.element.querySelectorAll('plain-message')).toHaveLength(2);
    });

    it.each([
      ['no message at all', null],
      ['no conversation id', { id: 950, text: 'lost' }],
      ['no id', { conversationId: 77, text: 'lost' }],
      ['an empty id', { id: '', conversationId: 77, text: 'lost' }],
    ])('takes an answer with %s as a failed send, keeping the pending conversation', async (_case, body) => {
      const { chat, held, send, listed } = await newChatWithHeldSends();
      const failed = vi.fn();
      TestBed.inject(EventsService).subscribe('message:sendFailed', failed);
      send('lost');
      await chat.settle();
      held[0].answer(json(200, body));
      await chat.settle();
      const [pending] = chat.store.filter('messages', { where: { conversationId: '1-8' } });
      expect(pending).toMatchObject({ text: 'lost', notDelivered: true, deliverInProcess: false });
      expect(listed(undefined)).toEqual([]);
      expect(listed(77)).toEqual([]);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(chat.errorHandler.handleError).toHaveBeenCalled();
      expect(chat.element.querySelector('.tq-message-error')).not.toBeNull();
    });
  });
});
