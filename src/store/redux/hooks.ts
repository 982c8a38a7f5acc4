import { useDispatch, useSelector, useStore } from 'react-redux';

// The one module of the lower layers that names the composition root: the hooks are typed by
// the assembled store, and the features take its state type from here.
import type { AppDispatch, AppState, AppStore } from '../../app/store';

export type { AppState };

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
