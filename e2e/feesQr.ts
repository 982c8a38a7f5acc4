import type { Locator } from '@playwright/test';
import QRCode from 'qrcode';

/**
 * Reads a drawn QR code back into its module matrix: the code is one path of horizontal
 * runs, a run per "M x y L x2 y" pair, each row one module high.
 */
export async function drawnModules(qr: Locator, size: number): Promise<boolean[][]> {
  const d = await qr.locator('path').last().getAttribute('d');
  if (!d) throw new Error('the QR code has no drawn path');
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const runs: [number, number, number][] = [];
  for (let i = 0; i + 3 < numbers.length; i += 4) runs.push([numbers[i], numbers[i + 1], numbers[i + 2]]);
  return runs.length ? toMatrix(runs, size) : [];
}

function toMatrix(runs: [number, number, number][], size: number): boolean[][] {
  // The first run starts the top-left finder pattern: seven modules wide.
  const cell = (runs[0][2] - runs[0][0]) / 7;
  const count = Math.round(size / cell);
  const matrix = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const [x1, y, x2] of runs) {
    const row = Math.floor(y / cell);
    for (let col = Math.round(x1 / cell); col < Math.round(x2 / cell); col += 1) matrix[row][col] = true;
  }
  return matrix;
}

/** The module matrix a QR library makes of the text, at the level the app draws with. */
export function expectedModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1),
  );
}
