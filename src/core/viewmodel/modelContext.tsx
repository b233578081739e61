import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

/** A class whose instances can be looked up; abstract bases are fine. */
export type ModelClass<T> = abstract new (...args: never[]) => T;

interface ModelNode {
  model: ChangeNotifier;
  parent: ModelNode | null;
}

const ModelContext = createContext<ModelNode | null>(null);

/** Puts `model` in front of the models already provided above. */
export function ModelProvide({ model, children }: { model: ChangeNotifier; children?: ReactNode }) {
  const parent = useContext(ModelContext);
  return <ModelContext.Provider value={{ model, parent }}>{children}</ModelContext.Provider>;
}

/**
 * Provides models that live outside any page (the app-wide chain built at start-up). Unlike the
 * page bindings it does not own them: nothing is disposed when it unmounts.
 */
export function ModelScope({
  models,
  children,
}: {
  models: readonly ChangeNotifier[];
  children?: ReactNode;
}) {
  return models.reduceRight<ReactNode>(
    (inner, model) => <ModelProvide model={model}>{inner}</ModelProvide>,
    children,
  );
}

function findModel<T>(node: ModelNode | null, cls: ModelClass<T>): T | undefined {
  for (let n = node; n; n = n.parent) {
    if (n.model instanceof cls) return n.model as T;
  }
  return undefined;
}

/** The nearest provided model of `cls`, read without listening. Throws when none is provided. */
export function useProvided<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  const model = findModel(useContext(ModelContext), cls);
  if (!model) throw new Error(`no ${cls.name} provided above this view`);
  return model;
}

/** The nearest provided model of `cls`, undefined when none is provided. */
export function useMaybeProvided<T extends ChangeNotifier>(cls: ModelClass<T>): T | undefined {
  return findModel(useContext(ModelContext), cls);
}

/** The nearest provided model of `cls`; the caller re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  const model = useProvided(cls);
  useNotifier(model);
  return model;
}
