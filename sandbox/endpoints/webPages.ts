/*
 * Serves three fixed HTML pages that link to one another in a ring. The endpoints are derived from
 * the page list, so a new entry there is enough to add a page. Each page also holds an empty line
 * that a script fills in, which shows whether scripts run in the viewer.
 */
import { type Endpoint, escapeHtml, html } from './endpoint';

interface WebPage {
  path: string;
  title: string;
  text: string;
  /** Each page links to the next, so a test can follow a link inside the web view. */
  next: string;
}

const webPages: WebPage[] = [
  {
    path: '/page/about-us',
    title: 'About us',
    text: 'Vimo brings diners, restaurants and foodies together.',
    next: '/page/privacy-policy',
  },
  {
    path: '/page/privacy-policy',
    title: 'Privacy Policy',
    text: 'We keep only what the app needs to serve you.',
    next: '/page/terms-&-conditions',
  },
  {
    path: '/page/terms-&-conditions',
    title: 'Terms and Conditions',
    text: 'By using Vimo you agree to order and chat fairly.',
    next: '/page/about-us',
  },
];

function pageHtml(page: WebPage): string {
  // `next` must equal the `path` of some entry exactly. Otherwise the link is still written, but
  // without any text to click.
  const nextTitle = webPages.find((other) => other.path === page.next)?.title ?? '';
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(page.title)}</title></head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.text)}</p>
<p><a href="${escapeHtml(page.next)}">${escapeHtml(nextTitle)}</a></p>
<p id="script-line"></p>
<script>document.getElementById('script-line').textContent = 'Scripts are running.';</script>
</body>
</html>
`;
}

export const webPageEndpoints: Endpoint[] = webPages.map((page) => ({
  method: 'GET',
  api: 'none',
  path: page.path,
  handler: () => html(pageHtml(page)),
}));
