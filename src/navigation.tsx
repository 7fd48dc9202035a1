import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { BackHandler, type ColorValue } from 'react-native';

import { NativeStack, type NativeStackPage } from './platform/native_stack';

// The app's one page stack: the main screen at its bottom, and the player page of one
// episode, named by its number, above it. Parameters are plain values.
export type PageParams = {
  main: undefined;
  player: { episode: number };
};

export type PageName = keyof PageParams;
// The pages that are pushed; the main screen is always there.
type PushedName = Exclude<PageName, 'main'>;

export type PageProps<Name extends PageName> = { params: PageParams[Name] };

export type PageTable = {
  [Name in PageName]: { component: ComponentType<PageProps<Name>>; background: ColorValue };
};

// What a page may ask of the stack; the same object for as long as the page is there.
export interface PageHandle {
  // Pushes a page above this one, if this one is on top. So a second tap that lands
  // before the pushed page is drawn finds its page under it and opens nothing.
  push<Name extends PushedName>(name: Name, params: PageParams[Name]): void;
  // Removes this page, with any page above it; the main screen stays.
  pop(): void;
  // For useLeaving: tells `listener` right before the stack removes this page.
  _onRemove(listener: () => void): () => void;
}

const PageContext = createContext<PageHandle | null>(null);
const OnTopContext = createContext(false);

export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePage outside a page of the stack');
  return page;
}

// Whether the calling page is the top one: the one shown, or being shown. A page that
// asks is drawn again when that changes.
export function useOnTop(): boolean {
  return useContext(OnTopContext);
}

// Runs `onLeave` once as the calling page goes: right before the stack removes it, however
// it leaves (a button, the system's back action, the platform's own dismissal), while what
// it draws is still there; or as it unmounts with the whole stack.
export function useLeaving(onLeave: () => void): void {
  const { _onRemove } = usePage();
  const leave = useEffectEvent(onLeave);
  useEffect(() => {
    let left = false;
    const once = () => {
      if (left) return;
      left = true;
      leave();
    };
    const stopListening = _onRemove(once);
    return () => {
      stopListening();
      once();
    };
  }, [_onRemove]);
}

interface Entry {
  readonly key: string;
  readonly name: PageName;
  readonly params: unknown;
}

const root: readonly Entry[] = [{ key: 'main', name: 'main', params: undefined }];

interface StackActions {
  push(from: string, name: PushedName, params: unknown): void;
  remove(key: string): void;
  onRemove(key: string, listener: () => void): () => void;
}

// The stack's pages, drawn by the platform's page stack from `pages`. Android's system back
// action pops the top page while there is one above the main screen.
export function Navigator({ pages }: { pages: PageTable }) {
  const [entries, setEntries] = useState(root);
  // The entries as last changed, ahead of the redraw, for calls that land before it.
  const current = useRef(root);
  const removeListeners = useRef(new Map<string, Set<() => void>>());
  const lastKey = useRef(0);

  const actions = useMemo((): StackActions => {
    const change = (next: readonly Entry[]) => {
      current.current = next;
      setEntries(next);
    };
    return {
      push(from, name, params) {
        if (current.current.at(-1)?.key !== from) return;
        lastKey.current += 1;
        change([...current.current, { key: `${name}-${lastKey.current}`, name, params }]);
      },
      // Removes the page and every page above it, each told first, top first.
      remove(key) {
        const index = current.current.findIndex((entry) => entry.key === key);
        if (index < 1) return;
        for (const entry of current.current.slice(index).reverse()) {
          for (const listener of [...(removeListeners.current.get(entry.key) ?? [])]) listener();
        }
        change(current.current.slice(0, index));
      },
      onRemove(key, listener) {
        const listeners = removeListeners.current.get(key) ?? new Set();
        removeListeners.current.set(key, listeners.add(listener));
        return () => {
          listeners.delete(listener);
          if (listeners.size === 0) removeListeners.current.delete(key);
        };
      },
    };
  }, []);

  const top = entries.at(-1)!;
  useEffect(() => {
    if (entries.length < 2) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      actions.remove(top.key);
      return true;
    });
    return () => subscription.remove();
  }, [actions, entries.length, top.key]);

  const onDismissed = useCallback((key: string) => actions.remove(key), [actions]);

  const stackPages = entries.map((entry): NativeStackPage => ({
    key: entry.key,
    background: pages[entry.name].background,
    content: (
      <Page
        entry={entry}
        component={pages[entry.name].component as ComponentType<{ params: unknown }>}
        onTop={entry === top}
        actions={actions}
      />
    ),
  }));
  return <NativeStack pages={stackPages} onDismissed={onDismissed} />;
}

// One page with its handle. Its component is drawn again by the stack only for new
// parameters, and otherwise only when what it asks for changes.
const Page = memo(function Page({
  entry,
  component: Component,
  onTop,
  actions,
}: {
  entry: Entry;
  component: ComponentType<{ params: unknown }>;
  onTop: boolean;
  actions: StackActions;
}) {
  const handle = useMemo(
    (): PageHandle => ({
      push: (name, params) => actions.push(entry.key, name, params),
      pop: () => actions.remove(entry.key),
      _onRemove: (listener) => actions.onRemove(entry.key, listener),
    }),
    [actions, entry.key],
  );
  const content = useMemo(() => <Component params={entry.params} />, [Component, entry.params]);
  return (
    <PageContext.Provider value={handle}>
      <OnTopContext.Provider value={onTop}>{content}</OnTopContext.Provider>
    </PageContext.Provider>
  );
});
