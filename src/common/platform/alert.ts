import type { ComponentType } from 'react';

/** A dialog with a title, a message and an OK button. */
export type SystemAlert = (title: string, message: string) => void;

export declare const showSystemAlert: SystemAlert;
/** Draws the dialogs where the platform has none of its own; placed once at the root. */
export declare const SystemAlertHost: ComponentType;
