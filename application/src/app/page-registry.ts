/*
 * Maps page names to functions that each return a promise of the page's class. The app config
 * provides the map as PAGE_LOADERS, and pages are asked for by key, as in the root component's
 * setRoot('LoginPage'). Three pages are imported statically and the others through import(), so a
 * caller awaits both kinds in the same way.
 */
import { AppErrorPage } from '../pages/appError/app-error.page';
import { AppMaintenancePage } from '../pages/appMaintenance/app-maintenance.page';
import { AppNoInternetPage } from '../pages/appNoInternet/app-no-internet.page';
import type { PageLoaders } from '../services/nav/pages';

/**
 * Every page the app opens by name. Each entry loads the page's code on first
 * use, so the first screen only carries what it shows; the state pages come
 * with the first bundle, as they must open also when the connection is gone.
 */
export const APP_PAGES: PageLoaders = {
  // Loaded on demand although start-up may open it first: without a site address it is the
  // expected page, so its code is preloaded while the platform gets ready.
  AppUrlPage: () => import('../pages/appUrl/app-url.page').then((m) => m.AppUrlPage),
  // Async only to fit the loader type; the class is already in memory, so this resolves without a
  // request.
  AppMaintenancePage: async () => AppMaintenancePage,
  AppNoInternetPage: async () => AppNoInternetPage,
  // Start-up opens this page when loading fails without a routed error, a moment when another
  // download could fail too.
  AppErrorPage: async () => AppErrorPage,
  // Also the target when an expired token is found on a page entry, so it can be requested long
  // after start-up.
  LoginPage: () => import('../pages/user/login/login.page').then((m) => m.LoginPage),
  UserDisapprovedPage: () =>
    import('../pages/user/disapproved/user-disapproved.page').then((m) => m.UserDisapprovedPage),
  VerifyEmailCheckCodePage: () =>
    import('../pages/user/verifyEmail/verify-email-check-code.page').then(
      (m) => m.VerifyEmailCheckCodePage,
    ),
  VerifyEmailCheckEmailPage: () =>
    import('../pages/user/verifyEmail/verify-email-check-email.page').then((m) => m.VerifyEmailCheckEmailPage),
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
  JoinQuestionsPage: () => import('../pages/user/join/join-questions.page').then((m) => m.JoinQuestionsPage),
  // The path stays a literal inside import(), as the build needs that to split the page into a
  // file of its own. The then step picks the named export, so renaming the class means changing
  // this entry as well.
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  EditUserQuestionsPage: () =>
    import('../pages/user/edit/edit-user-questions.page').then((m) => m.EditUserQuestionsPage),
  EditUserPhotosPage: () => import('../pages/user/edit/edit-user-photos.page').then((m) => m.EditUserPhotosPage),
  AppSettingsPage: () => import('../pages/appSettings/app-settings.page').then((m) => m.AppSettingsPage),
  PreferencesPage: () => import('../pages/user/preferences/preferences.page').then((m) => m.PreferencesPage),
  EmailNotificationsPage: () =>
    import('../pages/user/emailNotifications/email-notifications.page').then((m) => m.EmailNotificationsPage),
  MessagesPage: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage),
  ProfileViewPage: () => import('../pages/profile/profile-view.page').then((m) => m.ProfileViewPage),
  ProfilePhotosPage: () => import('../pages/profile/profile-photos.page').then((m) => m.ProfilePhotosPage),
  BookmarksPage: () => import('../pages/user/bookmarks/bookmarks.page').then((m) => m.BookmarksPage),
  GuestsPage: () => import('../pages/user/guests/guests.page').then((m) => m.GuestsPage),
  CompatibleUsersPage: () =>
    import('../pages/user/compatibleUsers/compatible-users.page').then((m) => m.CompatibleUsersPage),
};
