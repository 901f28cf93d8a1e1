/**
 * The text form of a value, as the pages print it: "null" for a missing one, lists as "[a, b]". It never throws:
 * answers are decoded JSON, and a member such as {"toString": 1} or a list nested thousands of levels deep must
 * not take a page down, so lists are walked without recursion and an object that has no text form of its own gets
 * its tag instead.
 */
export function textOf(value: unknown): string {
  if (!Array.isArray(value)) return scalarText(value);
  let text = '';
  // The lists being walked, innermost last, each with the index of its next element.
  const open: { list: readonly unknown[]; next: number }[] = [];
  const walking = new Set<unknown>();
  const enter = (list: readonly unknown[]) => {
    text += '[';
    open.push({ list, next: 0 });
    walking.add(list);
  };
  enter(value);
  while (open.length > 0) {
    const top = open[open.length - 1];
    if (top.next >= top.list.length) {
      text += ']';
      walking.delete(top.list);
      open.pop();
      continue;
    }
    const index = top.next++;
    if (index > 0) text += ', ';
    // A hole prints as nothing, as joining a list does.
    if (!(index in top.list)) continue;
    const element: unknown = top.list[index];
    if (!Array.isArray(element)) text += scalarText(element);
    else if (walking.has(element)) text += '[…]';
    else enter(element);
  }
  return text;
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object' && typeof value !== 'function') return String(value);
  try {
    return String(value);
  } catch {
    // A "toString" or "valueOf" member that is not a function, or no prototype at all.
  }
  try {
    return Object.prototype.toString.call(value);
  } catch {
    // A proxy can refuse even the tag lookup.
    return '[object]';
  }
}

/** The last four characters of a text; callers make sure it has at least four. */
export function lastChars(text: string): string {
  return text.substring(text.length - 4);
}
