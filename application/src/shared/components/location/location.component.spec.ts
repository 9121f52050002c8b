/*
 * Renders LocationComponent with real translations and compares its visible text for distances on
 * both sides of 1, in both known units and with units it doesn't know. A unit outside the table
 * has to leave the element empty.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocationComponent } from './location.component';

describe('LocationComponent', () => {
  it.each<[number, string | null, string]>([
    [1, 'km', 'within 1 km'],
    [0, 'km', 'within 0 km'],
    [0.4, 'miles', 'within 0.4 miles'],
    [1.5, 'miles', '1.5 miles away'],
    [12.345, 'km', '12.345 km away'],
    [5, '', ''],
    [5, 'parsecs', ''],
    [5, null, ''],
  ])('%d %s reads "%s"', (distance, unit, text) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      within_km: 'within {{value}} km',
      within_miles: 'within {{value}} miles',
      km_away: '{{value}} km away',
      miles_away: '{{value}} miles away',
    });
    // The language is chosen before the component exists, so the first render already finds its
    // texts.
    translate.use('en');
    const fixture = TestBed.createComponent(LocationComponent);
    fixture.componentRef.setInput('distance', distance);
    fixture.componentRef.setInput('unit', unit);
    fixture.detectChanges();
    // Trimmed because the template puts line breaks and blanks around the text.
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe(text);
  });
});
