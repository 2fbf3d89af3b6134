// Building blocks of the schemas that read outside answers.
import * as z from 'zod';

/** An optional field: anything of another kind reads as missing. */
export const maybe = <T extends z.ZodType>(schema: T) =>
  schema.optional().catch(undefined);

/**
 * A list whose elements that do not fit `element` are left out. Anything but
 * a list fails: wrap it in `maybe` to read as missing, or add `.catch([])`
 * to read as the empty list.
 */
export function listOf<T extends z.ZodType>(element: T) {
  return z.array(z.unknown()).transform(list =>
    list.flatMap(item => {
      const parsed = element.safeParse(item);
      return parsed.success ? [parsed.data as z.output<T>] : [];
    }),
  );
}
