import { Directive, ErrorHandler, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { API } from '../../../services/api/api.token';
import { ApiUtilsService } from '../../../services/api/api-utils.service';
import type { Id } from '../../../services/api/store/types';
import { AuthService } from '../../../services/auth/auth.service';
import { OwnUserId } from '../../../services/auth/own-user-id.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import type { BuiltSections, QuestionSection } from '../../../services/questions/sections/question-sections';

/** The own record as the dashboard wants it. */
const OWN_USER_WITH = ['avatar', 'permissions', 'photos'];

/**
 * The screen of both completion gates: a root page with the form and "done",
 * no way out but completing it; only a form the app cannot build offers to sign out.
 */
export const COMPLETE_GATE_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-title>{{ headerKey | translate }}</ion-title>
      @if (formReady) {
        <ion-buttons slot="end">
          <ion-button class="done-button" [disabled]="!form.valid || updatingUserProfile" (click)="submit()">
            {{ 'done' | translate }}
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  </ion-header>
  <ion-content>
    @if (formReady) {
      <question-sections [sections]="sections" [form]="form"></question-sections>
    } @else if (formFailed) {
      <div class="ion-padding">
        <p>{{ 'couldnt_complete_request' | translate }}</p>
        <ion-button class="back-button" expand="block" fill="clear" (click)="logout()">
          {{ 'back_to_starter_page_button' | translate }}
        </ion-button>
      </div>
    }
  </ion-content>
`;

/**
 * What the profile and the account-type gates share: load the form, save it
 * in the mode that completes the gate, reload the own record and open the
 * dashboard. Another gate the site still imposes refuses the reload, and the
 * error router opens that gate's page instead.
 */
@Directive()
export abstract class CompleteGatePage implements OnInit {
  protected abstract readonly headerKey: string;
  protected questions: QuestionBase[] = [];
  protected sections: QuestionSection[] = [];
  protected form = new FormGroup({});
  protected formReady = false;
  /** the questions came, but the app cannot show them */
  protected formFailed = false;
  /** from the save's start; false again when the save failed, so it can be sent again */
  protected updatingUserProfile = false;

  protected readonly api = inject(API);
  protected readonly auth = inject(AuthService);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly questionManager = inject(QuestionManager);
  private readonly apiUtils = inject(ApiUtilsService);
  private readonly dialogs = inject(DialogsService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly ownUserId = inject(OwnUserId);
  private readonly questionControl = inject(QuestionControlService);

  /** The questions of this gate. */
  protected abstract loadSections(): Promise<BuiltSections>;

  /** Sends the form in the mode that completes this gate. */
  protected abstract save(ownId: Id, values: Record<string, unknown>): Promise<void>;

  async ngOnInit(): Promise<void> {
    const loading = await this.loading.show();
    try {
      const built = await this.loadSections();
      this.form = this.questionControl.toFormGroup(built.questions);
      this.sections = built.sections;
      this.questions = built.questions;
      this.formReady = true;
    } catch (error) {
      // an HTTP failure has already replaced the root page; an unknown type leaves no form
      this.formFailed = error instanceof TypeError;
      this.errorHandler.handleError(error);
    } finally {
      await loading.dismiss();
    }
  }

  protected logout(): Promise<void> {
    this.auth.logout();
    return this.nav.setRoot('LoginPage');
  }

  async submit(): Promise<void> {
    if (this.updatingUserProfile || !this.formReady) {
      return;
    }
    const values = this.form.getRawValue() as Record<string, unknown>;
    this.updatingUserProfile = true;
    const loading = await this.loading.show();
    try {
      const ownId = await this.ownUserId.orLogin();
      if (ownId === null) {
        return;
      }
      await this.save(ownId, values);
      // the token may have changed the member; the record asked for is the current one
      const currentId = this.auth.getUserId() ?? ownId;
      this.apiUtils.clearUserData(currentId, true);
      await this.api.find('users', currentId, { params: { with: OWN_USER_WITH } });
      await loading.dismiss();
      await this.nav.setRoot('DashboardPage');
      // over the dashboard, once it is the root page
      void this.dialogs.toast('profile_updated');
    } catch (error) {
      this.updatingUserProfile = false;
      this.errorHandler.handleError(error);
    } finally {
      await loading.dismiss();
    }
  }
}
