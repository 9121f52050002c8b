import { InjectionToken, Type } from '@angular/core';
import type { JoinInitial } from './page-params';
import type { Id } from '../api/store/types';

/** The pages the app opens by name; the app's wiring supplies how each one loads. */
export type PageName =
  | 'AppUrlPage'
  | 'AppMaintenancePage'
  | 'AppNoInternetPage'
  | 'AppErrorPage'
  | 'LoginPage'
  | 'UserDisapprovedPage'
  | 'VerifyEmailCheckCodePage'
  | 'VerifyEmailCheckEmailPage'
  | 'VerifyPhoneCheckPhoneNumberPage'
  | 'VerifyPhoneCheckPhoneCodePage'
  | 'CompleteProfilePage'
  | 'CompleteAccountTypePage'
  | 'JoinQuestionsPage'
  | 'DashboardPage'
  | 'EditUserQuestionsPage'
  | 'EditUserPhotosPage'
  | 'AppSettingsPage'
  | 'PreferencesPage'
  | 'EmailNotificationsPage'
  | 'MessagesPage'
  | 'ProfileViewPage'
  | 'ProfilePhotosPage'
  | 'BookmarksPage'
  | 'GuestsPage'
  | 'CompatibleUsersPage';

/** Each named page's navigation parameters; `undefined` for a page that takes none. */
export interface PageParams {
  AppUrlPage: undefined;
  AppMaintenancePage: undefined;
  AppNoInternetPage: undefined;
  AppErrorPage: undefined;
  LoginPage: undefined;
  UserDisapprovedPage: { status: string; description?: string };
  VerifyEmailCheckCodePage: undefined;
  VerifyEmailCheckEmailPage: undefined;
  VerifyPhoneCheckPhoneNumberPage: undefined;
  VerifyPhoneCheckPhoneCodePage: undefined;
  CompleteProfilePage: undefined;
  CompleteAccountTypePage: undefined;
  /** the first step's values and the avatar's key */
  JoinQuestionsPage: { initial: JoinInitial };
  /** `component`: the slide to show first */
  DashboardPage: { component?: string } | undefined;
  EditUserQuestionsPage: undefined;
  EditUserPhotosPage: undefined;
  AppSettingsPage: undefined;
  /** `section`: the site's preference section; `title`: a translation key */
  PreferencesPage: { section: string; title: string };
  EmailNotificationsPage: undefined;
  MessagesPage: { userId: Id; conversationId?: Id };
  ProfileViewPage: { userId: Id };
  ProfilePhotosPage: { userId: Id };
  BookmarksPage: undefined;
  GuestsPage: undefined;
  CompatibleUsersPage: undefined;
}

/** The parameter argument of a page change: none, optional or required as the page needs. */
export type PageParamsArg<P extends PageName> = PageParams[P] extends undefined
  ? []
  : undefined extends PageParams[P]
    ? [params?: PageParams[P]]
    : [params: PageParams[P]];

/** The named pages that open without parameters. */
export type PlainPageName = { [P in PageName]: undefined extends PageParams[P] ? P : never }[PageName];

/** A named page with its parameters, for code that picks the page at run time. */
export type PageTarget = { [P in PageName]: [page: P, ...params: PageParamsArg<P>] }[PageName];

/** Loads one page's code on first use. */
export type PageLoader = () => Promise<Type<unknown>>;

export type PageLoaders = Readonly<Record<PageName, PageLoader>>;

/** A page given by its registry name or by its class. */
export type PageRef = PageName | Type<unknown>;

/** Every named page's loader, provided once by the app's wiring. */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('page loaders');
