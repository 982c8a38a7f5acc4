import { createAppServices } from './createAppServices';
import { createAppStore } from './store';

/** The process's single store and the services bound to it. */
export const appStore = createAppStore();
export const appServices = createAppServices(appStore);
