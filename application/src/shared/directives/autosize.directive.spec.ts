/*
 * Checks how the autosize directive sets height and overflow, with a fake scroll height standing
 * in for real layout. The tests build a host through `setUp`, change the pretend number of lines,
 * then trigger an adjustment by an input event, a model change or a window resize. The height
 * limit comes from a variable that the fake API reads on each request, so a test can change it
 * before or after the view is built.
 */
import { fakeConfigService } from '../../services/config/testing/config-fake';
import { Component, NgZone, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { API } from '../../services/api/api.token';
import { AutosizeDirective } from './autosize.directive';

/**
 * Pixels per line in the fake layout; the default limit of five lines is thus 100px.
 */
const LINE = 20;

/**
 * The directive sits on the text area itself, next to ngModel, so it finds a control whose value
 * changes it can follow.
 */
@Component({
  imports: [AutosizeDirective, FormsModule],
  template: `<textarea autosize rows="1" [(ngModel)]="text"></textarea>`,
})
class ModelHost {
  text = '';
}

/**
 * The directive sits on a wrapper without a control, so typing reaches it only as a bubbling input
 * event. The span comes first to show that the search passes over other children.
 */
@Component({
  imports: [AutosizeDirective],
  template: `<div autosize><span></span><textarea rows="1"></textarea></div>`,
})
class WrapperHost {}

@Component({
  imports: [AutosizeDirective],
  template: `<div autosize><span><textarea></textarea></span></div>`,
})
class DeepHost {}

/**
 * jsdom lays nothing out: the fake scroll height is the content's height, but
 * never less than the box's own height, as in a browser.
 */
function fakeLayout(textarea: HTMLTextAreaElement) {
  // Shared with the getter below: a test that sets `lines` changes the next measurement.
  const layout = { lines: 1 };
  // An own property on this one element hides the inherited `scrollHeight`.
  Object.defineProperty(textarea, 'scrollHeight', {
    configurable: true,
    get: () => {
      const height = textarea.style.height;
      // With no height or 'auto' the box is one line, matching `rows="1"`; '100px' is read as 100.
      const box = !height || height === 'auto' ? LINE : parseFloat(height);
      // Two lines in a 100px box measure 100, not 40. Only a directive that sets the height to
      // 'auto' before measuring can shrink the area.
      return Math.max(layout.lines * LINE, box);
    },
  });
  return layout;
}

describe('AutosizeDirective', () => {
  // Untyped on purpose, as tests also store undefined or a string here.
  let maxTextareaHeight: unknown;

  afterEach(() => {
    vi.useRealTimers();
  });

  beforeEach(() => {
    maxTextareaHeight = 5 * LINE;
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        fakeConfigService(),
        {
          provide: API,
          useValue: {
            // Looks the variable up at call time; undefined makes the whole config record absent,
            // not just its value.
            get: (resource: string, id: string) =>
              resource === 'configs' && id === 'maxTextareaHeight' && maxTextareaHeight !== undefined
                ? { id, value: maxTextareaHeight }
                : undefined,
          },
        },
      ],
    });
  });

  // Builds a host and runs its first change detection. The order matters: the directive already
  // measures in `ngAfterViewInit`, so the fake layout has to be in place before `detectChanges`.
  function setUp<T>(host: new () => T): { fixture: ComponentFixture<T>; textarea: HTMLTextAreaElement; layout: { lines: number } } {
    const fixture = TestBed.createComponent(host);
    const textarea = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    const layout = fakeLayout(textarea);
    // as in the app, the view is built inside the Angular zone
    TestBed.inject(NgZone).run(() => fixture.detectChanges());
    return { fixture, textarea, layout };
  }

  // Leaves the text area's value alone; only the line count and the event matter to the directive.
  // The event must bubble to reach a directive on the wrapper.
  function type(textarea: HTMLTextAreaElement, layout: { lines: number }, lines: number): void {
    layout.lines = lines;
    textarea.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it('styles the area and fits content already there', () => {
    const { textarea } = setUp(WrapperHost);
    expect(textarea.style.overflow).toBe('hidden');
    expect(textarea.style.resize).toBe('none');
    expect(textarea.style.height).toBe(`${LINE}px`);
  });

  it('grows while typing up to the limit, then scrolls; shrinks again with scrolling left on', () => {
    const { textarea, layout } = setUp(WrapperHost);
    const heights: string[] = [];
    // Each step measures within the limit, so the height follows: 2 lines give 40px, 5 give
    // exactly 100px, which still counts as fitting.
    for (const lines of [2, 3, 4, 5]) {
      type(textarea, layout, lines);
      heights.push(textarea.style.height);
    }
    expect(heights).toEqual(['40px', '60px', '80px', '100px']);
    expect(textarea.style.overflow).toBe('hidden');

    // 120 is over 100, so only the overflow changes and the height stays where it was.
    type(textarea, layout, 6);
    expect(textarea.style.height).toBe('100px');
    expect(textarea.style.overflow).toBe('auto');

    // The old 100px box still measures 100, which passes the limit check; 'auto' then reveals the
    // real 40. Nothing sets the overflow back to hidden.
    type(textarea, layout, 2);
    expect(textarea.style.height).toBe('40px');
    expect(textarea.style.overflow).toBe('auto');
  });

  it('leaves a small area at its height, scrolling, when a long text is pasted', () => {
    const { textarea, layout } = setUp(WrapperHost);
    // 12 lines measure 240, over the limit at once, so the height is not touched and stays at one
    // line instead of jumping to 100px.
    type(textarea, layout, 12);
    expect(textarea.style.height).toBe(`${LINE}px`);
    expect(textarea.style.overflow).toBe('auto');
  });

  it.each([
    ['absent', undefined],
    ['not a number', 'tall'],
  ])('grows with its content while the limit is %s', (_case, value) => {
    maxTextareaHeight = value;
    const { textarea, layout } = setUp(WrapperHost);
    // With no usable limit the fallback is infinity, so even 600px fits.
    type(textarea, layout, 30);
    expect(textarea.style.height).toBe(`${30 * LINE}px`);
  });

  it('reads the limit at every adjustment', () => {
    const { textarea, layout } = setUp(WrapperHost);
    // Raised after the view was built: 8 lines are 160px, over the old 100 but under the new 200.
    maxTextareaHeight = 10 * LINE;
    type(textarea, layout, 8);
    expect(textarea.style.height).toBe(`${8 * LINE}px`);
  });

  it('resizes 100 ms after the program clears the model', async () => {
    // Switched on before the view exists, so that the debounce timers run on the fake clock.
    vi.useFakeTimers();
    const { fixture, textarea, layout } = setUp(ModelHost);
    type(textarea, layout, 4);
    expect(textarea.style.height).toBe('80px');

    fixture.componentInstance.text = '';
    layout.lines = 1;
    fixture.detectChanges();
    // Value changes go through a 100 ms debounce: at 99 ms the height is still 80px, and one more
    // millisecond brings the adjustment.
    await vi.advanceTimersByTimeAsync(99);
    expect(textarea.style.height).toBe('80px');
    await vi.advanceTimersByTimeAsync(1);
    expect(textarea.style.height).toBe(`${LINE}px`);
  });

  it('follows window resizes once per burst until destroyed', async () => {
    vi.useFakeTimers();
    const { fixture, textarea, layout } = setUp(WrapperHost);
    // The spy goes in after setup, so the first adjustment is not counted. The subscription looks
    // `adjust` up on the instance at each call and therefore reaches the spy.
    const adjust = vi.spyOn(fixture.debugElement.children[0].injector.get(AutosizeDirective), 'adjust');
    layout.lines = 3;
    // Events 50 ms apart keep restarting the 100 ms wait. When the loop ends only 50 ms have
    // passed since the last one, so another 50 are needed.
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('resize'));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(adjust).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(adjust).toHaveBeenCalledTimes(1);
    expect(textarea.style.height).toBe('60px');

    fixture.destroy();
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(100);
    expect(adjust).toHaveBeenCalledTimes(1);
  });

  it('listens to resizes outside the Angular zone, so they cause no change detection', () => {
    // jsdom's window does not carry zones into its listeners; check where the listener is added
    const added = window.addEventListener.bind(window);
    // One entry per resize listener added, so the expected `[false]` also proves that there is
    // just one.
    const resizeListenerInZone: boolean[] = [];
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, ...rest: any[]) => {
      if (type === 'resize') {
        resizeListenerInZone.push(NgZone.isInAngularZone());
      }
      added(type, ...(rest as [any]));
    });
    setUp(WrapperHost);
    expect(resizeListenerInZone).toEqual([false]);
  });

  it('fails when no direct child is a text area', () => {
    // The text area here is a grandchild, and only direct children are searched. The error comes
    // from `ngAfterViewInit`, hence during the first `detectChanges`.
    const fixture = TestBed.createComponent(DeepHost);
    expect(() => fixture.detectChanges()).toThrow(
      'The `autosize` attribute directive must be used on a `textarea` or an element that contains a `textarea`.',
    );
  });
});
