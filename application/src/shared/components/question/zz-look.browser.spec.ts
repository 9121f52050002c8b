/*
 * Mounts a page of sample questions in a real browser and saves pictures of it in several states.
 * One test walks through the states in order: the top of the form, the form scrolled down, an open
 * date picker, the error alert and the location search. Each overlay before the last is closed
 * before the next step, and fixed pauses leave time for drawing and animation. There are no
 * assertions, so the run fails only when a step throws; the outcome is the pictures and two logged
 * lines.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { ModalController } from '@ionic-deep/providers/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { page } from 'vitest/browser';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { LOCATION_AUTOCOMPLETE_COMPONENT } from '../../../services/questions/questions/location-search';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { FakeConfigs } from '../../../services/questions/testing/fake-configs';
import { validatorTestProviders } from '../../../services/questions/testing/validator-test-providers';
import { QuestionComponent } from './question.component';
import { ModalController as StandaloneModal } from '@ionic/angular/standalone';
import { of } from 'rxjs';
import { LocationAutocompleteComponent } from '../locationAutocomplete/location-autocomplete.component';
import { SecureHttpService } from '../../../services/http/secure-http.service';

/**
 * Hosts the questions in one shared form. The fixed height equals the viewport height set in the
 * test, so the content area fills the picture and scrolls inside itself.
 */
@Component({
  imports: [QuestionComponent, ReactiveFormsModule, IonContent],
  template: `<ion-content style="height: 720px"><form [formGroup]="form">@for (q of questions; track q.key) { <question [question]="q" [form]="form" /> }</form></ion-content>`,
})
class Look {
  /**
   * The fields build on each other in this order: the manager makes the questions, and the form
   * group is made from the questions.
   */
  private readonly manager = inject(QuestionManager);
  /**
   * Keys must be unique, as they name the controls and track the loop. The samples cover different
   * states: required without a value ("name", "date2"), a range with just a start, filled fields
   * and a malformed address.
   */
  readonly questions: QuestionBase[] = [
    this.manager.getQuestion('text', { key: 'name', placeholder: 'User name', validators: [{ name: 'require' }] }),
    this.manager.getQuestion('email', { key: 'email', label: 'E-mail', placeholder: 'you@example.com' }, { stacked: true }),
    this.manager.getQuestion('password', { key: 'password', placeholder: 'Password', value: 'secret' }),
    this.manager.getQuestion('select', { key: 'sex', label: 'I am', values: [{ value: 1, title: 'Man' }, { value: 2, title: 'Woman' }] }),
    this.manager.getQuestion('multicheckbox', { key: 'looking', label: 'Looking for', value: [1, 2], values: [{ value: 1, title: 'Men' }, { value: 2, title: 'Women' }] }),
    this.manager.getQuestion('birthdate', { key: 'birthdate', label: 'Birthday', value: '1990-05-21' }),
    this.manager.getQuestion('date', { key: 'date2', label: 'Some date', validators: [{ name: 'require' }] }),
    this.manager.getQuestion('date_range', { key: 'range_d', label: 'Holiday', value: { start: '2024-07-01', end: '' } }),
    this.manager.getQuestion('googlemap_location', { key: 'city', label: 'Location', value: 'London, UK' }),
    this.manager.getQuestion('extended_googlemap_location', { key: 'near', label: 'Distance', value: { distance: 25, location: '' } }),
    this.manager.getQuestion('range', { key: 'age', label: 'Age', value: { lower: 18, upper: 35 } }, { min: 18, max: 99 }),
    this.manager.getQuestion('textarea', { key: 'about', label: 'About me', placeholder: 'Tell us about you', value: 'Line one\nLine two' }),
    this.manager.getQuestion('checkbox', { key: 'news', label: 'Send me news', value: true }),
    this.manager.getQuestion('url', { key: 'site', placeholder: 'Web site', value: 'not a url' }),
  ];
  readonly form: FormGroup = inject(QuestionControlService).toFormGroup(this.questions);
  constructor() {
    const site = this.form.controls['site'];
    // `QuestionComponent` treats a control that is not dirty as valid, so without this "not a url"
    // would show no error, and the alert step needs one to click.
    site.markAsDirty();
  }
}

describe('look', () => {
  it('renders every kind', async () => {
    // The modal controller the questions use is an empty object, so the location search cannot be
    // opened from a question here. The test opens it later through the standalone controller,
    // which is a different token.
    TestBed.configureTestingModule({
      imports: [Look],
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
        ...validatorTestProviders(new FakeConfigs()),
        QuestionManager,
        { provide: ModalController, useValue: {} },
        QuestionControlService,
        { provide: LOCATION_AUTOCOMPLETE_COMPONENT, useValue: async () => class {} },
      ],
    });
    // Has to come before the first `inject`, after which the test module no longer accepts
    // overrides. The component's own providers are replaced, so each search returns the same three
    // places without a request.
    TestBed.overrideComponent(LocationAutocompleteComponent, { set: { providers: [{ provide: SecureHttpService, useValue: { get: () => of(['London, UK', 'Londonderry, UK', 'London, ON, Canada']) } }] } });
    const t = TestBed.inject(TranslateService);
    // Short month names are given but long months and day names are not, so `dateNames` meets both
    // a translated list and its locale fallback.
    t.setTranslation('en', { ok: 'OK', cancel: 'Cancel', search: 'Search', keep_empty: 'Keep empty', choose_location_page_header: 'Choose location', url_validator_error: 'Please enter a valid web address', require_validator_error: 'This field is required', select_input_empty_value: 'Not selected', choose_date: 'Choose a date', from: 'from', to: 'to', miles: 'miles', choose_location_input: 'Choose a location', date_input_months_short: 'Jan, Feb, Mar, Apr, May, Jun, Jul, Aug, Sep, Oct, Nov, Dec' });
    t.use('en');
    const f = TestBed.createComponent(Look);
    f.detectChanges();
    document.body.style.margin = '0';
    await page.viewport(390, 720);
    // Ionic's elements draw themselves asynchronously, so the first picture waits for them and for
    // the new viewport size.
    await new Promise((r) => setTimeout(r, 800));
    f.detectChanges();
    await page.screenshot({ path: '__look__/all.png' });
    // The content element scrolls an inner container, so its own method is used rather than
    // scrolling the window. With a 720 pixel viewport, the first picture covers 0 to 720 and this
    // one starts at 560, an overlap of 160.
    await (f.nativeElement.querySelector('ion-content') as any).scrollToPoint(0, 560);
    await new Promise((r) => setTimeout(r, 300));
    await page.screenshot({ path: '__look__/all2.png' });
    (f.nativeElement.querySelector('#birthdate') as HTMLElement).click();
    // The click only changes component state; this pass draws the result. The longer pause covers
    // the opening animation.
    f.detectChanges();
    await new Promise((r) => setTimeout(r, 1200));
    await page.screenshot({ path: '__look__/date.png' });
    const sel = f.nativeElement.querySelector('ion-select') as HTMLElement;
    // Logs the select's width beside its parent's, to tell whether it fills the row.
    console.log('select', sel.getBoundingClientRect().width, getComputedStyle(sel).display, sel.parentElement!.getBoundingClientRect().width);
    // Passing true also closes the overlay around the picker, which would otherwise cover the next
    // pictures.
    await (document.querySelector('ion-datetime') as any).cancel(true);
    await new Promise((r) => setTimeout(r, 600));
    // Takes the first error mark on the page. If none is drawn, the lookup gives null and the test
    // fails here.
    (f.nativeElement.querySelector('.tq-question-error') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 800));
    await page.screenshot({ path: '__look__/alert.png' });
    await (document.querySelector('ion-alert') as any).dismiss();
    const mc = TestBed.inject(StandaloneModal);
    // The properties reach the component through Angular's `setInput`, because `useSetInputAPI` is
    // switched on in the providers.
    const modal = await mc.create({ component: LocationAutocompleteComponent, componentProps: { q: 'Lon', isQuestionRequired: false } });
    await modal.present();
    await new Promise((r) => setTimeout(r, 800));
    await page.screenshot({ path: '__look__/location.png' });
    // Logs just the first 300 characters of the modal's markup, or undefined when no modal is in
    // the page.
    console.log('modal', document.querySelector('ion-modal')?.outerHTML.slice(0, 300));
  });
});
