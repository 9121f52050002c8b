import { fakeConfigService } from '../services/config/testing/config-fake';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RESOURCES } from '../services/api/resources';
import { DataStore } from '../services/api/store/data-store';
import { FakeTransport } from '../testing/fake-transport';
import { PluginsService } from '../services/plugins/plugins.service';
import { API } from '../services/api/api.token';
import { appInitializerFactory } from './base-component-mixin.initializer';
import { BaseComponentMixin } from './base-component.mixin';
import { Mixin } from './mixin.decorator';

class First {
  static marker = 'first';
  label(): string {
    return 'first';
  }
  onlyFirst(): string {
    return 'only first';
  }
}

class Second {
  label(): string {
    return 'second';
  }
  greet(): string {
    return 'second greets';
  }
}

class SecondChild extends Second {
  override label(): string {
    return 'second child';
  }
}

interface Screen extends First, Second {}

@Mixin([First, Second])
class Screen {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }
  greet(): string {
    return 'screen greets';
  }
  own(): string {
    return 'own ' + this.name;
  }
}

interface InheritingScreen extends SecondChild {}

@Mixin([SecondChild])
class InheritingScreen {}

interface ProbeComponent extends BaseComponentMixin {}

@Mixin([BaseComponentMixin])
@Component({
  selector: 'mixin-probe',
  template: `<p>{{ isPluginActive('hotlist') ? 'hot' : 'cold' }} {{ toastDuration() }} {{ isBothSearchMode() }}</p>`,
})
class ProbeComponent {
  // a screen's own field of this name must not be what the operations read
  protected readonly api = null;
}

describe('Mixin', () => {
  it('gives the operations in list order; a mixin replaces the class its own', () => {
    const screen = new Screen('ann');
    expect(screen.label()).toBe('second');
    expect(screen.onlyFirst()).toBe('only first');
    expect(screen.greet()).toBe('second greets');
    expect(screen.own()).toBe('own ann');
    expect(screen).toBeInstanceOf(Screen);
  });

  it('does not copy statics', () => {
    expect('marker' in Screen).toBe(false);
  });

  it("gives a mixin's inherited operations, the nearest definition winning", () => {
    const screen = new InheritingScreen();
    expect(screen.label()).toBe('second child');
    expect(screen.greet()).toBe('second greets');
  });

  it('lets a screen template call the shared operations', () => {
    TestBed.configureTestingModule({ providers: [fakeConfigService(), { provide: API, useFactory: storeWithConfigs }] });
    appInitializerFactory(TestBed.inject(PluginsService), TestBed.inject(API))();

    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('hot 4000 true');
  });
});

function storeWithConfigs(): DataStore {
  const store = new DataStore({ transport: new FakeTransport() });
  RESOURCES.forEach((resource) => store.defineResource(resource));
  store.add('configs', [
    { id: 'activePlugins', value: ['hotlist'] },
    { id: 'toastDuration', value: 4000 },
    { id: 'searchMode', value: 'both' },
  ]);
  return store;
}
