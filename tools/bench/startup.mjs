#!/usr/bin/env node
// Start-up of Moonveil beside a blank Ionic app, measured in one run (npm run bench):
//
//   node tools/bench/startup.mjs [--rounds 7] [--memory] [--no-lighthouse] [--app <checkout>] [--keep]
//                                [--lighthouse-rounds 3] [--detail-rounds 5] [--gzip] [--reports <dir>]
//
// Builds the app and a blank Vite + React 19 + @ionic/react app with one page (generated into a
// temporary folder from the packages in node_modules: offline), serves both from loopback and
// loads each in Debian's Chromium as a phone: 390 × 844 at 3×, CPU slowed 4×, 40 ms and
// 10 Mbit/s. Rounds alternate between the two, each in a fresh context (empty cache). Prints the
// medians and the app's ratios to the blank app: first and largest contentful paint, script time,
// the bytes fetched by the load event and by the largest paint (a second after it, when it stays).
// Then Lighthouse's mobile performance score of each (the `lighthouse` package, Debian's Chromium)
// with its metrics; --reports <dir> keeps each run's JSON report there.
// --gzip serves text files compressed, as a web host would (the default serves them as they are).
// Then the first card detail's time to its text.
// --memory also walks the guide and 20 card details in the test build and prints the renderer's
// memory against the menu's.

import { execFileSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createGzip } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '../..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const rounds = option('--rounds', 7);
// --app <dir>: measure another checkout of the app (an older commit, say) against the same blank app.
const appRoot = args.includes('--app') ? path.resolve(args[args.indexOf('--app') + 1]) : root;
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const work = mkdtempSync(path.join(tmpdir(), 'moonveil-bench-'));
const vite = path.join(root, 'node_modules/.bin/vite');

const phone = { width: 390, height: 844, deviceScaleFactor: 3 };
const gzip = args.includes('--gzip');
const reportsDir = args.includes('--reports') ? path.resolve(args[args.indexOf('--reports') + 1]) : null;
const network = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };

/** The blank app: one Ionic page with a toolbar and a line of text. */
function writeBlankApp(dir) {
  mkdirSync(path.join(dir, 'src'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
<title>Blank</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>`,
  );
  writeFileSync(
    path.join(dir, 'src/main.tsx'),
    `import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Blank</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding"><p>A blank Ionic page.</p></IonContent>
    </IonPage>
  </IonApp>,
);
`,
  );
  writeFileSync(
    path.join(dir, 'vite.config.mjs'),
    `import react from '${path.join(root, 'node_modules/@vitejs/plugin-react/dist/index.js')}';
export default { base: './', plugins: [react()], logLevel: 'warn', build: { target: 'es2022' } };`,
  );
}

function build(dir, outDir, extra = []) {
  execFileSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', ...extra], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.m4a': 'audio/mp4',
};

/** A static server of a build, on a free loopback port. */
async function serve(dir) {
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    const squeeze =
      gzip &&
      /^(text\/|application\/json|image\/svg)/.test(type) &&
      /gzip/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': type,
      ...(squeeze ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    const body = createReadStream(file);
    (squeeze ? body.pipe(createGzip()) : body).pipe(response);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}

/** A fresh phone (empty cache) in its own context; `throttled` adds the slow CPU and network. */
async function newPhone(browser, { throttled = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { context, page, cdp };
}

/** One cold load as a throttled phone: paints, script time and bytes. */
async function load(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  await cdp.send('Performance.enable');
  let bytes = 0;
  let bytesAtLoad = null;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.addInitScript(() => {
    window.__paints = { fcp: null, lcp: null };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') window.__paints.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      window.__paints.lcp = entries[entries.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  page.once('load', () => (bytesAtLoad = bytes));
  await page.goto(url, { waitUntil: 'load' });
  // The largest paint may still grow after the first: a second without a new one ends it.
  await page.waitForFunction(() => window.__paints.fcp !== null && window.__paints.lcp !== null, null, {
    timeout: 30_000,
  });
  let lcp = -1;
  for (;;) {
    const now = await page.evaluate(() => window.__paints.lcp);
    if (now === lcp) break;
    lcp = now;
    await page.waitForTimeout(1000);
  }
  const bytesAtPaint = bytes;
  const paints = await page.evaluate(() => window.__paints);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  await context.close();
  return {
    fcp: paints.fcp,
    lcp: paints.lcp,
    script: metric('ScriptDuration') * 1000,
    bytesAtLoad: bytesAtLoad ?? bytes,
    bytes: bytesAtPaint,
  };
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/**
 * Renderer memory (RSS of the page's renderer process, Linux, after a garbage collection) on the
 * menu, after walking the guide's tabs, and after 20 card details.
 */
/** The app's test build (its navigator reachable from the page), built once. */
let testBuild = null;
function testBuildDir() {
  if (!testBuild) {
    testBuild = path.join(work, 'app-test');
    build(appRoot, testBuild, ['--mode', 'e2e']);
  }
  return testBuild;
}

/**
 * The first card detail of a run, throttled like the loads: after the splash's two seconds the
 * guide opens, then a card; the time from the push to the card's text on screen.
 */
async function firstDetail(browser, rounds) {
  const server = await serve(testBuildDir());
  const times = [];
  for (let round = 0; round < rounds; round++) {
    const { context, page } = await newPhone(browser);
    await page.goto(server.url);
    await page.waitForFunction(() => window.__moonveilNavigator, null, { timeout: 30_000 });
    await page.waitForTimeout(2500);
    await page.evaluate(() => window.__moonveilNavigator.pushNamed('/TarotKartListesi'));
    await page.waitForSelector('.guide-grid', { timeout: 30_000 });
    await page.waitForTimeout(500);
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            window.__moonveilNavigator.pushNamed('/TarotDetay/5');
            const check = () =>
              document.querySelector('.nav-page-top .detail-text')
                ? resolve(performance.now() - t0)
                : requestAnimationFrame(check);
            check();
          }),
      ),
    );
    await context.close();
  }
  await server.close();
  return median(times);
}

async function memory(browser) {
  const server = await serve(testBuildDir());
  const { context, page, cdp: pageCdp } = await newPhone(browser, { throttled: false });
  const browserCdp = await browser.newBrowserCDPSession();
  const rendererRss = async () => {
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 300))));
    // Detached pages hold their pictures until the collector runs: measure what stays.
    await pageCdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(300);
    const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
    const rss = processInfo
      .filter((p) => p.type === 'renderer')
      .map((p) => {
        try {
          return Number(readFileSync(`/proc/${p.id}/status`, 'utf8').match(/VmRSS:\s+(\d+)/)[1]) * 1024;
        } catch {
          return 0;
        }
      });
    return Math.max(...rss);
  };
  await page.goto(server.url);
  await page.waitForFunction(() => window.__moonveilNavigator);
  await page.waitForTimeout(2500);
  await page.evaluate(() => window.__moonveilNavigator.resetTo('/MainScreen'));
  await page.waitForTimeout(1500);
  const menu = await rendererRss();
  await page.evaluate(() => window.__moonveilNavigator.pushNamed('/TarotKartListesi'));
  await page.waitForSelector('.guide-grid');
  for (const tab of await page.locator('ion-segment-button').all()) {
    await tab.click();
    await page.waitForTimeout(300);
    await page.evaluate(async () => {
      for (const el of document.querySelectorAll(
        '.nav-page-top .scroll-y, .nav-page-top ion-content, .nav-page-top .guide-grid',
      )) {
        for (let y = 0; y < 6000; y += 600) {
          el.scrollTop = y;
          await new Promise((ok) => setTimeout(ok, 40));
        }
      }
    });
  }
  const guide = await rendererRss();
  for (let i = 0; i < 20; i++) {
    const n = (i * 37) % 156;
    await page.evaluate((route) => window.__moonveilNavigator.pushNamed(route), `/TarotDetay/${n}`);
    await page.locator(`img.detail-picture[src$="images/m${n}.jpg"]`).last().waitFor();
    await page.waitForTimeout(250);
    await page.evaluate(() => window.__moonveilNavigator.back());
    await page.waitForTimeout(250);
  }
  const walked = await rendererRss();
  await context.close();
  await server.close();
  return { menu, guide, walked };
}

/**
 * Lighthouse's mobile performance score (its own default throttling, simulated), alternating
 * between the two builds; null when the lighthouse package cannot run here.
 */
async function lighthouseScores(urls, runs) {
  let lighthouse, chromeLauncher;
  try {
    lighthouse = (await import('lighthouse')).default;
    chromeLauncher = await import('chrome-launcher');
  } catch (error) {
    console.log(`lighthouse is not available (${error.message}): no scores`);
    return null;
  }
  const chromeProcess = await chromeLauncher.launch({
    chromePath: chrome,
    chromeFlags: ['--headless=new', '--no-sandbox'],
  });
  const scores = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
  try {
    for (let round = 0; round < runs; round++) {
      const order = round % 2 ? Object.keys(urls).reverse() : Object.keys(urls);
      for (const which of order) {
        const result = await lighthouse(urls[which], {
          port: chromeProcess.port,
          output: 'json',
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        const { lhr } = result;
        if (reportsDir) {
          mkdirSync(reportsDir, { recursive: true });
          writeFileSync(path.join(reportsDir, `${which}-${round}.json`), JSON.stringify(lhr));
        }
        scores[which].push({
          score: lhr.categories.performance.score * 100,
          fcp: lhr.audits['first-contentful-paint'].numericValue,
          lcp: lhr.audits['largest-contentful-paint'].numericValue,
          si: lhr.audits['speed-index'].numericValue,
          tbt: lhr.audits['total-blocking-time'].numericValue,
          cls: lhr.audits['cumulative-layout-shift'].numericValue,
        });
      }
    }
  } finally {
    await chromeProcess.kill();
  }
  return scores;
}

const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
const kb = (b) => `${(b / 1024).toFixed(0)} KB`;

async function main() {
  const appOut = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  const blankOut = path.join(work, 'blank-dist');
  console.log('building the app and the blank app…');
  build(appRoot, appOut);
  writeBlankApp(blankDir);
  build(blankDir, blankOut);
  const [app, blank] = [await serve(appOut), await serve(blankOut)];
  const browser = await chromium.launch({ executablePath: chrome, args: ['--no-sandbox'] });
  try {
    const runs = { app: [], blank: [] };
    for (let round = 0; round < rounds; round++) {
      // Alternating, and the order flips each round: neither side always goes first.
      const order = round % 2 ? ['blank', 'app'] : ['app', 'blank'];
      for (const which of order) runs[which].push(await load(browser, which === 'app' ? app.url : blank.url));
    }
    const figures = {};
    for (const which of ['app', 'blank']) {
      figures[which] = Object.fromEntries(
        ['fcp', 'lcp', 'script', 'bytesAtLoad', 'bytes'].map((k) => [
          k,
          median(runs[which].map((r) => r[k])),
        ]),
      );
    }
    const row = (label, key, show) =>
      console.log(
        `${label.padEnd(26)} ${show(figures.app[key]).padStart(10)} ${show(figures.blank[key]).padStart(10)} ${(figures.app[key] / figures.blank[key]).toFixed(2).padStart(7)}×`,
      );
    const ms = (x) => `${x.toFixed(0)} ms`;
    console.log(`\nmedians of ${rounds} alternating cold loads, 390×844 at 3×, CPU 4×, 40 ms / 10 Mbit/s`);
    console.log(`${''.padEnd(26)} ${'app'.padStart(10)} ${'blank'.padStart(10)} ${'ratio'.padStart(8)}`);
    row('first contentful paint', 'fcp', ms);
    row('largest contentful paint', 'lcp', ms);
    row('script time', 'script', ms);
    row('bytes by the load event', 'bytesAtLoad', kb);
    row('bytes by the largest paint', 'bytes', kb);
    if (!args.includes('--no-lighthouse')) {
      const runs = option('--lighthouse-rounds', 3);
      const scores = await lighthouseScores({ app: app.url, blank: blank.url }, runs);
      if (scores) {
        console.log(
          `\nLighthouse mobile performance, medians of ${runs} (its simulated throttling)` +
            (gzip ? ', text served gzipped' : ''),
        );
        for (const which of ['app', 'blank'])
          console.log(
            `  ${which.padEnd(6)} scores ${scores[which].map((s) => s.score.toFixed(0)).join(' ')}`,
          );
        for (const which of ['app', 'blank']) {
          const m = (k) => median(scores[which].map((s) => s[k]));
          console.log(
            `  ${which.padEnd(6)} score ${m('score').toFixed(0).padStart(3)}  FCP ${ms(m('fcp'))}  LCP ${ms(m('lcp'))}  ` +
              `SI ${ms(m('si'))}  TBT ${ms(m('tbt'))}  CLS ${m('cls').toFixed(3)}`,
          );
        }
      }
    }
    const detail = await firstDetail(browser, option('--detail-rounds', 5));
    console.log(`\nfirst card detail (push to its text on screen, throttled, median): ${ms(detail)}`);
    if (args.includes('--memory')) {
      const { menu, guide, walked } = await memory(browser);
      console.log(
        `\nrenderer memory: menu ${mb(menu)}, after the guide ${mb(guide)} (+${mb(guide - menu)}), ` +
          `and after 20 details ${mb(walked)} (+${mb(walked - menu)})`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    if (!args.includes('--keep')) rmSync(work, { recursive: true, force: true });
  }
}

await main();
