// Injected into every bench page before its own scripts. It stamps the moment each service answer's
// body is handed to the app and watches the document for the state a measure waits for, so the app
// itself carries no timing code. Times are performance.now() of the page (0 = navigation start).
(() => {
  // Everything kept here is bounded or dropped once read: the memory measure reads this page's heap.
  const bench = {
    answers: [],
    answerCount: 0,
    lastTap: undefined,
    watches: {},
    nextWatch: 0,
    // Trace marks are only wanted while profiling; the timeline keeps every mark it is given.
    marks: false,
  };
  const KEEP_ANSWERS = 20;
  window.__bench = bench;

  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = typeof input === 'string' ? input : String(input && input.url);
    const readText = response.text.bind(response);
    // The app reads every answer with text(); its own code runs right after this promise settles.
    response.text = async () => {
      const body = await readText();
      bench.answers.push({ seq: bench.answerCount++, url, t: performance.now(), bytes: body.length });
      if (bench.answers.length > KEEP_ANSWERS) bench.answers.shift();
      if (bench.marks) performance.mark('bench.answer');
      return body;
    };
    return response;
  };

  // A tap is handled on its pointerup; stamping in the capture phase puts the mark before any handler.
  window.addEventListener(
    'pointerup',
    () => {
      bench.lastTap = performance.now();
    },
    true,
  );

  // After the commit that made the state true: the animation frame that renders it, then a task of
  // the highest priority queued from that frame, which runs once the frame's paint is done (ahead of
  // image loads and other queued work that would otherwise delay the stamp).
  const afterPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame((frameStart) => {
        const inFrame = performance.now();
        const done = () => resolve({ frameStart, inFrame, painted: performance.now() });
        if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(done, { priority: 'user-blocking' });
        else {
          const channel = new MessageChannel();
          channel.port1.onmessage = done;
          channel.port2.postMessage(0);
        }
      });
    });

  const checks = {
    // Rows of the list whose first row shows the given title.
    listShows: ({ title, minRows }) => {
      const first = document.querySelector('[data-testid="eventList.row.0"]');
      if (!first || !first.textContent.includes(title)) return false;
      return rowCount() >= (minRows || 1);
    },
    blocksShow: ({ title, blocks }) => {
      const all = document.querySelectorAll('[data-testid^="eventTimeline.block."]');
      return all.length >= blocks && all[0].textContent.includes(title);
    },
    selector: ({ selector, text }) => {
      const el = document.querySelector(selector);
      return Boolean(el) && (!text || el.textContent.includes(text));
    },
    gone: ({ selector }) => !document.querySelector(selector),
  };

  const rowCount = () => document.querySelectorAll('[data-testid^="eventList.row."]:not([data-testid*=".note."])').length;

  /** Starts watching now; `result(id)` later gives the times. */
  bench.watch = (kind, arg, timeoutMs) => {
    const id = String(bench.nextWatch++);
    const check = () => checks[kind](arg);
    bench.watches[id] = new Promise((resolve, reject) => {
      const finish = (observer) => {
        if (observer) observer.disconnect();
        const seen = performance.now();
        if (bench.marks) performance.mark('bench.seen');
        afterPaint().then((frame) => {
          if (bench.marks) performance.mark('bench.painted');
          resolve({ seen, ...frame });
        });
      };
      if (check()) return finish(null);
      const observer = new MutationObserver(() => {
        if (check()) {
          clearTimeout(timer);
          finish(observer);
        }
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error('timed out waiting for ' + kind + ' ' + JSON.stringify(arg)));
      }, timeoutMs || 20000);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    return id;
  };

  bench.result = (id) => {
    const result = bench.watches[id];
    delete bench.watches[id];
    return result;
  };

  bench.count = (selector) => document.querySelectorAll(selector).length;
  bench.rowCount = rowCount;

  /** The first answer whose address holds `part`, among those numbered `from` and later. */
  bench.answerAfter = (from, part) => bench.answers.find((a) => a.seq >= from && a.url.includes(part)) || null;

  /** Median time between animation frames over `n` frames. */
  bench.frameInterval = (n) =>
    new Promise((resolve) => {
      const stamps = [];
      const step = (t) => {
        stamps.push(t);
        if (stamps.length > n) {
          const gaps = stamps.slice(1).map((s, i) => s - stamps[i]).sort((a, b) => a - b);
          resolve(gaps[Math.floor(gaps.length / 2)]);
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  /**
   * Pages the horizontal strip `selector` forward `pages` pages, one page per animation frame
   * (`everyMs` 0) or one every `everyMs`. Each move is made in a frame callback, so the frame it
   * paints is the first to show the new page: a page whose element (`pageSelectors[i]`) is missing
   * then was in view unbuilt. Dropped frames are the frames missed between the moves.
   */
  bench.pageStrip = async (selector, pageSelectors, everyMs, frameMs) => {
    const strip = document.querySelector(selector);
    if (!strip) throw new Error('no strip ' + selector);
    const width = strip.clientWidth;
    const start = strip.scrollLeft;
    const stamps = [];
    const unbuilt = [];
    for (let i = 0; i < pageSelectors.length; i++) {
      if (everyMs) await sleep(everyMs);
      stamps.push(await nextFrame());
      strip.scrollLeft = start + (i + 1) * width;
      if (!document.querySelector(pageSelectors[i])) unbuilt.push(i + 1);
    }
    stamps.push(await nextFrame());
    let dropped = 0;
    for (let i = 1; i < stamps.length; i++) dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / frameMs) - 1);
    return { dropped: everyMs ? 0 : dropped, unbuilt, moved: strip.scrollLeft - start, width };
  };

  /** Frame gaps from `startFrames()` to `stopFrames(limitMs)`: how many frames came later than `limitMs`. */
  let frameStamps = null;
  bench.startFrames = () => {
    const stamps = [];
    frameStamps = stamps;
    const step = (t) => {
      if (frameStamps !== stamps) return;
      stamps.push(t);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  bench.stopFrames = (limitMs) => {
    const stamps = frameStamps || [];
    frameStamps = null;
    let late = 0;
    for (let i = 1; i < stamps.length; i++) if (stamps[i] - stamps[i - 1] > limitMs) late++;
    return { frames: stamps.length, late };
  };
  bench.nextFrame = nextFrame;

  // Scripts fetched so far, the start scripts included: more than those once a later chunk is in.
  const scriptsFetched = () => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length;
  /** Resolves once `n` scripts have been fetched. */
  bench.whenScripts = (n) =>
    new Promise((resolve) => {
      if (scriptsFetched() >= n) return resolve(true);
      const observer = new PerformanceObserver(() => {
        if (scriptsFetched() >= n) {
          observer.disconnect();
          resolve(true);
        }
      });
      observer.observe({ type: 'resource' });
    });

  // The cold-start watch is armed at document start, before the app's first script runs.
  // (set by an earlier init script of the bench).
  if (window.__benchCold) bench.cold = bench.result(bench.watch(window.__benchCold.kind, window.__benchCold.arg, 30000));
})();
