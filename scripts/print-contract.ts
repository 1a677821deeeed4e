// Prints the portal contract as JSON Schema, for whoever builds the real portal service.
import { contractJsonSchema } from '../contract/jsonSchema';

process.stdout.write(`${JSON.stringify(contractJsonSchema(), null, 2)}\n`);
