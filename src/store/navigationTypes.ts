/*
 * Lists the routes of the app's navigators with the parameters each one takes, as types alone. The
 * lists nest: the signed-in stack contains the drawer, and the drawer contains the news and
 * settings stacks, so a target deep inside can be type-checked from the outside.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type SecretQuestions = Record<string, string>;

export type SignInStackParams = {
  Login: undefined;
  'Reset-Password': undefined;
  'Secret-Question': { questions: SecretQuestions; regNumber: string };
};

export type FirstSignInStackParams = {
  'Create-Password': { isLoggedIn?: boolean } | undefined;
};

export type SettingsStackParams = {
  Settings: undefined;
  Profile: undefined;
  'Settings-Change-Password': { isLoggedIn?: boolean } | undefined;
  'Settings-Notifications': undefined;
  Security: undefined;
};

/**
 * An article cannot be opened without its id, whereas fromNotification may be left out.
 */
export type NewsStackParams = {
  'News-Main': undefined;
  'View-News': { id: string; fromNotification?: boolean };
};

/** Every destination of the drawer; each is registered once its screen exists. */
export type DrawerParams = {
  Dashboard: undefined;
  Courses: undefined;
  'GS Registration': undefined;
  Results: undefined;
  News: NavigatorScreenParams<NewsStackParams> | undefined;
  CGPA: undefined;
  /**
   * The inner routes are typed loosely here: any screen name is accepted, with an object or
   * nothing as its parameters.
   */
  Fees: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Wallet: undefined;
  'Exit Clearance': undefined;
  'Settings-Nav': NavigatorScreenParams<SettingsStackParams> | undefined;
};

export type DrawerRoute = keyof DrawerParams;

/**
 * Main accepts a nested target, for example screen 'Settings-Nav' with params that in turn name
 * screen 'Security'.
 */
export type SignedInStackParams = {
  Main: NavigatorScreenParams<DrawerParams> | undefined;
  Notification: undefined;
};
