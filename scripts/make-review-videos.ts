// Makes the stand-in's review clips (server/media/review-clip-1.webm … -3.webm): two seconds each of a drawn
// product scene, recorded from a canvas by Chromium's own VP8 encoder, so the repository ships small videos it
// made itself that the bundled Chromium plays. Run with `npx tsx scripts/make-review-videos.ts`.
import { writeFileSync } from "node:fs";
import { launchBrowser } from "../e2e/chromium";

const CLIPS = [
  { name: "review-clip-1", colour: "#1E88E5", title: "55-inch TV", line: "Unboxing" },
  { name: "review-clip-2", colour: "#43A047", title: "Air fryer", line: "First crispy batch" },
  { name: "review-clip-3", colour: "#8E24AA", title: "Soundbar", line: "Bass test" },
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const clip of CLIPS) {
    // A script text: tsx would add helpers to a function that the page does not have.
    const base64 = await page.evaluate<string>(`(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 320;
      canvas.height = 240;
      const g = canvas.getContext("2d");
      if (!g) throw new Error("no 2d context");
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 150000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 2000;
        g.fillStyle = ${JSON.stringify(clip.colour)};
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = "#FFFFFF";
        g.beginPath();
        g.arc(60 + 200 * Math.min(1, t), 170, 18, 0, Math.PI * 2);
        g.fill();
        g.font = "bold 26px sans-serif";
        g.textAlign = "center";
        g.fillText(${JSON.stringify(clip.title)}, 160, 90);
        g.font = "16px sans-serif";
        g.fillText(${JSON.stringify(clip.line)}, 160, 120);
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
    const out = new URL(`../server/media/${clip.name}.webm`, import.meta.url);
    writeFileSync(out, Buffer.from(base64, "base64"));
    console.log(`wrote ${out.pathname} (${Buffer.from(base64, "base64").length} bytes)`);
  }
} finally {
  await browser.close();
}
