/*
 * Checks when the report form counts as valid, what it posts and what it closes with. setUp()
 * creates the class with an emptied template, runs its init and returns the form beside two
 * records: the posts, and the steps in the order they happened. The answer passed in decides
 * whether the site takes the report.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { ModalService } from '../../../services/overlays/modals';
import { FakeConfigs } from '../../../services/questions/testing/fake-configs';
import { validatorTestProviders } from '../../../services/questions/testing/validator-test-providers';
import { FlagComponent } from './flag.component';

function setUp(answer: () => Observable<unknown>) {
  const posts: Array<{ url: string; body: unknown; forced: boolean }> = [];
  const steps: string[] = [];
  const http = {
    // Reads the JSON text back into an object, so the tests compare fields and not their order in
    // the text. forced defaults to false, so the true they expect must come from the component.
    post: (url: string, body: string, forced = false) => {
      posts.push({ url, body: JSON.parse(body), forced });
      steps.push('report sent');
      return answer();
    },
  };
  // Notes the close in the same list as the post, which is what shows that it came second.
  const modals = { dismiss: vi.fn(async (data: unknown) => (steps.push(`closed ${JSON.stringify(data)}`), true)) };
  TestBed.configureTestingModule({
    providers: [
      ...validatorTestProviders(new FakeConfigs()),
      { provide: SecureHttpService, useValue: http },
      { provide: ConfigService, useValue: { getApiUrl: () => 'https://site.test/api' } },
      { provide: ModalService, useValue: modals },
    ],
  });
  // the class alone: the form's widgets are the question component's own business
  TestBed.overrideComponent(FlagComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(FlagComponent);
  fixture.componentRef.setInput('identityId', 7);
  fixture.componentRef.setInput('entityType', 'user_join');
  const flag = fixture.componentInstance;
  // Called by hand because no change detection is run here. The inputs are set before it, as in a
  // real view, and the form exists only after it.
  flag.ngOnInit();
  // The form is protected; the cast opens it to the tests for the type checker alone.
  const form = (flag as unknown as { form: { valid: boolean; controls: Record<string, { setValue(v: unknown): void }> } }).form;
  return { flag, form, posts, steps };
}

describe('the report form', () => {
  it('needs a reason: the empty choice again makes it invalid again', () => {
    const { form } = setUp(() => of({}));
    expect(form.valid).toBe(false);
    form.controls['reason'].setValue('spam');
    expect(form.valid).toBe(true);
    form.controls['reason'].setValue('');
    expect(form.valid).toBe(false);
  });

  it.each<[string, () => Observable<unknown>, boolean]>([
    ['the site takes it: closed as reported once it answered', () => of({ id: 1 }), true],
    ['the site refuses it: closed as not reported', () => throwError(() => new Error('500')), false],
  ])('%s', async (_name, answer, reported) => {
    const { flag, form, posts, steps } = setUp(answer);
    form.controls['reason'].setValue('offence');
    // submit() does not reject when the post fails, so both cases can await it the same way.
    await flag.submit();
    expect(posts).toEqual([{ url: 'https://site.test/api/flags/', body: { reason: 'offence', identityId: 7, entityType: 'user_join' }, forced: true }]);
    expect(steps).toEqual(['report sent', `closed {"reported":${reported}}`]);
  });

  it('cancel closes as not reported and sends nothing', async () => {
    const { flag, posts, steps } = setUp(() => of({}));
    await flag.returnBack();
    expect(posts).toEqual([]);
    expect(steps).toEqual(['closed {"reported":false}']);
  });
});
