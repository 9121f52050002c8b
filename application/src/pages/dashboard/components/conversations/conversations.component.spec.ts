import { fakeConfigService } from '../../../../services/config/testing/config-fake';
import { Component, ErrorHandler, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../../../mixins/base-component.mixin';
import { API } from '../../../../services/api/api.token';
import type { DataStore } from '../../../../services/api/store/data-store';
import type { TransportRequest } from '../../../../services/api/store/transport';
import { KeyboardService } from '../../../../services/device/keyboard.service';
import { EventsService } from '../../../../services/events/events.service';
import { LoadingService } from '../../../../services/nav/loading.service';
import { NavService } from '../../../../services/nav/nav.service';
import { ACTION_SHEETS } from '../../../../services/overlays/action-sheets';
import { TOASTS } from '../../../../services/overlays/toasts';
import { BASE, FakeTransport, json, testStore } from '../../../../testing/fake-transport';
import { pageFakes } from '../../../../testing/page-harness';
import { ConversationsComponent } from './conversations.component';

@Component({
  imports: [ConversationsComponent],
  template: `<conversations [activeComponent]="active()"></conversations>`,
})
class Host {
  readonly active = signal('conversations');
}

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

interface SetUpOptions {
  matches?: Array<Record<string, unknown>>;
  conversations?: Array<Record<string, unknown>>;
  configs?: Record<string, unknown>;
  /** answers by "METHOD url"; anything else answers 200 null */
  answers?: Record<string, [number, unknown]>;
}

const match = (id: number, displayName: string, isNew: boolean, createStamp: number) => ({
  id,
  userId: id + 100,
  displayName,
  avatar: { url: `https://site.example/${id}.jpg`, active: true },
  isNew,
  isRead: true,
  createStamp,
});

const conversation = (id: number, opponentDisplayName: string, isRead: boolean, lastMessageTimestamp: number, fields = {}) => ({
  id,
  opponentId: id + 100,
  opponentDisplayName,
  opponentAvatar: `https://site.example/${id}.jpg`,
  isOpponentAvatarActive: true,
  opponentBlocked: false,
  isRead,
  opponentIsRead: false,
  isReply: false,
  previewText: `text ${id}`,
  lastMessageTimestamp,
  ...fields,
});

const MATCHES = [match(1, 'Anna', false, 50), match(2, 'JOANNE', true, 10), match(3, 'Bob', true, 30), match(4, 'Claire', false, 70)];
const CONVERSATIONS = [
  conversation(11, 'Anna', true, 500),
  conversation(12, 'JOANNE', false, 100),
  conversation(13, 'Bob', false, 300),
  conversation(14, 'Claire', true, 700),
];

function setUp(options: SetUpOptions = {}) {
  const transport = new FakeTransport((request: TransportRequest) => {
    const path = request.url.slice(BASE.length);
    const key = `${request.method} ${path}`;
    if (options.answers?.[key]) return json(...options.answers[key]);
    if (key === 'GET /matched-users/') return json(200, options.matches ?? MATCHES);
    if (key === 'GET /mailbox/conversations/') return json(200, options.conversations ?? CONVERSATIONS);
    if (request.method === 'PUT') return json(200, { ...JSON.parse(request.body ?? '{}') });
    return json(200, null);
  });
  const store = testStore(transport);
  const configs = { conversationsLimit: 10, scrollThreshold: 100, toastDuration: 2500, ...options.configs };
  for (const [id, value] of Object.entries(configs)) store.add('configs', { id, value });
  BaseComponentMixin.api = store;

  const steps: string[] = [];
  const sheets: Button[][] = [];
  const fakes = pageFakes();
  const alerts = fakes.alerts;
  const toasts: Array<{ message: string; duration: number; buttons: Button[] }> = [];
  const nav = { push: vi.fn(async () => undefined) };
  const errors = { handleError: vi.fn() };
  const keyboard = { hide: vi.fn(async () => undefined) };
  const loading = {
    show: async () => {
      steps.push('overlay shown');
      return { dismiss: async () => void steps.push('overlay closed') };
    },
  };
  const overlay = () => ({ present: async () => undefined });
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: API, useValue: store },
      fakeConfigService(),
      { provide: NavService, useValue: nav },
      { provide: ErrorHandler, useValue: errors },
      { provide: KeyboardService, useValue: keyboard },
      { provide: LoadingService, useValue: loading },
      { provide: ACTION_SHEETS, useValue: { create: async (o: { buttons: Button[] }) => (sheets.push(o.buttons), overlay()) } },
      {
        provide: TOASTS,
        useValue: {
          create: async (o: { message: string; duration: number; buttons: Button[] }) => {
            steps.push(`toast ${o.message}`);
            toasts.push(o);
            return overlay();
          },
        },
      },
    ],
  });
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  const element = fixture.nativeElement as HTMLElement;
  const view = () => fixture.debugElement.children[0].componentInstance as ConversationsComponent;
  const names = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const filter = async (text: string) => {
    const input = element.querySelector<HTMLInputElement>('.tq-conversations-filter')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const rows = () => [...element.querySelectorAll<HTMLButtonElement>('.tq-conversation')];
  return {
    fixture,
    element,
    store: store as DataStore,
    transport,
    view,
    nav,
    errors,
    keyboard,
    steps,
    sheets,
    alerts,
    toasts,
    settle,
    filter,
    rows,
    matchNames: () => names('.tq-match-name'),
    rowNames: () => names('.tq-conversation-name'),
    sent: () => transport.requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}${r.body ? ' ' + r.body : ''}`),
  };
}

async function open(options: SetUpOptions = {}) {
  const t = setUp(options);
  t.fixture.detectChanges();
  await t.settle();
  return t;
}

/** Sets what a scroll area reports (jsdom lays nothing out) and fires its scroll event. */
function scrollTo(area: HTMLElement, position: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
  for (const [name, value] of Object.entries(position)) {
    Object.defineProperty(area, name, { configurable: true, value });
  }
  area.dispatchEvent(new Event('scroll'));
}

describe('ConversationsComponent', () => {
  describe('loading', () => {
    it('asks for both lists at once and shows them only when both have arrived', async () => {
      const t = setUp();
      t.fixture.detectChanges();
      expect(t.sent()).toEqual(['GET /matched-users/', 'GET /mailbox/conversations/']);
      expect(t.element.querySelector('.tq-conversations-loading')).not.toBeNull();
      expect(t.element.querySelector('.tq-conversations-scroll')!.classList).toContain('tq-conversations-scroll-locked');
      await t.settle();
      expect(t.element.querySelector('.tq-conversations-loading')).toBeNull();
      expect(t.rowNames()).toHaveLength(4);
    });

    it('a new view after a return is served from the store, with no request', async () => {
      const first = await open();
      first.fixture.destroy();
      const count = first.transport.requests.length;
      const again = TestBed.createComponent(Host);
      again.detectChanges();
      await again.whenStable();
      again.detectChanges();
      expect(first.transport.requests).toHaveLength(count);
      expect((again.nativeElement as HTMLElement).querySelectorAll('.tq-conversation')).toHaveLength(4);
    });

    it('a failed load keeps the placeholder and goes to the error handler', async () => {
      const t = await open({ answers: { 'GET /mailbox/conversations/': [500, { type: '', description: 'down' }] } });
      expect(t.element.querySelector('.tq-conversations-loading')).not.toBeNull();
      expect(t.errors.handleError).toHaveBeenCalledTimes(1);
    });

    it('hears the three topics while it lives, and none once gone', async () => {
      const t = await open();
      const handlers = TestBed.inject(EventsService)['handlers'];
      const topics = ['configs:updated', 'conversations:updated', 'matchedUsers:updated'] as const;
      // the eight avatars hear "configs:updated" too
      expect(topics.map((topic) => handlers.get(topic)?.length ?? 0)).toEqual([9, 1, 1]);
      t.fixture.destroy();
      expect(topics.map((topic) => handlers.get(topic)?.length ?? 0)).toEqual([0, 0, 0]);
    });
  });

  describe('order and the name filter', () => {
    it.each<[string, string, string[], string[]]>([
      ['no filter: new matches first, unread conversations first, each newest first', '', ['Bob', 'JOANNE', 'Claire', 'Anna'], ['Bob', 'JOANNE', 'Claire', 'Anna']],
      ['"ann" keeps Anna and JOANNE, case aside', 'ann', ['JOANNE', 'Anna'], ['JOANNE', 'Anna']],
      ['"ANN" the same', 'ANN', ['JOANNE', 'Anna'], ['JOANNE', 'Anna']],
      ['"%" keeps every name', '%', ['Bob', 'JOANNE', 'Claire', 'Anna'], ['Bob', 'JOANNE', 'Claire', 'Anna']],
      ['"%" inside is any run', 'a%e', ['JOANNE', 'Claire'], ['JOANNE', 'Claire']],
      ['"_" is any one character', 'b_b', ['Bob'], ['Bob']],
      ['"_" needs exactly one', 'n_e', ['JOANNE'], ['JOANNE']],
      ['"." is no wildcard', 'b.b', [], []],
    ])('%s', async (_case, text, matches, rows) => {
      const t = await open();
      await t.filter(text);
      expect(t.matchNames()).toEqual(matches);
      expect(t.rowNames()).toEqual(rows);
    });

    it('marks new matches and unread or blocked rows', async () => {
      const t = await open({ conversations: [conversation(11, 'Anna', true, 5, { opponentBlocked: true }), conversation(12, 'Bob', false, 1)] });
      const newMatches = [...t.element.querySelectorAll('.tq-match-item-new .tq-match-name')].map((n) => n.textContent!.trim());
      expect(newMatches).toEqual(['Bob', 'JOANNE']);
      expect(t.rows().map((row) => [row.classList.contains('tq-conversation-item-new'), row.classList.contains('tq-conversation-item-blocked')])).toEqual([
        [true, false],
        [false, true],
      ]);
    });

    it('shows the preview exactly as stored, markup and references as characters, with the mark of a reply', async () => {
      const t = await open({
        conversations: [
          conversation(11, 'Anna', true, 5, { previewText: '<b>hi</b> &#60;3', isReply: true, opponentIsRead: true }),
          conversation(12, 'Bob', true, 4, { isReply: true }),
          conversation(13, 'Cleo', true, 3),
        ],
      });
      const preview = t.rows()[0].querySelector('.tq-conversation-text')!;
      expect(preview.textContent).toBe('<b>hi</b> &#60;3');
      expect(preview.querySelector('b')).toBeNull();
      expect(t.rows().map((row) => row.querySelector('.tq-conversation-mark')?.getAttribute('src') ?? null)).toEqual([
        './assets/img/ic_received.svg',
        './assets/img/ic_sent.svg',
        null,
      ]);
    });

    it.each<[string, SetUpOptions, string, { bar: boolean; empty: boolean; tabEmpty: boolean }]>([
      ['lists with entries', {}, '', { bar: true, empty: false, tabEmpty: false }],
      ['nothing at all', { matches: [], conversations: [] }, '', { bar: false, empty: true, tabEmpty: true }],
      ['a filter that matches nothing keeps the bar', {}, 'zz', { bar: true, empty: true, tabEmpty: false }],
      ['matches only', { conversations: [] }, '', { bar: true, empty: false, tabEmpty: false }],
    ])('%s', async (_case, options, text, expected) => {
      const t = await open(options);
      if (text) await t.filter(text);
      expect({
        bar: t.element.querySelector('.tq-conversations-filter') !== null,
        empty: t.element.querySelector('.tq-conversations-no-results') !== null,
        tabEmpty: t.element.querySelector('.tq-conversations-tab-empty') !== null,
      }).toEqual(expected);
    });

    it('the search key closes the keyboard', async () => {
      const t = await open();
      t.element.querySelector('.tq-conversations-filter')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(t.keyboard.hide).toHaveBeenCalledTimes(1);
    });
  });

  describe('local paging', () => {
    const many = Array.from({ length: 7 }, (_, i) => conversation(20 + i, `Member ${i}`, true, 1000 - i));
    const end = { scrollTop: 460, clientHeight: 500, scrollHeight: 1000 };

    it.each<[string, string, { scrollTop: number; clientHeight: number; scrollHeight: number }, number]>([
      ['within the threshold of the end: the next slice', 'conversations', end, 6],
      ['exactly at the threshold', 'conversations', { scrollTop: 400, clientHeight: 500, scrollHeight: 1000 }, 6],
      ['further up: nothing', 'conversations', { scrollTop: 399, clientHeight: 500, scrollHeight: 1000 }, 3],
      ['another slide shown: nothing', 'profile', end, 3],
    ])('%s', async (_case, active, position, rows) => {
      const t = await open({ conversations: many, configs: { conversationsLimit: 3, scrollThreshold: 100 } });
      t.fixture.componentInstance.active.set(active);
      t.fixture.detectChanges();
      scrollTo(t.element.querySelector('.tq-conversations-scroll')!, position);
      t.fixture.detectChanges();
      expect(t.rows()).toHaveLength(rows);
    });

    it('stops once every matching row shows, and starts again at the first slice when the filter changes', async () => {
      const t = await open({ conversations: many, configs: { conversationsLimit: 3, scrollThreshold: 100 } });
      const area = t.element.querySelector<HTMLElement>('.tq-conversations-scroll')!;
      for (let i = 0; i < 4; i++) scrollTo(area, end);
      t.fixture.detectChanges();
      expect(t.rows()).toHaveLength(7);
      expect(t.view().currentConversationsLimit).toBe(9);
      await t.filter('member');
      expect(t.rows()).toHaveLength(3);
      await t.filter('member 1');
      expect(t.view().isCheckLoadMoreActive).toBe(false);
    });

    it('listens no more once gone', async () => {
      const t = await open({ conversations: many, configs: { conversationsLimit: 3 } });
      const area = t.element.querySelector<HTMLElement>('.tq-conversations-scroll')!;
      const view = t.view();
      t.fixture.destroy();
      scrollTo(area, end);
      expect(view.currentConversationsLimit).toBe(3);
    });

    it.each<[string, unknown, unknown, number]>([
      ['the site values', 4, 20, 4],
      ['missing values fall back', undefined, undefined, 10],
      ['non-numeric values fall back', 'many', 'far', 10],
    ])('%s', async (_case, conversationsLimit, scrollThreshold, firstSlice) => {
      const rows = Array.from({ length: 12 }, (_, i) => conversation(40 + i, `M${i}`, true, 100 - i));
      const t = await open({ conversations: rows, configs: { conversationsLimit, scrollThreshold } });
      expect(t.rows()).toHaveLength(firstSlice);
    });
  });

  describe('taps and long presses', () => {
    afterEach(() => vi.useRealTimers());

    it('a tap on a match opens its chat without a conversation; a tap on a row with both ids', async () => {
      const t = await open();
      t.element.querySelector<HTMLButtonElement>('.tq-match-item')!.click();
      t.rows()[0].click();
      expect(t.nav.push.mock.calls).toEqual([
        ['MessagesPage', { userId: 103 }],
        ['MessagesPage', { userId: 113, conversationId: 13 }],
      ]);
    });

    it('a long press opens the actions and no chat, also after the release', async () => {
      const t = await open();
      vi.useFakeTimers();
      const row = t.rows()[0];
      row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }));
      vi.advanceTimersByTime(600);
      row.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      row.click();
      vi.useRealTimers();
      await t.settle();
      expect(t.sheets).toHaveLength(1);
      expect(t.nav.push).not.toHaveBeenCalled();
    });
  });

  describe('actions', () => {
    const sheetTexts = (t: ReturnType<typeof setUp>) => t.sheets.at(-1)!.map((button) => button.text);

    async function pressRow(t: ReturnType<typeof setUp>, name: string) {
      const row = t.rows().find((r) => r.querySelector('.tq-conversation-name')!.textContent!.trim() === name)!;
      row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      await t.settle();
    }

    async function choose(t: ReturnType<typeof setUp>, text: string) {
      t.sheets.at(-1)!.find((button) => button.text === text)!.handler!();
      await t.settle();
    }

    /** The member taps one of the alert's buttons, which closes it with that button's role. */
    async function answer(t: ReturnType<typeof setUp>, text: string) {
      await t.alerts.at(-1)!.tap(text);
      await t.settle();
    }

    it.each<[string, Record<string, unknown>, string[]]>([
      ['a read conversation with a member not blocked', { isRead: true }, ['block_profile', 'delete_conversation', 'mark_unread_conversation', 'cancel']],
      ['an unread one with a blocked member', { isRead: false, opponentBlocked: true }, ['unblock_profile', 'delete_conversation', 'mark_read_conversation', 'cancel']],
    ])('the sheet for %s', async (_case, fields, texts) => {
      const t = await open({ conversations: [conversation(11, 'Anna', true, 5, fields)] });
      await pressRow(t, 'Anna');
      expect(sheetTexts(t)).toEqual(texts);
      // the way out is the sheet's own cancel entry
      expect(t.sheets.at(-1)!.at(-1)!.role).toBe('cancel');
    });

    // the question's buttons, the same wherever it is asked: [close, confirm]
    const QUESTION_BUTTONS: Record<string, [string, string]> = {
      block_profile: ['cancel', 'block_profile'],
      delete_conversation: ['no', 'yes'],
    };

    it.each<[string, string, boolean, string[], string]>([
      ['block, after the confirmation', 'block_profile', true, ['POST /blocks/user/ {"userId":111}'], 'profile_blocked'],
      ['unblock, at once', 'unblock_profile', false, ['DELETE /blocks/user/111/'], 'profile_unblocked'],
      ['delete, after "yes"', 'delete_conversation', true, ['DELETE /mailbox/conversations/11/'], 'conversation_has_been_deleted'],
      ['mark unread', 'mark_unread_conversation', false, ['PUT /mailbox/conversations/11/ {"isRead":false}'], 'conversation_has_been_marked_as_unread'],
    ])('%s: one overlay over the request and the toast', async (_case, entry, confirmation, requests, toast) => {
      const blocked = entry === 'unblock_profile';
      const t = await open({ conversations: [conversation(11, 'Anna', true, 5, { opponentBlocked: blocked })] });
      const before = t.sent().length;
      await pressRow(t, 'Anna');
      await choose(t, entry);
      if (confirmation) {
        // without a title, the question names the dialog
        expect(t.alerts.at(-1)).toMatchObject({ message: `${entry}_confirmation`, htmlAttributes: { 'aria-label': `${entry}_confirmation` } });
        expect(t.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(QUESTION_BUTTONS[entry]);
        await answer(t, QUESTION_BUTTONS[entry][1]);
      } else {
        expect(t.alerts).toHaveLength(0);
      }
      expect(t.sent().slice(before)).toEqual(requests);
      expect(t.steps).toEqual(['overlay shown', `toast ${toast}`, 'overlay closed']);
      expect(t.toasts[0]).toMatchObject({ duration: 2500, buttons: [{ text: 'ok', role: 'cancel' }] });
      expect(t.transport.requests.slice(before).every((r) => r.method !== 'GET')).toBe(true);
    });

    it.each([['block_profile'], ['delete_conversation']])('closing %s sends nothing', async (entry) => {
      const t = await open();
      const before = t.sent().length;
      await pressRow(t, 'Anna');
      await choose(t, entry);
      await answer(t, QUESTION_BUTTONS[entry][0]);
      expect(t.sent().length).toBe(before);
      expect(t.steps).toEqual([]);
    });

    it('a block leaves the row as it is until the stream says otherwise', async () => {
      const t = await open();
      await pressRow(t, 'Anna');
      await choose(t, 'block_profile');
      await answer(t, 'block_profile');
      expect(t.store.get('conversations', 11)!['opponentBlocked']).toBe(false);
      await pressRow(t, 'Anna');
      expect(sheetTexts(t)[0]).toBe('block_profile');
    });

    it('a delete removes the row and that conversation\'s stored messages only', async () => {
      const t = await open();
      t.store.add('messages', [
        { id: 1, conversationId: 11 },
        { id: 2, conversationId: '11' },
        { id: 3, conversationId: 12 },
      ]);
      await pressRow(t, 'Anna');
      await choose(t, 'delete_conversation');
      await answer(t, 'yes');
      expect(t.rowNames()).not.toContain('Anna');
      expect(t.store.getAll('messages').map((m) => m['id'])).toEqual([3]);
    });

    it('marking a read conversation unread moves it up among the unread', async () => {
      const t = await open();
      expect(t.rowNames()).toEqual(['Bob', 'JOANNE', 'Claire', 'Anna']);
      await pressRow(t, 'Claire');
      await choose(t, 'mark_unread_conversation');
      expect(t.rowNames()).toEqual(['Claire', 'Bob', 'JOANNE', 'Anna']);
      expect(t.rows()[0].classList).toContain('tq-conversation-item-new');
    });

    it('a failed request shows no toast, changes nothing and goes to the error handler', async () => {
      const t = await open({ answers: { 'DELETE /mailbox/conversations/11/': [500, { type: '', description: 'no' }] } });
      await pressRow(t, 'Anna');
      await choose(t, 'delete_conversation');
      await answer(t, 'yes');
      expect(t.steps).toEqual(['overlay shown', 'overlay closed']);
      expect(t.rowNames()).toContain('Anna');
      expect(t.errors.handleError).toHaveBeenCalledTimes(1);
    });
  });
});
