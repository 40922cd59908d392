// Lays screenshots side by side at a reduced size, for looking at several at once:
// `node tests/browser/montage.mjs out.png a.png b.png …` (height of each tile: 640 px);
// CROP=x,y,w,h (in the shots' pixels) shows that part of each at full size instead.
import { readFileSync } from 'node:fs';
import { launch } from './harness.mjs';

const [out, ...files] = process.argv.slice(2);
const browser = await launch();
const crop = process.env.CROP?.split(',').map(Number);
const [cx, cy, cw, ch] = crop ?? [0, 0, 0, 0];
const page = await browser.newPage({ viewport: { width: (crop ? cw + 4 : 364) * files.length, height: (crop ? ch : 640) + 20 } });
const img = (f) => crop
  ? `<div style="width:${cw}px;height:${ch}px;overflow:hidden"><img style="margin:${-cy}px 0 0 ${-cx}px" src="data:image/png;base64,${readFileSync(f).toString('base64')}"></div>`
  : `<img style="height:640px" src="data:image/png;base64,${readFileSync(f).toString('base64')}">`;
const imgs = files.map((f) => `<figure>${img(f)}<figcaption>${f.split('/').pop()}</figcaption></figure>`).join('');
await page.setContent(`<style>body{margin:0;display:flex;background:#333}figure{margin:0 2px}figcaption{color:#fff;font:10px sans-serif}</style>${imgs}`);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
