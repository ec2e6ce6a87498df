import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;
export type HolderFactory<T extends ChangeNotifier> = () => T;

/** Finds the holder of a type; implemented by the whole-run registry and by screen scopes. */
export interface HolderLookup {
  get<T extends ChangeNotifier>(type: HolderType<T>): T;
}

/** The factory of every holder type declared to live for the whole run (`declareWholeRunHolder`). */
const wholeRunFactories = new Map<HolderType, HolderFactory<ChangeNotifier>>();

/**
 * Declares that `type` lives for the whole run: each registry makes one (`new type()`) at its first
 * lookup and keeps it. The module that defines the class calls this right below it, so no lookup
 * can reach the type before its declaration has run, and the holder of pages loaded on demand
 * arrives with their code (on the web, in their file) rather than in the first bundle.
 */
export function declareWholeRunHolder<T extends ChangeNotifier>(type: new () => T): void {
  if (wholeRunFactories.has(type)) throw new Error(`${type.name} is declared twice`);
  wholeRunFactories.set(type, () => new type());
}

/** Every type declared to live for the whole run so far, in the order the declaring modules ran. */
export function declaredWholeRunHolders(): HolderType[] {
  return [...wholeRunFactories.keys()];
}

/**
 * The whole-run registry. A holder is created at its first lookup, by the factory registered here
 * for its type or else by its declaration, and then kept until `disposeAll`.
 */
export class Registry implements HolderLookup {
  private readonly factories = new Map<HolderType, HolderFactory<ChangeNotifier>>();
  private readonly instances = new Map<HolderType, ChangeNotifier>();

  /** Makes this registry's holder of `type` with `factory` instead of its declaration (a test hands in the holder it watches). */
  register<T extends ChangeNotifier>(type: HolderType<T>, factory: HolderFactory<T>): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, factory);
    return this;
  }

  isCreated(type: HolderType): boolean {
    return this.instances.has(type);
  }

  /** The holders created so far, in the order they were created. */
  createdHolders(): ChangeNotifier[] {
    return [...this.instances.values()];
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type) ?? wholeRunFactories.get(type);
    if (!factory) throw new Error(`${type.name} is neither registered nor declared to live for the whole run`);
    const created = factory();
    this.instances.set(type, created);
    return created as T;
  }

  disposeAll(): void {
    for (const holder of this.instances.values()) holder.dispose();
    this.instances.clear();
  }
}

/** A screen's own holder in front of a parent lookup: its type resolves here, every other type in the parent. */
export class ScopedLookup implements HolderLookup {
  constructor(
    private readonly parent: HolderLookup,
    private readonly type: HolderType,
    private readonly holder: ChangeNotifier,
  ) {}

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    return type === this.type ? (this.holder as T) : this.parent.get(type);
  }
}
