import type { StatusBarProps } from 'expo-status-bar';

/** Renders nothing: a page in a browser has no status bar to style. */
export const StatusBar: (props: StatusBarProps) => null = () => null;
