/** One entity's box: each operation runs in a transaction of its own. */
import type { EntityBinding } from './model';
import type { Store } from './store';
import { PutMode, type BoxOperations } from './transaction';

/**
 * Names the binding's entity class as the scope and leaves the work to the transaction's operation
 * of the same name; reads ask for "readonly", writes take the default of `runInTransaction`. Two
 * calls are two transactions, so another write can land between a `get` and the `put` that follows
 * it. Steps that must hold together belong in one `runInTransaction`.
 */
export class Box<T> implements BoxOperations<T> {
  constructor(
    private readonly store: Store,
    private readonly binding: EntityBinding<T>,
  ) {}

  put(object: T, mode: PutMode = PutMode.put): Promise<number> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.put(this.binding, object, mode));
  }

  get(id: number): Promise<T | null> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.get(this.binding, id), 'readonly');
  }

  getAll(): Promise<T[]> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.getAll(this.binding), 'readonly');
  }

  getAllByRelation(property: string, targetId: number): Promise<T[]> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.getAllByRelation(this.binding, property, targetId), 'readonly');
  }

  remove(id: number): Promise<boolean> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.remove(this.binding, id));
  }
}
