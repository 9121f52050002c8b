/*
 * Renders the avatar component with fake site configs and checks which image address and wrapper
 * it shows. The tests then drive it through image events, a new address and the `configs:updated`
 * topic, rendering by hand after each step.
 */
import { fakeConfigService } from '../../../services/config/testing/config-fake';
import { TestBed } from '@angular/core/testing';
import { API } from '../../../services/api/api.token';
import { EventsService } from '../../../services/events/events.service';
import { FakeConfigs } from '../../../services/questions/testing/fake-configs';
import { AvatarComponent } from './avatar.component';

describe('AvatarComponent', () => {
  // Inputs are set before the first render. The returned `image` and `loads` are functions, so
  // each call reads the present state rather than a snapshot.
  function open(inputs: Record<string, unknown>) {
    const configs = new FakeConfigs();
    configs.set('defaultAvatar', 'https://site.test/default.svg');
    configs.set('bigDefaultAvatar', 'https://site.test/default-big.svg');
    TestBed.configureTestingModule({ providers: [fakeConfigService(), { provide: API, useValue: configs }] });
    const fixture = TestBed.createComponent(AvatarComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    let loads = 0;
    // Subscribed after the first render, so the count covers only what the test dispatches from
    // here on.
    fixture.componentInstance.loaded.subscribe(() => loads++);
    // Queried anew each time: switching between the address and the default swaps template
    // branches and with them the `img` element.
    const image = () => element.querySelector('img')!;
    const render = () => fixture.detectChanges();
    return { fixture, element, configs, image, render, loads: () => loads };
  }

  // Columns: case name, inputs, expected image address, and the class of the wrapping `div`, or
  // null where the image stands without one.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['an address', { url: 'https://site.test/a.png' }, 'https://site.test/a.png', null],
    ['no address', { url: '' }, 'https://site.test/default.svg', 'tq-no-sm-avatar'],
    ['an avatar awaiting approval', { url: 'https://site.test/a.png', isAvatarActive: false }, 'https://site.test/default.svg', 'tq-no-sm-avatar'],
    ['no address, big', { url: null, useBigAvatar: true }, 'https://site.test/default-big.svg', 'tq-no-big-avatar'],
  ])('%s', (_case, inputs, src, block) => {
    const { element, image } = open(inputs);
    expect(image().getAttribute('src')).toBe(src);
    expect(element.querySelector('div')?.className ?? null).toBe(block);
  });

  it('an address that fails to load gives way to the default, which then counts as loaded', () => {
    const { image, render, loads, fixture } = open({ url: 'https://site.test/gone.png', showSpinner: true });
    // The event is dispatched by hand, so the outcome does not depend on a network request.
    image().dispatchEvent(new Event('error'));
    render();
    expect(image().getAttribute('src')).toBe('https://site.test/default.svg');
    // The failure itself emits nothing; `loaded` fires once the default image reports its own
    // load.
    expect(loads()).toBe(0);
    image().dispatchEvent(new Event('load'));
    render();
    expect(loads()).toBe(1);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    // the next address the screen passes is shown again, without a spinner
    fixture.componentRef.setInput('url', 'https://site.test/new.png');
    // The new `url` recomputes the linked `src`, which discards the default that the failed load
    // had put there.
    render();
    expect(image().getAttribute('src')).toBe('https://site.test/new.png');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  it('a pushed change of the default avatar shows at once', () => {
    const { image, render, configs } = open({ url: '' });
    // Changes the stored value without announcing it, so the computed fallback keeps its cached
    // address.
    configs.set('defaultAvatar', 'https://site.test/other.svg');
    render();
    // an OnPush view: nothing changes until the topic marks it
    expect(image().getAttribute('src')).toBe('https://site.test/default.svg');
    // The topic bumps the signal that the fallback reads, which recomputes it and marks the view
    // for the next render.
    TestBed.inject(EventsService).publish('configs:updated');
    render();
    expect(image().getAttribute('src')).toBe('https://site.test/other.svg');
  });

  it('renders without the default avatar configs', () => {
    // Set up without `open`, which would fill in both default addresses. The `img` element must
    // still be rendered.
    TestBed.configureTestingModule({ providers: [fakeConfigService(), { provide: API, useValue: new FakeConfigs() }] });
    const fixture = TestBed.createComponent(AvatarComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('img')).not.toBeNull();
  });
});
