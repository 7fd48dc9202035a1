/** Styles the status bar while the screen that renders it is shown (expo-status-bar). */
export { StatusBar } from 'expo-status-bar';
