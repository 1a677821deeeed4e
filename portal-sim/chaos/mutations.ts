// The faults that take the real answer and change it: a walk over its JSON finds the places that
// can change, and the seeded generator picks a few of them.
import type { Json } from '../http/json';
import type { Random } from './random';

/** A member of an object or an entry of a list, somewhere in the answer, with its dotted name. */
interface Site {
  parent: { [key: string]: Json } | Json[];
  key: string | number;
  value: Json;
  name: string;
}

function sitesOf(root: Json): Site[] {
  const sites: Site[] = [];
  const walk = (node: Json, name: string): void => {
    if (Array.isArray(node)) {
      node.forEach((value, index) => {
        const entry = `${name}[${index}]`;
        sites.push({ parent: node, key: index, value, name: entry });
        walk(value, entry);
      });
    } else if (node !== null && typeof node === 'object') {
      for (const [key, value] of Object.entries(node)) {
        const member = name ? `${name}.${key}` : key;
        sites.push({ parent: node, key, value, name: member });
        walk(value, member);
      }
    }
  };
  walk(root, '');
  return sites;
}

const typeOf = (value: Json): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

// One value of each type; a member gets one whose type differs from its own.
const OTHER_TYPES: readonly Json[] = [
  { unexpected: true },
  ['unexpected'],
  12345,
  true,
  'unexpected',
];

const LONG_MIN = 2_000;
const LONG_SPAN = 18_000;

function longText(original: string, random: Random): string {
  const length = LONG_MIN + random.below(LONG_SPAN);
  // Words that wrap, or one unbroken run that a layout cannot break.
  const unit = random.next() < 0.5 && original.trim() ? `${original} ` : 'W';
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

type Mutation = {
  /** Which places it may change. */
  takes(site: Site): boolean;
  change(site: Site, random: Random): void;
};

const setAt = (site: Site, value: Json) => {
  if (Array.isArray(site.parent)) site.parent[site.key as number] = value;
  else site.parent[site.key as string] = value;
};

export const MUTATIONS = {
  wrongTypes: {
    takes: () => true,
    change: (site, random) =>
      setAt(
        site,
        structuredClone(random.pick(OTHER_TYPES.filter((v) => typeOf(v) !== typeOf(site.value)))),
      ),
  },
  missingMembers: {
    takes: (site) => !Array.isArray(site.parent),
    change: (site) => {
      delete (site.parent as { [key: string]: Json })[site.key as string];
    },
  },
  nullsInLists: {
    takes: (site) => Array.isArray(site.parent) && site.value !== null,
    change: (site) => setAt(site, null),
  },
  longStrings: {
    takes: (site) => typeof site.value === 'string',
    change: (site, random) => setAt(site, longText(site.value as string, random)),
  },
} satisfies Record<string, Mutation>;

export type MutationKind = keyof typeof MUTATIONS;

const within = (inner: string, outer: string) =>
  inner === outer || inner.startsWith(`${outer}.`) || inner.startsWith(`${outer}[`);
const nested = (a: string, b: string) => within(a, b) || within(b, a);

/** Whether the answer has anything this mutation could change (all the named places, if named). */
export function canMutate(kind: MutationKind, body: Json, members?: string[]): boolean {
  const names = new Set(
    sitesOf(body)
      .filter((site) => MUTATIONS[kind].takes(site))
      .map((site) => site.name),
  );
  return members ? members.every((name) => names.has(name)) : names.size > 0;
}

/** Where a mutation is aimed; without `members` the generator picks the places. */
export interface Target {
  /** Dotted names of the places, list entries by index: `ServiceTicketSummaryList[2].status`. */
  members?: string[];
  /** What `wrongTypes` puts there instead of a value of its own choice. */
  value?: Json;
}

/**
 * Changes a copy of the answer at one to three places the generator picks (or at the places the
 * target names); gives the copy and the names of the places changed (names only, never values,
 * so the log holds no patient data).
 */
export function mutate(
  kind: MutationKind,
  body: Json,
  random: Random,
  target: Target = {},
): { body: Json; changed: string[] } {
  const copy = structuredClone(body);
  const aimed = target.members;
  let candidates = sitesOf(copy).filter(
    (site) => MUTATIONS[kind].takes(site) && (!aimed || aimed.includes(site.name)),
  );
  const wanted = aimed ? aimed.length : 1 + random.below(3);
  const changed: string[] = [];
  while (changed.length < wanted && candidates.length > 0) {
    const site = aimed ? candidates[0] : candidates[random.below(candidates.length)];
    if (kind === 'wrongTypes' && target.value !== undefined) {
      setAt(site, structuredClone(target.value));
    } else {
      MUTATIONS[kind].change(site, random);
    }
    changed.push(site.name);
    // A place inside or around one already changed would undo it or change nothing.
    candidates = candidates.filter((other) => !nested(other.name, site.name));
  }
  return { body: copy, changed };
}
