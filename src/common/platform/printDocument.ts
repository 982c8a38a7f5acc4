// Every adapter's variants are .ts files: see alert.ts.

/** A page to print, as a whole HTML document with its own styles. */
type PrintablePage = { html: string; title: string };

/**
 * Hands the student one page to print or keep: on the phone a PDF through the system share
 * sheet (print, save to Files, send), in a browser its print dialog, where "Save as PDF" keeps
 * it. Settles once handed over; rejects when the page could not be.
 */
export type PrintDocument = (page: PrintablePage) => Promise<void>;

export declare const printDocument: PrintDocument;
