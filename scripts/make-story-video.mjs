/* global document, MediaRecorder, requestAnimationFrame -- the recording runs inside the browser page */
// Draws the demo's story video: two seconds of a moving shape on a canvas, recorded by Chromium's
// MediaRecorder as WebM, written as a module of the stand-in (src/mocks/seed/story_video.ts) so the demo
// carries no media file of anyone else's. Run: node scripts/make-story-video.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const OUT = new URL('../src/mocks/seed/story_video.ts', import.meta.url);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 320;
    const ctx = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - start) / 2000;
        ctx.fillStyle = '#3799A0';
        ctx.fillRect(0, 0, 180, 320);
        ctx.fillStyle = '#FFB856';
        ctx.beginPath();
        ctx.arc(30 + 120 * t, 160 + 60 * Math.sin(t * 6.28), 26, 0, 6.28);
        ctx.fill();
        if (t < 1) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const blob = new Blob(chunks, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  const lines = base64.match(/.{1,100}/g) ?? [];
  writeFileSync(
    OUT,
    `// Written by scripts/make-story-video.mjs: the demo's story video (WebM, VP8, two seconds).\n` +
      `export const storyVideoBase64 =\n${lines.map((l) => `  '${l}'`).join(' +\n')};\n`,
  );
  console.log(`wrote ${OUT.pathname} (${Math.round((base64.length * 3) / 4 / 1024)} kB)`);
} finally {
  await browser.close();
}
