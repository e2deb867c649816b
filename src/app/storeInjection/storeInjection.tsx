import React, {
  createContext,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

/** The stores a provider offers, by name. */
export type Stores = {readonly [name: string]: unknown};

/** Picks the props a component takes from the stores; the component's own props are given too. */
export type StoreMapper<Props> = (stores: Stores, props: Props) => Partial<Props>;

const StoresContext = createContext<Stores>({});

type ProviderProps = {children?: ReactNode} & {[storeName: string]: unknown};

/**
 * Offers its props as stores to the components below it, beside those of an enclosing provider
 * (its own names win). The stores are taken once, when it mounts: they live as long as it does.
 */
export function Provider({children, ...stores}: ProviderProps) {
  const enclosing = useContext(StoresContext);
  const [offered] = useState<Stores>(() => ({...enclosing, ...stores}));
  return <StoresContext.Provider value={offered}>{children}</StoresContext.Provider>;
}

/** The stores of the nearest provider. */
export function useStores(): Stores {
  return useContext(StoresContext);
}

/**
 * Hands a component stores as props: each selector is a store name (the store under that prop
 * name) or a mapper; later selectors win, and props given by the caller win over all of them.
 */
export function inject<Injected extends object>(
  ...selectors: Array<string | StoreMapper<Injected>>
) {
  return function withStores<Props extends Injected>(
    Component: ComponentType<Props>,
  ): ComponentType<Omit<Props, keyof Injected> & Partial<Injected>> {
    function Injector(props: Omit<Props, keyof Injected> & Partial<Injected>) {
      const stores = useStores();
      let picked: {[prop: string]: unknown} = {};
      for (const selector of selectors) {
        picked =
          typeof selector === 'string'
            ? {...picked, [selector]: stores[selector]}
            : {...picked, ...selector(stores, {...picked, ...props} as unknown as Injected)};
      }
      return <Component {...({...picked, ...props} as unknown as Props)} />;
    }
    Injector.displayName = `inject(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Injector;
  };
}
