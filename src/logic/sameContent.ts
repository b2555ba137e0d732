// Whether two snapshots hold the same content, so a redelivery that changes nothing a reader sees
// (the server confirming what a kept copy already showed) keeps the drawn value as it is.

/**
 * Deep equality over what snapshots are made of: primitives (by Object.is, so 0 and -0 differ and
 * NaN equals NaN), bigints, arrays, Maps in their order and plain objects.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    const right = [...b];
    return [...a].every(([key, value], i) => {
      const entry = right[i];
      return entry !== undefined && Object.is(key, entry[0]) && sameContent(value, entry[1]);
    });
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!(Array.isArray(a) && Array.isArray(b)) || a.length !== b.length) return false;
    return a.every((value, i) => sameContent(value, b[i]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameContent((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Whether two documents' fields hold the same values, in whatever order the fields came: the
 * server lists them by name, a form by how it was filled. Null is a document that does not exist.
 */
export function sameFields(
  a: ReadonlyMap<string, unknown> | null,
  b: ReadonlyMap<string, unknown> | null,
): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  for (const [name, value] of a) {
    if (!b.has(name) || !sameContent(value, b.get(name))) return false;
  }
  return true;
}
