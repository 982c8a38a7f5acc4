import { useDispatch, useSelector, useStore } from 'react-redux';

/**
 * The assembled store, which the composition root declares here from its own type
 * (`declare module` in src/app/store.ts), so that the hooks are typed by the store the app
 * builds while this layer names nothing above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the composition root fills it in
export interface AppStore {}

export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
