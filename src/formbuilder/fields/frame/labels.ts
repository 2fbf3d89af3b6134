/** The visible label: the text, " " and "*" when required. */
export function labelText(label: unknown, required: boolean): string {
  return `${typeof label === 'string' ? label : ''} ${required ? '*' : ''}`;
}

/** The accessible name: the label, saying "obrigatório" when required. */
export function accessibleName(label: unknown, required: boolean): string {
  const text = typeof label === 'string' ? label.trim() : '';
  return required ? `${text}, obrigatório` : text;
}

/** A definition's text field; anything that is not a text reads as empty. */
export const textField = (value: unknown): string =>
  typeof value === 'string' ? value : '';
