// `npx tsx scripts/drawIcons.ts`: draws the app icon (the figure of public/favicon.svg) as the manifest's PNGs.
import { writeFileSync } from 'node:fs';
import { encodePng } from '../sandbox/png';
function draw(size: number): Buffer {
  const s = size / 64;
  const rows: Buffer[] = [];
  // Moves the point to the nearest spot in the square 14 to 50 and measures the distance. (1, 1)
  // goes to (14, 14): 169 + 169 = 338 exceeds 196, so it is outside; (32, 1) gives 169 and is
  // inside.
  const inRounded = (x: number, y: number) => {
    const r = 14;
    const cx = Math.min(Math.max(x, r), 64 - r),
      cy = Math.min(Math.max(y, r), 64 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  const white = (x: number, y: number) => {
    // roof
    if (y >= 14 && y <= 28) {
      const half = ((y - 14) / 14) * 20;
      if (Math.abs(x - 32) <= half) return true;
    }
    // pillars
    if (y >= 28 && y <= 40 && ((x >= 18 && x <= 22) || (x >= 42 && x <= 46))) return true;
    // wave
    if (x >= 10 && x <= 54) {
      // The centre line runs from 46 at x = 10 up to 42 at x = 15.5 and back at x = 21, four
      // arches in all.
      const w = 46 - 2.5 * Math.abs(Math.sin(((x - 10) / 11) * Math.PI)) * 1.6;
      if (Math.abs(y - w) <= 2) return true;
    }
    return false;
  };
  for (let py = 0; py < size; py++) {
    // Each row starts with one extra byte, left at 0: PNG's filter type "none". Pixels therefore
    // begin at offset 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / s,
        y = (py + 0.5) / s;
      let rgba = [0, 0, 0, 0];
      if (inRounded(x, y)) rgba = white(x, y) ? [255, 255, 255, 255] : [0x22, 0x66, 0xff, 255];
      row.set(rgba, 1 + px * 4);
    }
    rows.push(row);
  }
  return encodePng(size, size, 6, Buffer.concat(rows));
}
for (const n of [180, 192, 512]) writeFileSync(`public/icons/icon-${n}.png`, draw(n));
