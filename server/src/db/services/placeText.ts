// A place picked on the map and the typed detail travel as one text, the place, "-" and the
// detail, with the detail also alone. They are stored apart, since a place's own name may hold "-".

/** The place of a joined text, given its detail: the text without the trailing "-" and detail. */
export function placeOf(add: string, add2: string): string {
  const suffix = add2 ? '-' + add2 : ''
  return add2 && add.endsWith(suffix) ? add.slice(0, -suffix.length) : add
}

/** The place and its detail as one text, the detail only when there is one. */
export const joinPlace = (place: string, add2: string): string => (add2 ? `${place}-${add2}` : place)
