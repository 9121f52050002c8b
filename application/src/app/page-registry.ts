import { Type } from '@angular/core';

/**
 * Every page the app opens by name. Each entry loads the page's code on first
 * use, so the first screen only carries what it shows.
 */
export const PAGE_LOADERS = {
  AppUrlPage: () => import('../pages/appUrl/app-url.page').then((m) => m.AppUrlPage),
  AppMaintenancePage: () =>
    import('../pages/appMaintenance/app-maintenance.page').then((m) => m.AppMaintenancePage),
  AppNoInternetPage: () =>
    import('../pages/appNoInternet/app-no-internet.page').then((m) => m.AppNoInternetPage),
  AppErrorPage: () => import('../pages/appError/app-error.page').then((m) => m.AppErrorPage),
  LoginPage: () => import('../pages/user/login/login.page').then((m) => m.LoginPage),
  UserDisapprovedPage: () =>
    import('../pages/user/disapproved/user-disapproved.page').then((m) => m.UserDisapprovedPage),
  VerifyEmailCheckCodePage: () =>
    import('../pages/user/verifyEmail/verify-email-check-code.page').then(
      (m) => m.VerifyEmailCheckCodePage,
    ),
  VerifyPhoneCheckPhoneNumberPage: () =>
    import('../pages/user/verifyPhone/verify-phone-check-phone-number.page').then(
      (m) => m.VerifyPhoneCheckPhoneNumberPage,
    ),
  VerifyPhoneCheckPhoneCodePage: () =>
    import('../pages/user/verifyPhone/verify-phone-check-phone-code.page').then(
      (m) => m.VerifyPhoneCheckPhoneCodePage,
    ),
  CompleteProfilePage: () =>
    import('../pages/user/completeProfile/complete-profile.page').then((m) => m.CompleteProfilePage),
  CompleteAccountTypePage: () =>
    import('../pages/user/completeAccountType/complete-account-type.page').then(
      (m) => m.CompleteAccountTypePage,
    ),
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGE_LOADERS;

/** A page given by its registry name or by its class. */
export type PageRef = PageName | Type<unknown>;

export function loadPage(page: PageRef): Promise<Type<unknown>> {
  return typeof page === 'string' ? PAGE_LOADERS[page]() : Promise.resolve(page);
}
