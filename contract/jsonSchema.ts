// The contract as JSON Schema, for whoever builds the real portal service.
import { toJSONSchema } from 'zod';
import type * as z from 'zod/mini';

import { endpoints, type OperationName } from './endpoints';

const schemaOf = (schema: z.core.$ZodType, io: 'input' | 'output') =>
  // Dropping lists and refinements are described by what they accept.
  toJSONSchema(schema, { io, unrepresentable: 'any', target: 'draft-2020-12' });

export function contractJsonSchema() {
  const operations = Object.fromEntries(
    (Object.keys(endpoints) as OperationName[]).map((name) => {
      const { method, path, variants } = endpoints[name];
      return [
        name,
        {
          method,
          path: `/v1${path}`,
          variants: Object.fromEntries(
            variants.map((variant) => [
              variant.name,
              {
                request: method === 'GET' ? null : schemaOf(variant.request, 'input'),
                answer: schemaOf(variant.answer, 'input'),
              },
            ]),
          ),
        },
      ];
    }),
  );
  return {
    title: 'Quenra portal API, as the Brellin app speaks it',
    description:
      'Headers on every request: x-api-key, SessionToken ("-" for none), Accept-Language ("en" or "es"). ' +
      "Request bodies are exact: a member not listed is refused. Answers are JSON objects; members not listed are the service's own and pass untouched. " +
      'A failing status carries a JSON object whose "message" is shown to the patient.',
    operations,
  };
}
