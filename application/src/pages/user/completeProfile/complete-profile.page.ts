/*
 * Collects the required profile answers the member still owes the site and saves them in one
 * request. When the page opens, loadSections fetches the described questions and builds the form
 * from them; on submit, save pairs the form's values with those questions and sends the list. The
 * base class calls the two in that order and afterwards reloads the own record, so tokens that
 * come with the saved answers have to be adopted before save returns.
 */
import { Component, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiUtilsService } from '../../../services/api/api-utils.service';
import type { Id } from '../../../services/api/store/types';
import { adoptRecordTokens } from '../../../services/auth/answer-tokens';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import { BuiltSections, buildQuestionSections, questionAnswers } from '../../../services/questions/sections/question-sections';
import { QuestionSectionsComponent } from '../../../shared/components/questionSections/question-sections.component';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { COMPLETE_GATE_TEMPLATE, CompleteGatePage } from '../completeGate/complete-gate-page';

/** The gate of missing required profile answers. */
@Component({
  selector: 'complete-profile',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe, QuestionSectionsComponent],
  providers: [QuestionControlService, QuestionManager, ApiUtilsService],
  template: COMPLETE_GATE_TEMPLATE,
})
export class CompleteProfilePage extends CompleteGatePage {
  protected readonly headerKey = 'complete_profile_page_header';
  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);

  protected async loadSections(): Promise<BuiltSections> {
    // The answer goes to the builder as it came. A question type the builder does not support
    // makes it throw, and the base class then offers to sign out instead of showing a form.
    const described = await firstValueFrom(this.http.get(this.config.getApiUrl() + '/complete-profile-questions/'));
    return buildQuestionSections(this.questionManager, described);
  }

  /**
   * The own id is not needed, because the suffix "me" addresses the signed-in member.
   */
  protected async save(_ownId: Id, values: Record<string, unknown>): Promise<void> {
    // Relies on the questions kept from the load; submit returns early until the form is ready, so
    // they are there by now. Without questions this is an empty list, which is still sent.
    const answers = questionAnswers(this.questions, values);
    const saved = await this.api.updateAll('questionsData', answers as unknown as Record<string, unknown>[], {}, {
      suffix: 'me',
      params: { mode: 'completeRequiredQuestions' },
    });
    // Comes last because it needs the saved records. The caller reads the user id again right
    // after this, since a new token may belong to a changed member.
    adoptRecordTokens(this.auth, this.errorHandler, saved, 'the profile completion');
  }
}
