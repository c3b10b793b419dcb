import type { Answer } from './endpoints/endpoint';

/**
 * Appended to every shown text while the hostile-text switch is on: markup that runs script, a
 * lone quote and an entity, so a journey sees whether the app shows server text as text.
 */
export const HOSTILE_MARKUP =
  ' <img src=x onerror="window.__hostileRan=1"><script>window.__hostileRan=1</script> " &amp;';

// Only the keys of texts the app shows as they come. Every other key holds a value the app reads
// (ids, amounts, positions, flags, statuses, dates, tokens, codes, e-mail and web addresses, the
// payment provider's ids and card details), and spoiling one would break the journey, not test it.
const shownTextKeys = new Set([
  'message',
  'error_message',
  'name',
  // A chat partner's name, when the diner wrote the thread's last message.
  'receiver_name',
  'description',
  'address',
  'formatted_address',
  'main_text',
  'secondary_text',
  'about_us',
  'user_profession',
  'user_company',
  'rating_text',
  'notification_title',
  'category_name',
  'options',
  // A saved card's brand at the payment provider.
  'brand',
]);

function markShownText(key: string, value: unknown): unknown {
  return shownTextKeys.has(key) && typeof value === 'string' ? value + HOSTILE_MARKUP : value;
}

/** The answer with markup after each shown text; a copy, so the state keeps its own texts. */
export function withHostileText(answer: Answer): Answer {
  if (answer.type !== 'json') return answer;
  return { ...answer, value: JSON.parse(JSON.stringify(answer.value), markShownText) };
}
