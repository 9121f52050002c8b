import { InjectionToken, Type } from '@angular/core';

/** The pages the app opens by name; the app's wiring supplies how each one loads. */
export type PageName =
  | 'AppUrlPage'
  | 'AppMaintenancePage'
  | 'AppNoInternetPage'
  | 'AppErrorPage'
  | 'LoginPage'
  | 'UserDisapprovedPage'
  | 'VerifyEmailCheckCodePage'
  | 'VerifyPhoneCheckPhoneNumberPage'
  | 'VerifyPhoneCheckPhoneCodePage'
  | 'CompleteProfilePage'
  | 'CompleteAccountTypePage'
  | 'DashboardPage'
  | 'EditUserQuestionsPage'
  | 'EditUserPhotosPage'
  | 'MessagesPage'
  | 'ProfileViewPage'
  | 'ProfilePhotosPage'
  | 'BookmarksPage'
  | 'GuestsPage'
  | 'CompatibleUsersPage'
  | 'AppSettingsPage';

/** Loads one page's code on first use. */
export type PageLoader = () => Promise<Type<unknown>>;

export type PageLoaders = Readonly<Record<PageName, PageLoader>>;

/** A page given by its registry name or by its class. */
export type PageRef = PageName | Type<unknown>;

/** Every named page's loader, provided once by the app's wiring. */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('page loaders');
