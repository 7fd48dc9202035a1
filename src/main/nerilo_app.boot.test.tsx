import { act, render, screen } from '@testing-library/react-native';

import type { SiteWebViewProps } from '../platform/web_view';
import { NeriloApp } from './nerilo_app';

jest.mock('../platform/youtube_player');

// Web views whose pages have finished by the time their own effects run, before those of
// the screens around them, as a page served from nearby can.
jest.mock('../platform/web_view', () => {
  const { createElement, useEffect, useState } = require('react');
  const { View } = require('react-native');
  return {
    SiteWebView: ({ onPageEvent, style }: SiteWebViewProps) => {
      const [reportFinished] = useState(() => onPageEvent);
      useEffect(
        () =>
          reportFinished({
            type: 'loadEnd',
            url: 'https://www.nerilo.org/?app=true',
            canGoBack: false,
          }),
        [reportFinished],
      );
      return createElement(View, { style });
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('ends the start-up with a home page that finishes as soon as it is rendered', () => {
  render(<NeriloApp />);
  // The home page mounts in the task after the overlay's first frame.
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByRole('image', { name: 'Nerilo Mobile' })).not.toBeOnTheScreen();
});
