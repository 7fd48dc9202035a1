import {
  type ComponentType,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ColorValue } from 'react-native';

import { NativeStack, type NativeStackPage } from '../platform/stack';
import { IsOnTopProvider } from './is_on_top';

/** The app's pages and their parameters: the main screen, and one episode's player by number. */
export type PageParams = {
  main: undefined;
  player: { episode: number };
};

/** The name of one of the app's pages. */
export type PageName = keyof PageParams;
type PushedName = Exclude<PageName, 'main'>;

/** The props that the stack passes to a page's component. */
export type PageProps<Name extends PageName> = { params: PageParams[Name] };

/** Each page's component and the background that the native stack lays under it. */
export type PageTable = {
  [Name in PageName]: { component: ComponentType<PageProps<Name>>; background: ColorValue };
};

/** What a page may ask of the stack; the same object for as long as the page is there. */
export interface PageHandle {
  /** Pushes a page above this one, only if this one is on top: a quick second tap opens nothing. */
  push<Name extends PushedName>(name: Name, params: PageParams[Name]): void;
  /** Removes this page, with any page above it; the main screen stays. */
  pop(): void;
}

// Tells a listener right before the stack removes the page; returns the unsubscribe.
type RemovalSubscription = (listener: () => void) => () => void;

const PageContext = createContext<PageHandle | null>(null);
const RemovalContext = createContext<RemovalSubscription | null>(null);

/** The calling page's handle on the stack. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePage outside a page of the stack');
  return page;
}

/**
 * Runs `onLeave` once as the calling page leaves, however it leaves: right before the stack
 * removes it, while its native views are still mounted, or as it unmounts with the stack.
 */
export function useBeforeRemove(onLeave: () => void): void {
  const onRemove = useContext(RemovalContext);
  if (onRemove === null) throw new Error('useBeforeRemove outside a page of the stack');
  const leave = useEffectEvent(onLeave);
  useEffect(() => {
    let left = false;
    const once = () => {
      if (left) return;
      left = true;
      leave();
    };
    const unsubscribe = onRemove(once);
    return () => {
      unsubscribe();
      once();
    };
  }, [onRemove]);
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

/**
 * The app's page stack, rendered by the native stack. The top page is in front (`useIsOnTop`);
 * Android's back action is each page's own (`useBackAction`), not the stack's.
 */
export function PageStack({ pages }: { pages: PageTable }) {
  const [entries, setEntries] = useState(root);
  // Ahead of the re-render, for calls that land before it.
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
      // The page and all above it, each told first, top first.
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

  const handleDismissed = useCallback((key: string) => actions.remove(key), [actions]);

  const top = entries.at(-1)!;
  const stackPages = entries.map((entry): NativeStackPage => ({
    key: entry.key,
    background: pages[entry.name].background,
    content: (
      <Page
        entry={entry}
        component={pages[entry.name].component as ComponentType<{ params: unknown }>}
        isOnTop={entry === top}
        actions={actions}
      />
    ),
  }));
  return <NativeStack pages={stackPages} onDismissed={handleDismissed} />;
}

// Memoised: a page's component re-renders from the stack only for new parameters.
const Page = memo(function Page({
  entry,
  component: Component,
  isOnTop,
  actions,
}: {
  entry: Entry;
  component: ComponentType<{ params: unknown }>;
  isOnTop: boolean;
  actions: StackActions;
}) {
  const handle = useMemo(
    (): PageHandle => ({
      push: (name, params) => actions.push(entry.key, name, params),
      pop: () => actions.remove(entry.key),
    }),
    [actions, entry.key],
  );
  const onRemove = useCallback<RemovalSubscription>(
    (listener) => actions.onRemove(entry.key, listener),
    [actions, entry.key],
  );
  const content = useMemo(() => <Component params={entry.params} />, [Component, entry.params]);
  return (
    <PageContext value={handle}>
      <RemovalContext value={onRemove}>
        <IsOnTopProvider value={isOnTop}>{content}</IsOnTopProvider>
      </RemovalContext>
    </PageContext>
  );
});
