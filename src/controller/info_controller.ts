import { makeObservable, observable, observableRef, type AnnotationsMap } from 'mobx';
import { operation } from '../core/http/operation';
import type { Result } from '../core/http/result';

// The information pages' controllers are one class shape, made once per page with its own field and
// operation names: a busy flag, the error text and the model, and one fetch that folds into them.

export type InfoController<MK extends string, FK extends string, M> = {
  /** True while the fetch runs. */
  isLoading: boolean;
  /** The last fetch's failure; "" after a success. */
  errorMessage: string;
} & { [K in MK]: M } & { [K in FK]: (signal?: AbortSignal) => Promise<void> };

export interface InfoControllerSpec<MK extends string, FK extends string, M> {
  /** The class name (the registry's key names it). */
  name: string;
  modelField: MK;
  fetchName: FK;
  /** The model is declared before the error text (about us and contact us) or after it. */
  modelFirst: boolean;
  fetch: (signal?: AbortSignal) => Promise<Result<M>>;
  /** A model with every field absent: the start value, and what a failure leaves. */
  empty: () => M;
}

export function defineInfoController<const MK extends string, const FK extends string, M>(
  spec: InfoControllerSpec<MK, FK, M>,
): new () => InfoController<MK, FK, M> {
  const { modelField, fetchName, modelFirst, fetch, empty } = spec;
  class Controller {
    constructor() {
      const self = this as unknown as Record<string, unknown>;
      self.isLoading = false;
      if (modelFirst) {
        self[modelField] = empty();
        self.errorMessage = '';
      } else {
        self.errorMessage = '';
        self[modelField] = empty();
      }
      self[fetchName] = (signal?: AbortSignal) =>
        operation(
          (busy) => (self.isLoading = busy),
          () => fetch(signal),
          (error) => {
            self.errorMessage = error;
            self[modelField] = empty();
          },
          (value) => {
            self.errorMessage = '';
            self[modelField] = value;
          },
        );
      // The model is replaced whole, never changed in place.
      makeObservable(this, {
        isLoading: observable,
        errorMessage: observable,
        [modelField]: observableRef,
      } as AnnotationsMap<this, never>);
    }
  }
  Object.defineProperty(Controller, 'name', { value: spec.name });
  return Controller as unknown as new () => InfoController<MK, FK, M>;
}
