// Chat benchmark (not a test): a conversation of 5,000 messages opened at its newest message, flung
// back to its oldest and on to its newest again in Chromium at a phone size with a 4x CPU slowdown,
// and once more, in rounds: the time to first render, the frames both ways, and the JS heap at the
// start and back at the newest after each trip. The whole history arrives at the start, so no data
// comes in while scrolling.
import {
  atFourTimesSlower,
  flingThereAndBack,
  heapFigures,
  openAsAna,
  runRounds,
  startBench,
} from './benchKit.mjs';

const MESSAGES = 5000;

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

// Cheap looks at the page, so the benchmark adds little work to the frames it measures: through a
// handle taken once, as a locator finds its element again at each look.
const oldestShown = (host) =>
  host.evaluate(
    (element) => element.scrollTop <= 0 && element.querySelector('.chat-rows-row[data-index="0"]') !== null,
  );
const newestShown = (host) =>
  host.evaluate(
    (element, last) =>
      element.scrollTop + element.clientHeight >= element.scrollHeight - 1 &&
      element.querySelector(`.chat-rows-row[data-index="${last}"]`) !== null,
    MESSAGES - 1,
  );

async function chatRound() {
  const bench = await startBench();
  try {
    const { sandbox } = bench;
    await sandbox.seedChat({ groupId: '4-1', from: '4', to: '1', count: MESSAGES });
    const page = await openAsAna(bench.browser, bench.app);
    const cdp = await page.context().newCDPSession(page);
    await page.locator('[data-screen="UserHomeScreen"]').waitFor();
    const list = page.getByTestId('chat-messages');
    const firstRender = await atFourTimesSlower(cdp, () => openChatTimed(page));
    const host = await list.elementHandle();
    await oldestShown(host);
    await newestShown(host);
    const { first, last, again, frameFigures } = await flingThereAndBack(page, cdp, list, [
      { way: 'up', reached: () => oldestShown(host), to: 'the oldest' },
      { way: 'down', reached: () => newestShown(host), to: 'the newest' },
    ]);
    const rows = await list.locator('.chat-rows-row').count();
    return {
      'first render (ms)': firstRender,
      ...frameFigures,
      ...heapFigures(first, last, 0, again),
      'message rows at the newest': rows,
    };
  } finally {
    await bench.close();
  }
}

await runRounds(chatRound);
