/*
 * Opens the viewer in a real browser with a fake modal service and checks the starting slide, the
 * slide count and the close button. `open` sets the inputs before the first render and returns
 * only when the slider runs, so the tests can read its state at once.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService } from '../../../services/overlays/modals';
import { PhotosViewerComponent } from './photos-viewer.component';

/**
 * Data addresses need no server; the title only makes the three differ.
 */
const URLS = ['#a', '#b', '#c'].map(
  (id) => `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><title>${id}</title></svg>`,
);

describe('PhotosViewerComponent', () => {
  async function open(inputs: Record<string, unknown>) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalService, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(PhotosViewerComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const slider = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & { swiper?: { activeIndex: number } };
    // The `swiper` property appears only after the slider code has been imported and
    // `initialize()` has run, which happens some time after the first render. Without this wait
    // `activeIndex` could not be read.
    await vi.waitFor(() => expect(slider.swiper).toBeDefined());
    return { fixture, slider, dismiss };
  }

  it.each<[string, Record<string, unknown>, number]>([
    ['at the given photo', { urls: URLS, activeIndex: 2 }, 2],
    ['at the first photo without an index', { urls: URLS }, 0],
    ['at the first photo for an absent index', { urls: URLS, activeIndex: null }, 0],
  ])('starts %s, one slide per address', async (_case, inputs, index) => {
    const { slider } = await open(inputs);
    expect(slider.querySelectorAll('swiper-slide')).toHaveLength(3);
    expect(slider.swiper!.activeIndex).toBe(index);
    // no page dots
    expect(slider.shadowRoot?.querySelector('.swiper-pagination')).toBeNull();
  });

  // An empty list still has to start the slider, or `open` would never return.
  it('with no photos shows an empty slider; the close button closes the modal without a result', async () => {
    const { fixture, slider, dismiss } = await open({ urls: [] });
    expect(slider.querySelectorAll('swiper-slide')).toHaveLength(0);
    (fixture.nativeElement.querySelector('.tq-photos-viewer-close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
