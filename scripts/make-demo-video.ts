// Makes the stand-in's demo chapter video (server/media/chapter-video.webm): two seconds of a drawn title card,
// recorded by Chromium's own VP8 encoder at 320x180, so the repository ships a small video it made itself.
// Run with `npx tsx scripts/make-demo-video.ts`; the stand-in serves the file as it is.
import { writeFileSync } from "node:fs";
import { launchBrowser } from "../e2e/chromium";

const OUT = new URL("../server/media/chapter-video.webm", import.meta.url);

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // A script text: tsx would add helpers to a function that the page does not have.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2d context");
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 150_000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 2000;
      g.fillStyle = "#E12D2E";
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = "#FFFFFF";
      g.font = "bold 22px sans-serif";
      g.textAlign = "center";
      g.fillText("Korvane E-Book", 160, 80);
      g.font = "16px sans-serif";
      g.fillText("Chapter 2: Getting started", 160, 110);
      g.fillRect(40, 140, 240 * Math.min(1, t), 6);
      if (t < 1) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
})()`);
  writeFileSync(OUT, Buffer.from(base64, "base64"));
  console.log(`wrote ${OUT.pathname} (${Buffer.from(base64, "base64").length} bytes)`);
} finally {
  await browser.close();
}
