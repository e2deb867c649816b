export type QueryValue = string | number | boolean;

/** A value placed in a path segment, encoded so it cannot change the address around it. */
export function pathSegment(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/**
 * `path` followed by the query keys in the given order, each value encoded as a URI component;
 * keys whose value is `undefined` are left out.
 */
export function withQuery(path: string, query: Record<string, QueryValue | undefined>): string {
  const pairs = Object.entries(query).flatMap(([key, value]) =>
    value === undefined ? [] : [`${encodeURIComponent(key)}=${pathSegment(value)}`],
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
