/**
 * Per-run state of the demo back-end, one `FlavourState` per edition (and one for the
 * maker's platform). Each handler module declares the slice it keeps with `defineSlice`;
 * a slice is seeded on first use and thrown away by a reset, so every run, and every test
 * after `POST /__control/reset`, starts from the same seed.
 */
import { FLAVOURS } from "../scripts/flavours.js";

/** The namespace of the maker's platform endpoints, served under `/platform/`. */
export const PLATFORM = "platform";

/** Start options that seeds may read; a reset seeds again with the same options. */
export interface SeedOptions {
  /** Version notices start switched on (for demos). */
  showNotice: boolean;
}

export interface StateSlice<T> {
  readonly name: string;
  readonly flavours: readonly string[];
  readonly init: (flavour: string, seed: SeedOptions) => T;
}

const slices = new Map<string, StateSlice<unknown>>();

/** Declares a slice of state; `flavours` defaults to every edition (not the platform). */
export function defineSlice<T>(slice: {
  name: string;
  flavours?: readonly string[];
  init: (flavour: string, seed: SeedOptions) => T;
}): StateSlice<T> {
  if (slices.has(slice.name)) throw new Error(`State slice "${slice.name}" is defined twice`);
  const defined: StateSlice<T> = { name: slice.name, flavours: slice.flavours ?? FLAVOURS, init: slice.init };
  slices.set(slice.name, defined);
  return defined;
}

export class FlavourState {
  private readonly values = new Map<string, unknown>();

  constructor(
    readonly flavour: string,
    private readonly seed: SeedOptions,
  ) {}

  get<T>(slice: StateSlice<T>): T {
    if (!slice.flavours.includes(this.flavour)) {
      throw new Error(`State slice "${slice.name}" is not kept for "${this.flavour}"`);
    }
    if (!this.values.has(slice.name)) this.values.set(slice.name, slice.init(this.flavour, this.seed));
    return this.values.get(slice.name) as T;
  }

  /** Every slice this flavour keeps, seeding the ones not used yet, for tests to read. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const slice of slices.values()) {
      if (slice.flavours.includes(this.flavour)) out[slice.name] = this.get(slice);
    }
    return out;
  }
}

/** All namespaces the back-end keeps state for. */
export function stateNamespaces(): string[] {
  return [...FLAVOURS, PLATFORM];
}

/** JSON.stringify replacer for state that holds maps and sets. */
export function stateReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}
