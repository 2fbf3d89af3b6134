/**
 * Stands in the registry for a kind whose control is not written yet: it
 * draws nothing, so a form with such a field still draws the rest.
 */
export function PendingField(): null {
  return null;
}
