/**
 * Every destination the drawer may hold, with its parameters; Exit Clearance it holds for
 * graduates only. The destinations that are a feature's own stack take that feature's
 * parameter list, so the composition root adds them (`declare module`, as React Navigation's
 * own `RootParamList` is declared): a feature navigates into another's stack through this
 * type without importing the app, and this layer names no feature.
 */
export interface DrawerParamList {
  Dashboard: undefined;
  Courses: undefined;
  'GS Registration': undefined;
  Results: undefined;
  CGPA: undefined;
  'Exit Clearance': undefined;
}

/** The same list as a type literal, which navigators and navigation props take. */
export type DrawerParams = { [Route in keyof DrawerParamList]: DrawerParamList[Route] };

export type DrawerRoute = keyof DrawerParams;
