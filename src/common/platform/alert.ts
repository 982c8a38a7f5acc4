import type { ComponentType } from 'react';

// Every adapter's variants are .ts files: the bundler tries one extension on every
// platform before the next, so a .web.tsx would lose to this .ts interface.

/** A dialog with a title, a message and an OK button. */
export type SystemAlert = (title: string, message: string) => void;

export declare const showSystemAlert: SystemAlert;
/** Draws the dialogs where the platform has none of its own; placed once at the root. */
export declare const SystemAlertHost: ComponentType;
