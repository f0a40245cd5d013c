import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/**
 * Replies are checked against the contract's reply schema and then written as
 * plain JSON. The usual compiled serializer would quietly turn a number into a
 * text, null into "" or 0, and drop unknown keys; here a reply that breaks its
 * schema (a wrong type, a missing key, an extra key such as a password hash)
 * fails as a 500 instead of reaching the app in a corrected or partial form.
 * The same check runs on the main thread and in the read workers.
 */
export function checkedSerializer({ schema, url }: { schema: unknown; url: string }): (data: unknown) => string {
  const validator = Compile(schema as TSchema);
  return (data: unknown): string => {
    if (!validator.Check(data)) {
      const faults = [...validator.Errors(data)]
        .slice(0, 5)
        .map(
          (e) =>
            `${e.instancePath || '/'} ${e.message}${e.keyword === 'additionalProperties' ? ` ${JSON.stringify(e.params)}` : ''}`,
        );
      throw new Error(`Reply of ${url} does not match its schema: ${faults.join('; ')}`);
    }
    return JSON.stringify(data);
  };
}
