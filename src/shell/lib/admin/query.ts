// Readers of the page address's query string. Names and values are decoded
// only after the split, so an escaped "&" or "=" stays inside its value.

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    // A stray "%" is kept as written rather than losing the parameter.
    return part;
  }
}

function queryParts(search: string): string[] {
  const query = search.startsWith('?') ? search.slice(1) : search;
  return query === '' ? [] : query.split('&');
}

function splitPart(part: string): [name: string, value: string] | null {
  const at = part.indexOf('=');
  return at < 0 ? null : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
}

/**
 * The value of the first parameter whose name equals `name`, ignoring case;
 * the empty text when there is none, when that parameter has no "=", or when
 * its value is the text "undefined".
 */
export function getQueryParam(name: string | null | undefined, search: string = location.search): string {
  if (!name) return '';
  const wanted = name.toLowerCase();
  for (const part of queryParts(search)) {
    const at = part.indexOf('=');
    if (decode(at < 0 ? part : part.slice(0, at)).toLowerCase() !== wanted) continue;
    const value = at < 0 ? '' : decode(part.slice(at + 1));
    return value === 'undefined' ? '' : value;
  }
  return '';
}

/** Every parameter with a name and a "=", the later of two equal names winning. */
export function getQueryParams(search: string = location.search): Record<string, string> {
  // No prototype: a parameter named "__proto__" is a parameter like any other.
  const params = Object.create(null) as Record<string, string>;
  for (const part of queryParts(search)) {
    const pair = splitPart(part);
    if (pair && pair[0] !== '') params[pair[0]] = pair[1];
  }
  return params;
}
