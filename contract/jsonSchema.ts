// The contract as JSON Schema, for whoever builds the real portal service.
import { toJSONSchema } from 'zod';
import type * as z from 'zod/mini';

import { endpoints, type OperationName } from './endpoints';
import { refinements } from './primitives';

// A schema drawn inside another carries no `$schema` of its own.
const innerSchemaOf = (schema: z.core.$ZodType, io: 'input' | 'output') => {
  // This function and schemaOf call each other, so a refined schema nested in another refined one
  // is drawn as well. Using a const declared further down works because the call happens only
  // after the module has loaded.
  const { $schema: _drawnOnce, ...inner } = schemaOf(schema, io);
  return inner;
};

const schemaOf = (schema: z.core.$ZodType, io: 'input' | 'output'): Record<string, unknown> =>
  // Dropping lists are described by what they accept; a refinement that JSON Schema cannot
  // draw by itself says what it checks, with if/then where one fits.
  toJSONSchema(schema, {
    io,
    unrepresentable: 'any',
    target: 'draft-2020-12',
    override: ({ zodSchema, jsonSchema }) => {
      // The map is keyed by the schema object itself, so only an instance registered when it was
      // built is found; a schema without an entry keeps what zod drew.
      const refined = refinements.get(zodSchema as z.core.$ZodType);
      if (!refined) return;
      // The object is emptied and refilled in place because zod goes on using this same object.
      // Object.assign alone would leave members of zod's own drawing beside the new ones.
      for (const key of Object.keys(jsonSchema))
        delete (jsonSchema as Record<string, unknown>)[key];
      Object.assign(
        jsonSchema,
        refined((inner) => innerSchemaOf(inner, io)),
      );
    },
  }) as Record<string, unknown>;

/**
 * Everything is drawn on its input side, that is, as accepted before transforms run: a page number
 * of 0 is valid here, though the app reads it as 1. A GET operation gets `request: null`, and
 * `uses` appears only on variants that declare it.
 */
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
                ...(variant.uses
                  ? {
                      uses: Object.fromEntries(
                        Object.entries(variant.uses).map(([use, schema]) => [
                          use,
                          schemaOf(schema, 'input'),
                        ]),
                      ),
                    }
                  : {}),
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
      'Request bodies are exact at their top level: a member not listed is refused; the sections of a patient record and the record itself go back as loaded, with members the app does not know. ' +
      "Answers are JSON objects where somebody reads them; members not listed are the service's own and pass untouched. " +
      'Where callers send the same body but read different members, "uses" gives each caller\'s answer. ' +
      'A failing status carries a JSON object whose "message" is shown to the patient.',
    operations,
  };
}
