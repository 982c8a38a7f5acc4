/**
 * Every destination the drawer may hold, with its parameters; Exit Clearance it holds for
 * graduates only. The composition root declares them here from its registry of destinations
 * (`declare module` in src/app/routeParams.ts, as React Navigation's own `RootParamList` is
 * declared): a feature navigates into another's stack through this type without importing
 * the app, and this layer names no feature.
 *
 * @public src/app/routeParams.ts extends it, which the unused-export check cannot see.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the composition root fills it in
export interface DrawerParamList {}

/** The same list as a type literal, which navigators and navigation props take. */
export type DrawerParams = { [Route in keyof DrawerParamList]: DrawerParamList[Route] };

export type DrawerRoute = keyof DrawerParams;
