/** The name the platform's app registry starts the root view under. */
export const appRegistration = { name: 'newArdeloApp', displayName: 'newArdeloApp' } as const;
