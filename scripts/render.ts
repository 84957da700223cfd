// Renders our own SVG drawings into the picture files the app ships, in headless Chromium:
//   npx tsx scripts/render.ts picture <source.svg> <out.jpg|out.png>   (at the drawing's own size)
//   npx tsx scripts/render.ts favicon <source.svg> <out.ico>            (16, 32 and 48 px, PNG inside ICO)
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { browserArgs, chromiumPath } from '../e2e/harness';

function svgSize(svg: string): { width: number; height: number } {
  // Only whole numbers in the opening tag match: "24px", "100%" or a missing attribute gives NaN,
  // and that or 0 throws below. The leading \s keeps stroke-width from being taken for width.
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('the SVG needs a width and a height in pixels');
  return { width, height };
}

// An ICO file whose images are PNG data, as every current browser reads them.
export function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries: Buffer[] = [];
  // Image data starts after the 6-byte header and one 16-byte entry per image, so three images put
  // the first at 54; each later offset adds the length of the data before it.
  let offset = 6 + 16 * pngs.length;
  for (const { size, data } of pngs) {
    const entry = Buffer.alloc(16);
    // A size field is one byte, so 256 cannot be written and is stored as 0, which ICO readers
    // take as 256; 48 stays 48.
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  // The data must follow in the same order as the entries, since the offsets were summed in that
  // order.
  return Buffer.concat([header, ...entries, ...pngs.map((png) => png.data)]);
}

async function main(): Promise<void> {
  const [kind, source, out] = process.argv.slice(2);
  if (!['picture', 'favicon'].includes(kind) || !source || !out) {
    console.error('usage: tsx scripts/render.ts picture|favicon <source.svg> <out>');
    process.exit(1);
  }
  const svg = readFileSync(resolve(source), 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs() });
  try {
    const page = await browser.newPage();
    const shot = async (width: number, height: number, type: 'png' | 'jpeg') => {
      await page.setViewportSize({ width, height });
      // The inline size overrides the drawing's own width and height, so one SVG can fill each
      // favicon viewport; block display avoids the baseline gap under inline elements.
      const html = `<html><body style="margin:0;background:transparent">${svg.replace(/<svg /, `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`;
      await page.setContent(html);
      // Quality goes only with JPEG, as Playwright rejects it for PNG.
      return page.screenshot({ type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 86 } : {}) });
    };
    if (kind === 'favicon') {
      const pngs = [];
      for (const size of [16, 32, 48]) pngs.push({ size, data: await shot(size, size, 'png') });
      writeFileSync(resolve(out), icoOf(pngs));
    } else {
      const { width, height } = svgSize(svg);
      // Any ending other than a lowercase .png yields JPEG data.
      writeFileSync(resolve(out), await shot(width, height, out.endsWith('.png') ? 'png' : 'jpeg'));
    }
  } finally {
    await browser.close();
  }
}

// Importing icoOf elsewhere must not start a render.
if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
