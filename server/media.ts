// Media the content stand-in serves, all drawn here: pictures (PNG), a video page with a
// short animation, and a one-page PDF.
import { crc32, deflateSync } from 'node:zlib';
import type { Answer } from './http-kit.ts';

const PALETTE: readonly (readonly [number, number, number])[] = [
  [21, 101, 192], [0, 137, 123], [198, 40, 40], [106, 27, 154], [239, 108, 0], [46, 125, 50], [55, 71, 79],
];
/** Where the disc may stand across the picture. */
const DISC_PLACES = 10;
/** Variants this far apart look the same: the palette's length and the disc's places have no common factor. */
const VARIANT_CYCLE = PALETTE.length * DISC_PLACES;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/** A gradient with a light disc, coloured by `variant`, as a PNG. */
export function drawPicture(width: number, height: number, variant: number): Buffer {
  const [red, green, blue] = PALETTE[variant % PALETTE.length] ?? [0, 0, 0];
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const centreX = width * (0.3 + 0.4 * ((variant * 37) % DISC_PLACES) / DISC_PLACES);
  const centreY = height / 2;
  const radius = Math.min(width, height) / 4;
  for (let y = 0; y < height; y += 1) {
    const rowStart = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const shade = 0.6 + 0.4 * (x / width);
      const inDisc = (x - centreX) ** 2 + (y - centreY) ** 2 < radius ** 2;
      const at = rowStart + 1 + x * 3;
      rows[at] = inDisc ? 245 : Math.round(red * shade);
      rows[at + 1] = inDisc ? 245 : Math.round(green * shade);
      rows[at + 2] = inDisc ? 235 : Math.round(blue * shade);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF showing `title`. */
export function drawDocument(title: string): Buffer {
  const safeTitle = title.replace(/[\\()]/g, (character) => `\\${character}`);
  const stream = `BT /F1 24 Tf 72 720 Td (${safeTitle}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** The page a video item plays in its frame: a short looping animation. */
export function videoPage(title: string): string {
  const safeTitle = title.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${safeTitle}</title>
<style>
  html, body { margin: 0; height: 100%; background: #0d2c54; color: #fff; font: 16px sans-serif; overflow: hidden; }
  .stage { position: relative; height: 100%; display: flex; align-items: flex-end; justify-content: center; }
  .ball { position: absolute; top: 20%; left: 10%; width: 40px; height: 40px; border-radius: 50%; background: #ffb300;
          animation: travel 3s ease-in-out infinite alternate; }
  p { margin: 0 0 12px; }
  @keyframes travel { to { left: calc(90% - 40px); top: 55%; background: #4fc3f7; } }
  @media (prefers-reduced-motion: reduce) { .ball { animation: none; } }
</style></head>
<body><div class="stage" role="img" aria-label="${safeTitle}"><div class="ball"></div><p>${safeTitle}</p></div></body></html>`;
}

/** Drawn pictures by their looks (size and variant), not by name: however many names are asked for, at most a few hundred are drawn and held. */
const pictureCache = new Map<string, Buffer>();

/** Width and height by picture name; any other name is a wide picture. */
const WIDE_PICTURE = [480, 270] as const;
const PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = { avatar: [120, 120], portrait: [300, 900] };

/** Answers the stand-in's media paths: /media/pictures/<name>-<n>.png (avatar square, portrait tall), /media/video/<n>.html, /media/documents/<name>.pdf. */
export function mediaAnswer(path: string): Answer | undefined {
  const picture = /^\/media\/pictures\/([a-z]+)-(\d{1,3})\.png$/.exec(path);
  if (picture) {
    const [, kind = '', number = '0'] = picture;
    const [width, height] = PICTURE_SIZES[kind] ?? WIDE_PICTURE;
    const variant = Number(number) % VARIANT_CYCLE;
    const key = `${width}x${height}-${variant}`;
    const bytes = pictureCache.get(key) ?? drawPicture(width, height, variant);
    pictureCache.set(key, bytes);
    return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }, body: bytes };
  }
  const video = /^\/media\/video\/(\d{1,3})\.html$/.exec(path);
  if (video) {
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
      body: videoPage(`Quendal video ${video[1] ?? ''}`),
    };
  }
  const documentMatch = /^\/media\/documents\/([a-z-]+)\.pdf$/.exec(path);
  if (documentMatch) {
    const title = (documentMatch[1] ?? '').replace(/-/g, ' ');
    return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: drawDocument(`Quendal ${title}`) };
  }
  return undefined;
}
