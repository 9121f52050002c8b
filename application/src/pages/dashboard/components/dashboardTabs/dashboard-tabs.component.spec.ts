/*
 * Drives the real tabs component through a small host component, so inputs, outputs and the
 * rendered classes are checked together. Each test calls setUp, which seeds a test store with the
 * search mode and plugins, wires it in and renders once. Later store changes reach the page in
 * three steps: write to the store, publish a topic, then run change detection. The topic matters
 * because the component is OnPush and its host inputs have not changed.
 */
import { fakeConfigService } from '../../../../services/config/testing/config-fake';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../../../mixins/base-component.mixin';
import { API } from '../../../../services/api/api.token';
import type { DataStore } from '../../../../services/api/store/data-store';
import { testStore } from '../../../../testing/fake-transport';
import { EventsService } from '../../../../services/events/events.service';
import { PluginsService } from '../../../../services/plugins/plugins.service';
import type { ComponentChange } from '../../dashboard-names';
import { DashboardTabsComponent } from './dashboard-tabs.component';

/**
 * Stands in for the dashboard: its signals feed the two inputs, and every emitted change is
 * appended to an array, so a test can check both the content and the order of taps.
 */
@Component({
  imports: [DashboardTabsComponent],
  template: `<dashboard-tabs
    [activeComponent]="active()"
    [activeSubComponent]="sub()"
    (componentChanged)="changes.push($event)"
  ></dashboard-tabs>`,
})
class Host {
  readonly active = signal('profile');
  readonly sub = signal('tinder');
  readonly changes: ComponentChange[] = [];
}

/**
 * Expects one call per test. The configs go into the store before the first render, because the
 * layout class and the toggle items are computed from them while rendering.
 */
function setUp(configs: { searchMode: string; plugins?: string[] }) {
  const store = testStore();
  store.add('configs', { id: 'searchMode', value: configs.searchMode });
  store.add('configs', { id: 'activePlugins', value: configs.plugins ?? [] });
  TestBed.configureTestingModule({ providers: [provideTranslateService(), fakeConfigService(), { provide: API, useValue: store }] });
  // These are static fields that outlive a single test, so each setup must assign them again
  // before the component is created. The store is the same one provided under API, which keeps the
  // mixin's reads and the component's own queries on the same data.
  BaseComponentMixin.api = store;
  // Injecting instantiates the testing module, so the providers have to be configured before this
  // line.
  BaseComponentMixin.plugins = TestBed.inject(PluginsService);
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  // The first pass also runs ngOnInit, which subscribes to the topics; an event published earlier
  // would go unheard.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    store: store as DataStore,
    host: fixture.componentInstance,
    // The lookups are functions so that they read the DOM as it is after the latest redraw.
    bar: () => element.querySelector('.tq-dashboard-tabs')!,
    // Takes the second class of each item, so the template must keep the numbered class in that
    // position.
    items: () => [...element.querySelectorAll('.tq-search-toggle-item')].map((item) => item.classList[1]),
    conversationsTab: () => element.querySelector('.tq-tabs-item-3')!,
  };
}

describe('DashboardTabsComponent', () => {
  it.each([
    ['tinder', [], 'tq-dashboard-single', ['tq-search-toggle-item-2']],
    ['browse', [], 'tq-dashboard-single', ['tq-search-toggle-item-3']],
    ['browse', ['hotlist'], 'tq-dashboard-hotlist-search', ['tq-search-toggle-item-1', 'tq-search-toggle-item-3']],
    ['tinder', ['hotlist'], 'tq-dashboard-hotlist-tinder', ['tq-search-toggle-item-1', 'tq-search-toggle-item-2']],
    ['both', [], 'tq-dashboard-tinder-search', ['tq-search-toggle-item-2', 'tq-search-toggle-item-3']],
    ['both', ['hotlist'], '', ['tq-search-toggle-item-1', 'tq-search-toggle-item-2', 'tq-search-toggle-item-3']],
  ])('searchMode %s with plugins %j: layout "%s"', (searchMode, plugins, layout, items) => {
    const tabs = setUp({ searchMode, plugins });
    // The base class is filtered out, leaving only the layout class. With mode "both" and the
    // hotlist plugin no layout applies, so the list must be empty.
    expect([...tabs.bar().classList].filter((name) => name !== 'tq-dashboard-tabs')).toEqual(layout ? [layout] : []);
    expect(tabs.items()).toEqual(items);
  });

  it('emits each tap as it is, with a sub-tab only from the toggle items', () => {
    const tabs = setUp({ searchMode: 'both', plugins: ['hotlist'] });
    const element = tabs.fixture.nativeElement as HTMLElement;
    for (const selector of ['.tq-tabs-item-1', '.tq-search-toggle-item-1', '.tq-search-toggle-item-2', '.tq-search-toggle-item-3', '.tq-tabs-item-3']) {
      element.querySelector<HTMLButtonElement>(selector)!.click();
    }
    expect(tabs.host.changes).toEqual([
      { componentName: 'profile' },
      { componentName: 'search', subComponentName: 'hot-list' },
      { componentName: 'search', subComponentName: 'tinder' },
      { componentName: 'search', subComponentName: 'search' },
      { componentName: 'conversations' },
    ]);
  });

  // Without the hotlist plugin the items are tinder and search, so the active "search" is at index
  // 1 of 2.
  it('puts the highlight at the place of the active sub-tab among the items shown', () => {
    const tabs = setUp({ searchMode: 'both', plugins: [] });
    tabs.host.active.set('search');
    tabs.host.sub.set('search');
    tabs.fixture.detectChanges();
    const toggle = (tabs.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.tq-search-toggle')!;
    expect(toggle.classList).toContain('tq-tabs-item-active');
    expect(toggle.classList).toContain('active-search');
    expect(toggle.style.getPropertyValue('--tq-toggle-index')).toBe('1');
    expect(toggle.style.getPropertyValue('--tq-toggle-count')).toBe('2');
  });

  // For matches only isNew counts: the third row is marked although the match has isRead true, and
  // the fourth is not although its match has isRead false.
  it.each([
    ['nothing unread or new', [], [], false],
    ['one unread conversation', [{ id: 1, isRead: false }], [], true],
    ['a new match whose popup was seen', [{ id: 1, isRead: true }], [{ id: 3, isNew: true, isRead: true }], true],
    ['read conversations and opened matches', [{ id: 1, isRead: true }], [{ id: 3, isNew: false, isRead: false }], false],
  ])('marks the conversations tab with %s', (_case, conversations, matches, marked) => {
    const tabs = setUp({ searchMode: 'both' });
    tabs.store.add('conversations', conversations);
    tabs.store.add('matchedUsers', matches);
    // One topic is enough for both record types, since its handler marks the whole view and both
    // counts are queried again.
    TestBed.inject(EventsService).publish('conversations:updated');
    tabs.fixture.detectChanges();
    expect(tabs.conversationsTab().classList.contains('tq-conversation-notification')).toBe(marked);
  });

  it('redraws on a stream topic only: the mark goes when the stream reports nothing unread', () => {
    const tabs = setUp({ searchMode: 'both' });
    tabs.store.add('conversations', { id: 1, isRead: false });
    TestBed.inject(EventsService).publish('conversations:updated');
    tabs.fixture.detectChanges();
    expect(tabs.conversationsTab().classList).toContain('tq-conversation-notification');

    tabs.store.removeAll('conversations');
    tabs.fixture.detectChanges();
    // no topic yet: the bar has not looked again
    expect(tabs.conversationsTab().classList).toContain('tq-conversation-notification');
    TestBed.inject(EventsService).publish('conversations:updated');
    tabs.fixture.detectChanges();
    expect(tabs.conversationsTab().classList).not.toContain('tq-conversation-notification');
  });

  it('drops the hot-list item at once when a configs push switches the plugin off', () => {
    const tabs = setUp({ searchMode: 'both', plugins: ['hotlist'] });
    // Adding under the same id takes the place of the list seeded by setUp, leaving no active
    // plugin.
    tabs.store.add('configs', { id: 'activePlugins', value: [] });
    TestBed.inject(EventsService).publish('configs:updated');
    tabs.fixture.detectChanges();
    expect(tabs.items()).toEqual(['tq-search-toggle-item-2', 'tq-search-toggle-item-3']);
  });
});
