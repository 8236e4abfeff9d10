// The installed app's icon: a gold "V" on a blue-and-red split shield. Run: npx tsx tools/art/appicon.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { render } from './core.ts';

const OUT = resolve(import.meta.dirname, '../../assets/app');

/** Drawn on a 512 grid; the shield keeps inside the middle 80 % so maskable crops never cut it. */
function icon(size: number): Buffer {
  const k = size / 512;
  const svg = `<g transform="scale(${k})">
    <rect width="512" height="512" rx="96" fill="#16213e"/>
    <defs><clipPath id="s"><path d="M256 70 L420 130 L404 300 Q380 400 256 450 Q132 400 108 300 L92 130 Z"/></clipPath></defs>
    <g clip-path="url(#s)">
      <rect x="0" y="0" width="256" height="512" fill="#2f80ed"/>
      <rect x="256" y="0" width="256" height="512" fill="#eb4d4b"/>
      <rect x="0" y="0" width="512" height="120" fill="#0f1730" opacity="0.25"/>
    </g>
    <path d="M256 70 L420 130 L404 300 Q380 400 256 450 Q132 400 108 300 L92 130 Z" fill="none" stroke="#0f1730" stroke-width="18" stroke-linejoin="round"/>
    <path d="M168 170 L226 170 L256 300 L286 170 L344 170 L280 370 L232 370 Z" fill="#f5b72e" stroke="#0f1730" stroke-width="14" stroke-linejoin="round"/>
  </g>`;
  return render(svg, size, size);
}

mkdirSync(OUT, { recursive: true });
for (const size of [192, 512]) writeFileSync(join(OUT, `icon-${size}.png`), icon(size));
console.log('app icons written');
