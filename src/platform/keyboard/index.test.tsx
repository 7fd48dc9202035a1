import { useEffect } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardEvents } from '../../../jest/keyboard';
import { KeyboardSpace } from '.';

const NAVIGATION_BAR = 24;
const WINDOW = { x: 0, y: 0, width: 400, height: 800 };
const metrics: Metrics = {
  frame: WINDOW,
  insets: { top: 40, right: 0, bottom: NAVIGATION_BAR, left: 0 },
};

const keyboard = keyboardEvents({ ...WINDOW, navigationBar: NAVIGATION_BAR });

// A child that fills its parent, as the site's web view does, and counts its mounts.
let contentMounts = 0;
function Content() {
  useEffect(() => {
    contentMounts += 1;
  }, []);
  return <View testID="content" style={StyleSheet.absoluteFill} />;
}

function renderSpace() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardSpace>
        <Content />
      </KeyboardSpace>
    </SafeAreaProvider>,
  );
}

// The view that the content is laid out in: its nearest absolutely placed native ancestor.
function space() {
  let frame = screen.getByTestId('content').parent;
  while (
    frame !== null &&
    (typeof frame.type !== 'string' ||
      StyleSheet.flatten(frame.props.style)?.position !== 'absolute')
  ) {
    frame = frame.parent;
  }
  return frame;
}

const spaceBottom = () => StyleSheet.flatten(space()?.props.style)?.bottom;

describe('KeyboardSpace', () => {
  beforeEach(() => {
    contentMounts = 0;
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  afterEach(() => {
    // Keyboard remembers the last event across the tests of this file.
    keyboard.hides();
    jest.restoreAllMocks();
  });

  it('on Android, ends above the keyboard and the navigation bar strip it covers', () => {
    renderSpace();
    expect(spaceBottom()).toBe(0);

    keyboard.shows(300);
    expect(spaceBottom()).toBe(300 + NAVIGATION_BAR);

    // Another keyboard, or the emoji panel, while the keyboard stays up.
    keyboard.shows(350);
    expect(spaceBottom()).toBe(350 + NAVIGATION_BAR);

    keyboard.hides();
    expect(spaceBottom()).toBe(0);
  });

  it('on Android, keeps its children mounted while the keyboard comes and goes', () => {
    renderSpace();
    keyboard.shows(300);
    keyboard.hides();
    expect(contentMounts).toBe(1);
  });

  it('on Android, leaves the bottom edge free for a keyboard that shows before it mounts', () => {
    keyboard.shows(300);
    renderSpace();
    expect(spaceBottom()).toBe(300 + NAVIGATION_BAR);
  });

  it('stops listening to the keyboard when it unmounts', () => {
    const listeners = () =>
      DeviceEventEmitter.listenerCount('keyboardDidShow') +
      DeviceEventEmitter.listenerCount('keyboardDidHide');
    const before = listeners();
    const { unmount } = renderSpace();
    expect(listeners()).toBeGreaterThan(before);
    unmount();
    expect(listeners()).toBe(before);
  });

  it.each(['ios', 'web'] as const)(
    'on %s, renders its children as they are, whatever the keyboard does',
    (platform) => {
      jest.replaceProperty(Platform, 'OS', platform);
      renderSpace();
      keyboard.shows(300);
      expect(space()).toBeNull();
      expect(screen.getByTestId('content')).toBeOnTheScreen();
    },
  );
});
