// What the benchmark installs in the page before the app's own scripts, and the timed tap built
// on it. Times are the page's own clock (milliseconds since navigation started).

/**
 * Installed by `context.addInitScript`: long tasks, the frames of a recording, the moment the
 * first tile was first drawn, the scroll driver and the timed tap.
 */
export function instrument() {
  const bench = {
    longTasks: [],
    frames: [],
    marks: {},
    recording: false,
    armed: null,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // "Drawn" is the moment after the paint of the frame that first shows a change: a frame's
  // callbacks run before its style, layout and paint, and a message posted from them is handled
  // after those. (The callbacks' own time argument is when the frame began, which a long task can
  // precede.)
  /** From a frame's callbacks: `done(now)` once that frame is painted. */
  const afterThisFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };

  // The first tile's mark is taken after the paint of the first frame that shows it.
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="product-block"]') == null) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      afterThisFrame((now) => {
        bench.marks.tile = now;
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });

  let last = null;
  const onFrame = (now) => {
    if (bench.recording) {
      if (last != null) bench.frames.push(now - last);
      last = now;
    } else {
      last = null;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

  /**
   * Scrolls the element at `speed` px/s from the next frame on, until stopped. Each step is also
   * a turn of the wheel over it, as a customer's scroll would be: the lists ask for their next
   * page only when the customer moves them.
   */
  bench.startScrolling = (selector, speed) => {
    const list = document.querySelector(selector);
    let previous = null;
    bench.scrolling = true;
    const step = (now) => {
      if (!bench.scrolling) return;
      if (previous != null) {
        const delta = (speed * Math.min(now - previous, 100)) / 1000;
        list.dispatchEvent(new WheelEvent('wheel', { deltaY: delta, bubbles: true }));
        list.scrollTop += delta;
      }
      previous = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  bench.atBottom = (selector) => {
    const list = document.querySelector(selector);
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  };

  // The timed tap: from the pointer going down to the paint of the first frame whose callbacks
  // find `until` true.
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (bench.armed != null && bench.armed.tapAt == null) bench.armed.tapAt = event.timeStamp;
    },
    true,
  );
  /** Arms the next tap; `until(arg)` tells when its result is on screen. */
  bench.arm = (untilSource, arg) => {
    const until = new Function('arg', `return (${untilSource})(arg);`);
    const armed = { tapAt: null, drawnAt: null };
    bench.armed = armed;
    const check = () => {
      if (bench.armed !== armed) return;
      if (armed.tapAt != null && until(arg)) {
        afterThisFrame((now) => {
          armed.drawnAt = now;
        });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };

  /** The first element whose own text starts with `prefix`. */
  bench.byText = (prefix) =>
    document.evaluate(
      `//*[starts-with(text(), ${JSON.stringify(prefix)})]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  /** Whether an <img> under `selector` shows the picture whose address ends in `ending`. */
  bench.pictureShown = (selector, ending) =>
    [...document.querySelectorAll(`${selector} img`)].some(
      (img) => img.src.endsWith(ending) && img.complete && img.naturalWidth > 0,
    );
}

/** The requests each watched page has out. */
const requestsOut = new WeakMap();

/** Counts the requests `page` has out, for `settle`. */
export function watchRequests(page) {
  requestsOut.set(page, 0);
  const change = (by) => () => requestsOut.set(page, requestsOut.get(page) + by);
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
}

/**
 * Resolves once the page is quiet: no request out (on a page under `watchRequests`) and no long
 * task for `quietMs`.
 */
export async function settle(page, quietMs = 700) {
  for (;;) {
    const lastEnd = await page.evaluate(() => {
      const tasks = window.__bench.longTasks;
      const last = tasks.at(-1);
      return { now: performance.now(), end: last ? last.start + last.duration : 0 };
    });
    const waited = lastEnd.now - lastEnd.end;
    if (waited >= quietMs && (requestsOut.get(page) ?? 0) === 0) return;
    await page.waitForTimeout(Math.max(50, quietMs - waited));
  }
}

/**
 * Taps `target` (a locator) and times it: `until` is a page function of `arg` that is true once
 * the result is drawn. Resolves to { drawnMs, longestMs, settledMs }: tap to drawn, the longest
 * main-thread task from the tap until the page is quiet again, and tap to the end of the last of
 * those tasks (or to drawn, when later). `profile` wraps the tap in a CPU profile.
 */
export async function timedTap(page, target, until, arg = null, { profile } = {}) {
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(({ source, value }) => window.__bench.arm(source, value), {
    source: until.toString(),
    value: arg,
  });
  if (profile) await profile.start();
  await target.click();
  await page.waitForFunction(() => window.__bench.armed.drawnAt != null, null, {
    timeout: 60_000,
    polling: 50,
  });
  await settle(page);
  if (profile) await profile.stop();
  return page.evaluate(() => {
    const { tapAt, drawnAt } = window.__bench.armed;
    const tasks = window.__bench.longTasks.filter((task) => task.start + task.duration > tapAt);
    const lastEnd = Math.max(drawnAt, ...tasks.map((task) => task.start + task.duration));
    return {
      drawnMs: drawnAt - tapAt,
      longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
      settledMs: lastEnd - tapAt,
    };
  });
}
