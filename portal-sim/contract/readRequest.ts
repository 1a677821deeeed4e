// Request bodies read against the portal contract, exactly as the app writes them: the variant
// of a multi-use endpoint is the one the contract's own tests pick, and its schema is the check.
import * as z from 'zod';

import {
  endpoints,
  parseRequest,
  type OperationName,
  type RequestOf,
  type VariantName,
} from '../../contract';
import { ContractViolation, type Issue } from './issues';
import { issuesOf } from './zodIssues';

/** A body read as one variant of an operation, told apart by `variant`. */
export type Read<O extends OperationName> = {
  [V in VariantName<O>]: { variant: V; body: RequestOf<O, V> };
}[VariantName<O>];

const parentOf = (path: string) => path.slice(0, Math.max(path.lastIndexOf('.'), 0));
const leafOf = (path: string) => path.slice(path.lastIndexOf('.') + 1);

/**
 * The fault of a body that no variant takes, judged against the variants it comes closest to:
 * a member they all lack, or the members one of which it must carry, or the nearest one's fault.
 */
function noVariantIssue(operation: OperationName, body: unknown): Issue {
  const variants: readonly { request: z.core.$ZodType }[] = endpoints[operation].variants;
  const faults = variants
    .map(({ request }) => {
      const result = z.safeParse(request, body);
      return result.success ? [] : issuesOf(request, body, result.error.issues);
    })
    .filter((issues) => issues.length > 0);
  const fewest = Math.min(...faults.map((issues) => issues.length));
  const closest = faults.filter((issues) => issues.length === fewest);
  const [nearest] = closest;
  if (!nearest) return { kind: 'type', path: '', expected: { k: 'object' } };

  const lacking = closest.map(
    (issues) => new Set(issues.filter((i) => i.kind === 'missing').map((i) => i.path)),
  );
  const lackedByAll = [...lacking[0]].find((path) => lacking.every((set) => set.has(path)));
  if (lackedByAll !== undefined) return { kind: 'missing', path: lackedByAll };

  const firsts = closest.map((issues) => issues[0]);
  const parent = parentOf(firsts[0].path);
  if (
    firsts.length > 1 &&
    firsts.every((i) => i.kind === 'missing' && parentOf(i.path) === parent)
  ) {
    return {
      kind: 'oneOf',
      path: parent,
      members: [...new Set(firsts.map((i) => leafOf(i.path)))],
    };
  }
  return nearest[0];
}

/** The body as the variant it belongs to, or a ContractViolation naming its first fault. */
export function readRequest<O extends OperationName>(operation: O, body: unknown): Read<O> {
  const parsed = parseRequest(operation, body);
  if (!parsed) throw new ContractViolation(noVariantIssue(operation, body));
  if (!parsed.result.ok) {
    const variants: readonly { name: string; request: z.core.$ZodType }[] =
      endpoints[operation].variants;
    const schema = variants.find((v) => v.name === parsed.variant)?.request ?? z.never();
    throw new ContractViolation(issuesOf(schema, body, parsed.result.issues)[0]);
  }
  return { variant: parsed.variant, body: parsed.result.value } as Read<O>;
}

/** A body checked against one of the simulator's own schemas (control bodies, fixtures). */
export function mustMatch<S extends z.core.$ZodType>(schema: S, value: unknown): z.output<S> {
  const result = z.safeParse(schema, value);
  if (!result.success) throw new ContractViolation(issuesOf(schema, value, result.error.issues)[0]);
  return result.data;
}
