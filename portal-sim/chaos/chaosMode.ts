// Chaos mode: per /v1 answer, a seeded choice whether to fault it and how; and the one-off faults
// that tests queue for a path. The real handler has run by then, so the request took effect.
import type { Json, JsonObject } from '../http/json';
import type { Lang } from '../i18n/messages';
import type { V1Answer } from '../v1/types';
import { FAULT_KINDS, MUTATING_KINDS, type FaultKind } from './kinds';
import { canMutate, type MutationKind, type Target } from './mutations';
import { delivered, faulted, type Delivery } from './outcome';
import { seededRandom, type Random } from './random';

export interface ChaosSettings {
  seed: number;
  /** The share of answers faulted, from 0 (off) to 1. */
  rate: number;
  /** The kinds to choose from; all of them when not given. */
  kinds?: readonly FaultKind[];
  /** The share of the good answers held back before they go, from 0 (none) to 1. */
  slowShare?: number;
  /** How long a held answer waits, at least and at most, in ms. */
  slowMs?: readonly [number, number];
}

/** What a fault makes of a picture transfer: no answer ever, a closed connection, or a 500. */
export const TRANSFER_FAULTS = ['hang', 'reset', 'status500'] as const;
export type TransferFault = (typeof TRANSFER_FAULTS)[number];

const SLOW_MS: readonly [number, number] = [5_000, 50_000];

/** A fault that a test asks for: the next answer to `path`, after `after` others, gets it. */
export interface QueuedFault extends Target {
  kind: FaultKind;
  after?: number;
}

interface FaultRecord {
  time: string;
  method: string;
  path: string;
  kind: FaultKind;
  source: 'chaos' | 'queued';
  /** Names of the members a mutation changed; never values. */
  changed?: string[];
}

const KEEP_RECENT = 50;

const isMutation = (kind: FaultKind): kind is MutationKind =>
  (MUTATING_KINDS as readonly FaultKind[]).includes(kind);

export class ChaosMode {
  private settings: Required<ChaosSettings> = {
    seed: 0,
    rate: 0,
    kinds: FAULT_KINDS,
    slowShare: 0,
    slowMs: SLOW_MS,
  };
  private random: Random = seededRandom(0);
  // Generators of their own, so that holds and transfer faults leave the answers' sequence as it was.
  private slowRandom: Random = seededRandom(1);
  private transferRandom: Random = seededRandom(2);
  private slow = 0;
  private heldUntil: number[] = [];
  private transfers = new Map<TransferFault, number>();
  private answers = 0;
  private counts = new Map<FaultKind, number>();
  private recent: FaultRecord[] = [];
  private queued = new Map<string, (QueuedFault & { after: number })[]>();

  constructor(settings?: ChaosSettings) {
    if (settings) this.configure(settings);
  }

  /** New settings start the generator again from the seed and the counts from zero. */
  configure(settings: ChaosSettings): void {
    const kinds = settings.kinds && settings.kinds.length > 0 ? settings.kinds : FAULT_KINDS;
    this.settings = {
      seed: settings.seed,
      rate: settings.rate,
      kinds: [...new Set(kinds)],
      slowShare: settings.slowShare ?? 0,
      slowMs: settings.slowMs ?? SLOW_MS,
    };
    this.random = seededRandom(settings.seed);
    this.slowRandom = seededRandom(settings.seed + 1);
    this.transferRandom = seededRandom(settings.seed + 2);
    this.answers = 0;
    this.slow = 0;
    this.heldUntil = [];
    this.transfers.clear();
    this.counts.clear();
    this.recent = [];
  }

  queue(path: string, fault: QueuedFault): void {
    const list = this.queued.get(path) ?? [];
    list.push({ ...fault, after: fault.after ?? 0 });
    this.queued.set(path, list);
  }

  /** Forgets the queued faults (a reset); chaos settings and counts stay. */
  clearQueued(): void {
    this.queued.clear();
  }

  /**
   * What goes out for this answer: itself, or what a fault makes of it; `holdMs` when a good
   * answer is to be held back that long first.
   */
  deliver(
    method: string,
    path: string,
    answer: V1Answer,
    lang: Lang,
  ): { delivery: Delivery; fault?: FaultKind; holdMs?: number } {
    const queued = this.takeQueued(path, answer);
    if (queued) return this.apply(method, path, answer, lang, queued, 'queued');
    if (this.settings.rate <= 0) return { delivery: delivered(answer) };
    this.answers += 1;
    if (this.random.next() >= this.settings.rate) {
      return { delivery: delivered(answer), ...this.hold() };
    }
    const possible = this.settings.kinds.filter(
      (kind) => !isMutation(kind) || canMutate(kind, answer.body),
    );
    if (possible.length === 0) return { delivery: delivered(answer) };
    return this.apply(method, path, answer, lang, { kind: this.random.pick(possible) }, 'chaos');
  }

  /** For a seeded share of the good answers, how long to hold one back. */
  private hold(): { holdMs?: number } {
    if (this.slowRandom.next() >= this.settings.slowShare) return {};
    const [least, most] = this.settings.slowMs;
    const holdMs = least + this.slowRandom.below(Math.max(1, most - least + 1));
    this.slow += 1;
    const now = Date.now();
    this.heldUntil = this.heldUntil.filter((until) => until > now);
    this.heldUntil.push(now + holdMs);
    return { holdMs };
  }

  /** A fault for a picture transfer, by its own seeded choice at the chaos rate; none when off. */
  transfer(): TransferFault | undefined {
    if (this.settings.rate <= 0) return undefined;
    this.answers += 1;
    if (this.transferRandom.next() >= this.settings.rate) return undefined;
    const kind = this.transferRandom.pick(TRANSFER_FAULTS);
    this.transfers.set(kind, (this.transfers.get(kind) ?? 0) + 1);
    return kind;
  }

  private takeQueued(path: string, answer: V1Answer): QueuedFault | undefined {
    const list = this.queued.get(path);
    if (!list) return undefined;
    // An aimed mutation waits for an answer that holds the members it names.
    const fits = list.filter(
      (f) => !isMutation(f.kind) || canMutate(f.kind, answer.body, f.members),
    );
    const due = fits.find((f) => f.after === 0);
    for (const f of fits) if (f !== due) f.after = Math.max(0, f.after - 1);
    if (!due) return undefined;
    list.splice(list.indexOf(due), 1);
    if (list.length === 0) this.queued.delete(path);
    return due;
  }

  private apply(
    method: string,
    path: string,
    answer: V1Answer,
    lang: Lang,
    fault: QueuedFault,
    source: FaultRecord['source'],
  ): { delivery: Delivery; fault: FaultKind } {
    // A queued fault draws from a generator of its own, so it leaves the chaos sequence as it was.
    const random = source === 'chaos' ? this.random : seededRandom(1);
    const { delivery, changed } = faulted(fault.kind, answer, lang, random, fault);
    this.counts.set(fault.kind, (this.counts.get(fault.kind) ?? 0) + 1);
    this.recent.push({
      time: new Date().toISOString(),
      method,
      path,
      kind: fault.kind,
      source,
      ...(changed ? { changed } : {}),
    });
    if (this.recent.length > KEEP_RECENT) this.recent.splice(0, this.recent.length - KEEP_RECENT);
    return { delivery, fault: fault.kind };
  }

  /** The settings, the counts by kind and the last faults, for GET /__sim/chaos. */
  describe(): JsonObject {
    const counts: JsonObject = {};
    for (const kind of FAULT_KINDS) counts[kind] = this.counts.get(kind) ?? 0;
    counts.slow = this.slow;
    for (const kind of TRANSFER_FAULTS) counts[`transfer ${kind}`] = this.transfers.get(kind) ?? 0;
    const faulted =
      [...this.counts.values(), ...this.transfers.values()].reduce((sum, n) => sum + n, 0) +
      this.slow;
    const now = Date.now();
    return {
      seed: this.settings.seed,
      rate: this.settings.rate,
      kinds: [...this.settings.kinds],
      slowShare: this.settings.slowShare,
      answers: this.answers,
      faulted,
      /** Answers held back now, still to go. */
      holding: this.heldUntil.filter((until) => until > now).length,
      counts,
      recent: this.recent.map((r) => ({ ...r, ...(r.changed ? { changed: [...r.changed] } : {}) })),
      queued: [...this.queued.entries()].map(([path, list]): Json => ({
        path,
        kinds: list.map((f) => f.kind),
      })),
    };
  }
}

/** `SIM_CHAOS=<seed>:<rate>`, such as "7:0.2"; undefined when unset, an error text when wrong. */
export function chaosFromEnv(raw: string | undefined): ChaosSettings | string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const match = /^\s*(\d+)\s*:\s*([0-9]*\.?[0-9]+)\s*$/.exec(raw);
  const rate = match ? Number(match[2]) : NaN;
  if (!match || !(rate >= 0 && rate <= 1)) {
    return 'SIM_CHAOS must be <seed>:<rate>, a whole number and a share from 0 to 1, such as 7:0.2';
  }
  return { seed: Number(match[1]), rate };
}
