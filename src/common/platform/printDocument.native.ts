import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import type { PrintDocument } from './printDocument';

// A4 in points (1/72 inch), the size the page lays itself out for.
const A4 = { width: 595, height: 842 };

export const printDocument = (async ({ html, title }) => {
  const pdf = await printToFileAsync({ html, ...A4 });
  await shareAsync(pdf.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
}) satisfies PrintDocument;
