/*
 * Builds the record for one page of a paged answer around the item record that the caller passes,
 * so paged lists share one set of paging keys. `pageFields` supplies the defaults, and
 * `definePage` lays the caller's overrides over them before it defines the record.
 */
import { defineRecord, type FieldType, type RecordDef, type RecordOf, t } from '../json';

export const Link = defineRecord({ url: t.text, label: t.text, active: t.bool });
export type Link = RecordOf<typeof Link>;

function pageFields<I>(item: RecordDef<I>) {
  return {
    current_page: t.int,
    data: t.list(item),
    first_page_url: t.text,
    from: t.int,
    last_page: t.int,
    last_page_url: t.text,
    links: t.list(Link),
    next_page_url: t.any,
    path: t.text,
    per_page: t.int,
    prev_page_url: t.any,
    to: t.int,
    total: t.int,
  };
}

type PageFields<I> = ReturnType<typeof pageFields<I>>;
type PageOverrides<I> = { [K in keyof PageFields<I>]?: FieldType<unknown, boolean> };

/** One page of the server's paginator holding `item` records; `overrides` retypes keys in place. */
export function definePage<I, O extends PageOverrides<I> = Record<never, never>>(
  item: RecordDef<I>,
  overrides?: O,
) {
  // Overrides are spread last so that they win; the cast tells the compiler the same, taking an
  // overridden key's type from `O` alone.
  return defineRecord({ ...pageFields(item), ...overrides } as Omit<PageFields<I>, keyof O> & O);
}

export type PageData<I> = RecordOf<ReturnType<typeof definePage<I>>>;
