/** A list read from an answer: anything else reads as the empty list. */
export function asList<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}
