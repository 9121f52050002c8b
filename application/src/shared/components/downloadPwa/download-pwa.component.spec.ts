/*
 * Renders the guide with fake platform and modal services and checks what a user sees: two steps
 * whose pictures fit the platform, texts shown unparsed, and a button that closes the modal. Both
 * tests go through open(), which builds a fresh page for the platform asked for.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PlatformService } from '../../../services/device/platform.service';
import { ModalService } from '../../../services/overlays/modals';
import { DownloadPwaComponent } from './download-pwa.component';

describe('DownloadPwaComponent', () => {
  // Shared by both tests and not cleared in between; the count of one holds because just the last
  // test clicks the button.
  const dismiss = vi.fn();

  function open(ios: boolean): HTMLElement {
    TestBed.configureTestingModule({
      imports: [DownloadPwaComponent],
      providers: [
        provideTranslateService(),
        { provide: PlatformService, useValue: { isIos: () => ios } },
        { provide: ModalService, useValue: { dismiss } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Keys left out here, such as the titles, show as the key itself. The tags in the iOS text are
    // there to prove that markup is not rendered.
    translate.setTranslation('en', { step1: 'Picture of step 1', guide_step1_ios: 'Tap <b>Share</b>' });
    translate.use('en');
    const fixture = TestBed.createComponent(DownloadPwaComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['iOS', true, ['guide-step1-ios', 'guide-step2-ios']],
    ['every other platform', false, ['guide-step1-android', 'guide-step2-android']],
  ])('shows the two steps of %s', (_case, ios, pictures) => {
    const page = open(ios);

    const images = [...page.querySelectorAll('.guide-step img')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual(pictures.map((name) => `./assets/img/${name}.png`));
    expect(images[0].getAttribute('alt')).toBe('Picture of step 1');
  });

  it('shows the texts as text and closes by its button', () => {
    const page = open(true);

    expect(page.querySelector('.guide-step p')?.textContent).toBe('Tap <b>Share</b>');
    (page.querySelector('.done-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
