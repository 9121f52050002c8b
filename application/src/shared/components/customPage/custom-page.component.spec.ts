/*
 * Renders the custom page modal with an English translation as its HTML body and a fake modal
 * service. The tests check that the title stays plain text, that the body is rendered as sanitised
 * HTML, and that the button dismisses the modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../../../services/overlays/modals';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CustomPageComponent } from './custom-page.component';

describe('CustomPageComponent', () => {
  // Shared by all tests, so `open` resets it; otherwise calls from an earlier test would break the
  // exact call count below.
  const dismiss = vi.fn();

  async function open(pageHtml: string) {
    dismiss.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [CustomPageComponent],
      providers: [provideTranslateService(), { provide: ModalService, useValue: { dismiss } }],
    });
    const translate = TestBed.inject(TranslateService);
    // The page body is looked up by translation key, so the HTML under test enters as a
    // translation.
    translate.setTranslation('en', { close: 'Close', tos_page_content: pageHtml });
    translate.use('en');
    const fixture = TestBed.createComponent(CustomPageComponent);
    // Markup in the title shows that it is interpolated: the tags must appear literally.
    fixture.componentRef.setInput('title', '<i>Terms</i> of use');
    fixture.componentRef.setInput('pageName', 'tos_page_content');
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the title as text and the page as the site HTML it is', async () => {
    const page = await open('<h2>Rules</h2><p>Be <a href="https://site.example/kind">kind</a>.</p>');
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('<i>Terms</i> of use');
    const body = page.querySelector('.custom-page-content')!;
    expect(body.querySelector('h2')?.textContent).toBe('Rules');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://site.example/kind');
  });

  it('drops script from a tampered page', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips something; the
    // spy keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await open('<p>ok</p><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    const body = page.querySelector('.custom-page-content')!;
    expect(body.querySelector('p')?.textContent).toBe('ok');
    expect(body.querySelector('script')).toBeNull();
    // The sanitiser removes the handler attribute as well as the whole `script` element, while the
    // harmless paragraph stays.
    expect(body.querySelector('[onerror]')).toBeNull();
    warn.mockRestore();
  });

  it('closes through its button without a result', async () => {
    const page = await open('<p>x</p>');
    const button = page.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Close');
    button.click();
    // No data and the role `cancel`, passed exactly once.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });
});
