/*
 * Takes one image component through a failed load, the placeholder's load and an emptied address,
 * and checks the picture or the spinner along the way.
 */
import { TestBed } from '@angular/core/testing';
import { ImageComponent } from './image.component';

describe('ImageComponent', () => {
  it('shows the placeholder without an address and after a failed load, with the spinner until the first load', () => {
    const fixture = TestBed.createComponent(ImageComponent);
    fixture.componentRef.setInput('url', 'https://site.test/p.png');
    fixture.componentRef.setInput('showSpinner', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, as the template swaps in another img element after the error.
    const image = () => element.querySelector('img')!;
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    image().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(image().getAttribute('src')).toBe('./assets/img/no_image.svg');
    // This is the placeholder's load; it ends the spinner just as the real picture's would.
    image().dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).toBeNull();
    fixture.componentRef.setInput('url', '');
    fixture.detectChanges();
    expect(image().getAttribute('src')).toBe('./assets/img/no_image.svg');
  });
});
