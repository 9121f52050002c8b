/*
 * Asks the member to choose one of the site's genders as account type and stores the choice on the
 * own user record. The base class runs the sequence: loadSections turns the gender records into
 * one required select question when the page opens, and save sends the answer once the form is
 * submitted. The two methods meet in the key accountType, which names both the form control and
 * the saved field.
 */
import { Component, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiUtilsService } from '../../../services/api/api-utils.service';
import type { Id } from '../../../services/api/store/types';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import { BuiltSections, buildQuestionSections } from '../../../services/questions/sections/question-sections';
import { QuestionSectionsComponent } from '../../../shared/components/questionSections/question-sections.component';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { COMPLETE_GATE_TEMPLATE, CompleteGatePage } from '../completeGate/complete-gate-page';

/** The gate of an unset account type: one choice among the site's genders. */
@Component({
  selector: 'complete-account-type',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe, QuestionSectionsComponent],
  providers: [QuestionControlService, QuestionManager, ApiUtilsService],
  template: COMPLETE_GATE_TEMPLATE,
})
export class CompleteAccountTypePage extends CompleteGatePage {
  protected readonly headerKey = 'complete_account_type_page_header';
  private readonly translate = inject(TranslateService);

  protected async loadSections(): Promise<BuiltSections> {
    const genders = await this.api.findAll('userGenders');
    // Written in the shape the site uses to describe its own questions, so the shared builder can
    // make a form control of it. The map keeps the order of the records: genders with the ids 2
    // and 1 are offered as 2, then 1.
    const question = {
      type: QuestionManager.TYPE_SELECT,
      key: 'accountType',
      label: this.translate.instant('gender_input'),
      values: genders.map((gender) => ({ value: gender['id'], title: gender['name'] })),
      validators: [{ name: 'require' }],
    };
    return buildQuestionSections(this.questionManager, [{ section: '', items: [question] }]);
  }

  protected async save(ownId: Id, values: Record<string, unknown>): Promise<void> {
    // Sends the one field alone, as a PUT on the own record with mode=completeAccountType in the
    // query. A failure is left to the caller, submit, which makes the form usable again.
    await this.api.update('users', ownId, { accountType: values['accountType'] }, { params: { mode: 'completeAccountType' } });
  }
}
