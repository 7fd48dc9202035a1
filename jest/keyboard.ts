import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

/** A window's size, and the height of Android's navigation bar at its bottom. */
export interface KeyboardWindow {
  readonly width: number;
  readonly height: number;
  readonly navigationBar: number;
}

/**
 * The keyboard's events as React Native's Android root view sends them: the height is the
 * keyboard's inset less the navigation bar's (ReactRootView.checkForKeyboardEvents), so a
 * docked keyboard's height above the bar and a floating keyboard's below zero, the top edge
 * in window points.
 */
export function keyboardEvents(window: KeyboardWindow) {
  return {
    shows(height: number): void {
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: {
            screenX: 0,
            screenY: window.height - window.navigationBar - height,
            width: window.width,
            height,
          },
          easing: 'keyboard',
          duration: 0,
        });
      });
    },
    hides(): void {
      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', {
          endCoordinates: { screenX: 0, screenY: window.height, width: window.width, height: 0 },
          easing: 'keyboard',
          duration: 0,
        });
      });
    },
  };
}
