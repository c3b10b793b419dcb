// Chat benchmark (not a test): a conversation of 5,000 messages opened at its newest message and
// scrolled back to its oldest in Chromium at a phone size with a 4x CPU slowdown: the time to first
// render, the frames while scrolling, and the JS heap at the start, the middle and the end.
import { setTimeout as sleep } from 'node:timers/promises';
import {
  afterCollection,
  frameLine,
  mib,
  openAsAna,
  recordFrames,
  startBench,
  stopFrames,
} from './benchKit.mjs';

const MESSAGES = 5000;
// Each turn of the wheel scrolls half a screen back towards the oldest message.
const WHEEL_PX = 400;

const chatFromJose = {
  data: {
    type: 'CHAT',
    dictionary: JSON.stringify({ ref_detail: { name: 'José Núñez', id: 4, profile_image: '' } }),
  },
};

/** Taps the chat push and waits, in the page, until the newest message is on screen. */
function openChatTimed(page) {
  return page.evaluate(
    async ({ message, newest }) => {
      const started = performance.now();
      window.__pushDriver.openMessage(message);
      const onScreen = () =>
        [...document.querySelectorAll('.chat-bubble-text')].some((text) => {
          const box = text.getBoundingClientRect();
          return text.textContent === newest && box.top >= 0 && box.bottom <= window.innerHeight;
        });
      while (!onScreen()) await new Promise(requestAnimationFrame);
      return performance.now() - started;
    },
    { message: chatFromJose, newest: `Message ${MESSAGES}` },
  );
}

// Cheap looks at the page, so the benchmark adds no work to the frames it measures.
const oldestRowShown = (list) =>
  list.evaluate(
    (host) => host.scrollTop <= 0 && host.querySelector('.chat-rows-row[data-index="0"]') !== null,
  );
const lowestRowIndex = (list) =>
  list.evaluate((host) =>
    Math.min(...[...host.querySelectorAll('.chat-rows-row')].map((row) => Number(row.dataset.index))),
  );

/** Scrolls the history back with the wheel until `reached` says so; the frames meanwhile and the turns. */
async function scrollBackUntil(page, list, reached) {
  const box = await list.boundingBox();
  await page.mouse.move(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
  await recordFrames(page);
  let turns = 0;
  while (!(await reached())) {
    if (turns++ > 5000) throw new Error('the chat did not reach its oldest message');
    await page.mouse.wheel(0, -WHEEL_PX);
  }
  return { frames: await stopFrames(page), turns };
}

const bench = await startBench();
try {
  const { sandbox } = bench;
  await sandbox.seedChat({ groupId: '4-1', from: '4', to: '1', count: MESSAGES });
  const page = await openAsAna(bench.browser, bench.app);
  const cdp = await page.context().newCDPSession(page);
  await page.locator('[data-screen="UserHomeScreen"]').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await sleep(1000);

  const firstRender = await openChatTimed(page);
  const list = page.getByTestId('chat-messages');
  await sleep(1000);
  // The looks load Playwright's helpers into the page: before the first reading, so no reading counts them.
  const rowsAtStart = await list.locator('.chat-rows-row').count();
  await lowestRowIndex(list);
  await oldestRowShown(list);
  const start = await afterCollection(cdp);

  const started = Date.now();
  const toMiddle = await scrollBackUntil(
    page,
    list,
    async () => (await lowestRowIndex(list)) <= MESSAGES / 2,
  );
  const middle = await afterCollection(cdp);
  const toOldest = await scrollBackUntil(page, list, () => oldestRowShown(list));
  const seconds = (Date.now() - started) / 1000;
  const end = await afterCollection(cdp);
  const rowsAtEnd = await list.locator('.chat-rows-row').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // A second pass over rows already seen: what the first pass kept per row shows as no growth here.
  await list.evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
  await sleep(1000);
  const againAtNewest = await afterCollection(cdp);
  await scrollBackUntil(page, list, () => oldestRowShown(list));
  const againAtOldest = await afterCollection(cdp);

  console.log(`${MESSAGES} messages, 4x CPU slowdown`);
  console.log(
    `time to first render (push tapped to the newest message on screen): ${firstRender.toFixed(0)} ms`,
  );
  console.log(
    `back to the oldest in ${toMiddle.turns + toOldest.turns} turns of the wheel, ${seconds.toFixed(1)} s; ${frameLine([...toMiddle.frames, ...toOldest.frames])}`,
  );
  console.log(
    `JS heap at the start: ${mib(start.heap)}; in the middle: ${mib(middle.heap)}; at the end: ${mib(end.heap)}`,
  );
  console.log(
    `a second pass, at full speed: JS heap back at the newest: ${mib(againAtNewest.heap)}; at the oldest again: ${mib(againAtOldest.heap)}`,
  );
  console.log(
    `DOM nodes at the start: ${start.nodes}; in the middle: ${middle.nodes}; at the end: ${end.nodes}`,
  );
  console.log(`message rows in the page at the start: ${rowsAtStart}; at the end: ${rowsAtEnd}`);
} finally {
  await bench.close();
}
