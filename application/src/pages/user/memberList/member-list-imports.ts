import { TranslatePipe } from '@ngx-translate/core';
import { FormSubmitService } from '../../../services/forms/form-submit.service';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonInfiniteScroll } from '../../../shared/toolkit/infinite-scroll';
import { IonInfiniteScrollContent } from '../../../shared/toolkit/infinite-scroll-content';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { MemberListComponent } from './member-list.component';

/** What the three member list pages' shared template uses. */
export const MEMBER_LIST_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  TranslatePipe,
  MemberListComponent,
];

/** The form service keeps the loading overlay's code where the first screens have it, as the chat does. */
export const MEMBER_LIST_PAGE_PROVIDERS = [FormSubmitService];
