/** Every stack draws its own bar (src/common/ui/TopBar), so the navigator's header is off. */
export const noHeader = { headerShown: false } as const;
