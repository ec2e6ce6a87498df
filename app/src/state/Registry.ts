import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;
export type HolderFactory<T extends ChangeNotifier> = () => T;

/** Finds the holder of a type; implemented by the whole-run registry and by screen scopes. */
export interface HolderLookup {
  get<T extends ChangeNotifier>(type: HolderType<T>): T;
}

/**
 * The whole-run registry: one factory per holder type, in registration order.
 * A holder is created at its first lookup and then kept until `disposeAll`.
 */
export class Registry implements HolderLookup {
  private readonly factories = new Map<HolderType, HolderFactory<ChangeNotifier>>();
  private readonly instances = new Map<HolderType, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: HolderType<T>, factory: HolderFactory<T>): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, factory);
    return this;
  }

  /** The registered types, in registration order. */
  registeredTypes(): HolderType[] {
    return [...this.factories.keys()];
  }

  isCreated(type: HolderType): boolean {
    return this.instances.has(type);
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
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
