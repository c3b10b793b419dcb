import { type Call, queryValue } from './endpoints/endpoint';
import { parseWhole } from './formats';

export const defaultPerPage = 10;

interface PageLink {
  url: string | null;
  label: string;
  active: boolean;
}

/** The page asked for with "?page=": page 1 when the number is missing or not a whole number above 0. */
export function askedPage(call: Call): number {
  const page = parseWhole(queryValue(call, 'page'));
  return page !== undefined && page > 0 ? page : 1;
}

/**
 * One page of `items` as the service's paginator writes it; `page` overrides the one asked for
 * (lists that the request cannot page always show page 1).
 */
export function paginate<T>(
  call: Call,
  items: readonly T[],
  present: (item: T) => unknown,
  options: { perPage?: number; page?: number } = {},
) {
  const perPage = options.perPage ?? defaultPerPage;
  const current = options.page ?? askedPage(call);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const path = call.state.mediaRoot + call.path;
  const urlOf = (page: number) => `${path}?page=${page}`;
  const start = (current - 1) * perPage;
  const shown = items.slice(start, start + perPage);
  const links: PageLink[] = [
    { url: current > 1 ? urlOf(current - 1) : null, label: '&laquo; Previous', active: false },
    ...Array.from({ length: lastPage }, (_, index) => ({
      url: urlOf(index + 1),
      label: String(index + 1),
      active: index + 1 === current,
    })),
    { url: current < lastPage ? urlOf(current + 1) : null, label: 'Next &raquo;', active: false },
  ];
  return {
    current_page: current,
    data: shown.map(present),
    first_page_url: urlOf(1),
    from: shown.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: urlOf(lastPage),
    links,
    next_page_url: current < lastPage ? urlOf(current + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: current > 1 ? urlOf(current - 1) : null,
    to: shown.length > 0 ? start + shown.length : null,
    total: items.length,
  };
}
