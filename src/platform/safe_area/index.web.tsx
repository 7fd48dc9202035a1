import { createContext, type ReactNode, use, useEffect, useState } from 'react';

import { useAfterFirstPaint } from '../../lib/use_after_first_paint';
import type * as NativeSafeArea from '.';

export type { EdgeInsets, Rect } from '.';

interface Metrics {
  insets: NativeSafeArea.EdgeInsets;
  frame: NativeSafeArea.Rect;
}

// The app's own contexts, which only SafeAreaRoot provides: the library's would bring its
// providers and views into the page, none of which the browser runs.
const InsetsContext = createContext<NativeSafeArea.EdgeInsets | null>(null);
const FrameContext = createContext<NativeSafeArea.Rect | null>(null);

function provided<T>(value: T | null): T {
  if (value === null) throw new Error('Safe-area metrics are read outside SafeAreaRoot');
  return value;
}

export const useSafeAreaInsets: typeof NativeSafeArea.useSafeAreaInsets = () =>
  provided(use(InsetsContext));

export const useSafeAreaFrame: typeof NativeSafeArea.useSafeAreaFrame = () =>
  provided(use(FrameContext));

// Its padding is the page's env(safe-area-inset-*); the transition makes a change of them fire
// transitionend, as the library's browser provider finds out about them.
const PROBE_STYLE =
  'position: fixed; visibility: hidden; pointer-events: none; ' +
  'padding: env(safe-area-inset-top) env(safe-area-inset-right) ' +
  'env(safe-area-inset-bottom) env(safe-area-inset-left); transition: padding 0.01s';

function measure(probe: HTMLElement): Metrics {
  const padding = getComputedStyle(probe);
  const page = document.documentElement;
  return {
    insets: {
      top: parseInt(padding.paddingTop, 10) || 0,
      right: parseInt(padding.paddingRight, 10) || 0,
      bottom: parseInt(padding.paddingBottom, 10) || 0,
      left: parseInt(padding.paddingLeft, 10) || 0,
    },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}

function addProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.style.cssText = PROBE_STYLE;
  document.body.appendChild(probe);
  return probe;
}

function measureOnce(): Metrics {
  const probe = addProbe();
  const metrics = measure(probe);
  probe.remove();
  return metrics;
}

const sameMetrics = (a: Metrics, b: Metrics) =>
  (['top', 'right', 'bottom', 'left'] as const).every(
    (edge) => a.insets[edge] === b.insets[edge],
  ) &&
  a.frame.width === b.frame.width &&
  a.frame.height === b.frame.height;

/**
 * The insets and the frame, without the library's browser provider: the insets are measured as
 * it first renders, while the page is small, not in an effect of the commit that mounts the whole
 * screen; their changes (a turn, a resize) are followed from after its first paint.
 */
export const SafeAreaRoot: typeof NativeSafeArea.SafeAreaRoot = ({
  children,
}: {
  children: ReactNode;
}) => {
  const [metrics, setMetrics] = useState(measureOnce);
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (!painted) return;
    const probe = addProbe();
    const update = () => {
      const next = measure(probe);
      setMetrics((current) => (sameMetrics(current, next) ? current : next));
    };
    // Also what changed between the first render and now.
    update();
    probe.addEventListener('transitionend', update);
    window.addEventListener('resize', update);
    return () => {
      probe.removeEventListener('transitionend', update);
      window.removeEventListener('resize', update);
      probe.remove();
    };
  }, [painted]);
  return (
    <FrameContext value={metrics.frame}>
      <InsetsContext value={metrics.insets}>{children}</InsetsContext>
    </FrameContext>
  );
};
