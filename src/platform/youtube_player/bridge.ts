// The page posts only ready, state, error and full-screen reports, as JSON behind its token; the
// app sends only the commands below, as JSON text that the page checks again. No id or other
// value is ever written into script text.

/** The form of a YouTube video id, which the page checks each command's id against. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A command to YouTube's player, as the app sends it to the page. */
export type PlayerCommand =
  | {
      name: 'loadVideoById';
      videoId: string;
      startSeconds: number | undefined;
      endSeconds: number | undefined;
    }
  | { name: 'stopVideo' }
  | { name: 'exitFullscreen' };

/** YouTube's command to play the video from its start to its end. */
export function loadVideoCommand(videoId: string): PlayerCommand {
  return { name: 'loadVideoById', videoId, startSeconds: undefined, endSeconds: undefined };
}

/** The states that YouTube's player reports. */
export const playerStates = {
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
  cued: 5,
} as const;
/** One of the states that YouTube's player reports. */
export type PlayerState = (typeof playerStates)[keyof typeof playerStates];

/** The page's report: ready, a state change, an error, or full screen entered (active) or left. */
export type PlayerEvent =
  | { type: 'ready' }
  /** YouTube's IFrame API script could not be loaded: no player will start. */
  | { type: 'startFailed' }
  | { type: 'state'; state: PlayerState }
  | { type: 'error'; code: number }
  | { type: 'fullscreen'; active: boolean };

const COMMAND_RECEIVER = 'receivePlayerCommand';

// Far longer than any message of the page; anything longer is not one.
const MAX_MESSAGE_LENGTH = 100;

/** The command as the page reads it. */
export function commandMessage(command: PlayerCommand): string {
  return JSON.stringify(command);
}

/** A native web view's script for the command; its one variable part is a JSON string literal. */
export function commandScript(command: PlayerCommand): string {
  return `window.${COMMAND_RECEIVER}(${JSON.stringify(commandMessage(command))});true;`;
}

/** The page's message, or null when it is not exactly one of the known shapes. */
export function parsePlayerEvent(data: unknown): PlayerEvent | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const fields = message as Record<string, unknown>;
  const keys = Object.keys(fields).sort().join(' ');
  if (fields.type === 'ready' && keys === 'type') return { type: 'ready' };
  if (fields.type === 'startFailed' && keys === 'type') return { type: 'startFailed' };
  if (fields.type === 'state' && keys === 'state type' && isPlayerState(fields.state)) {
    return { type: 'state', state: fields.state };
  }
  if (fields.type === 'error' && keys === 'code type' && Number.isInteger(fields.code)) {
    return { type: 'error', code: fields.code as number };
  }
  if (
    fields.type === 'fullscreen' &&
    keys === 'active type' &&
    typeof fields.active === 'boolean'
  ) {
    return { type: 'fullscreen', active: fields.active };
  }
  return null;
}

function isPlayerState(value: unknown): value is PlayerState {
  return (Object.values(playerStates) as unknown[]).includes(value);
}

/**
 * A native web view's channel and scripts, or window messages with the app's window. The token
 * begins each page message; only the page's script holds it, so no other frame can know it.
 */
export type PageChannel =
  | { kind: 'nativeWebView'; token: string }
  | { kind: 'parentWindow'; appOrigin: string; token: string };

/** The message after the token, or null without it: other frames can post, not read the token. */
export function openPageMessage(data: unknown, token: string): string | null {
  if (typeof data !== 'string' || token === '' || !data.startsWith(token)) return null;
  return data.slice(token.length);
}

/** JSON that cannot end the script element it sits in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The page's script: reportReady(), reportState(state), reportError(code) post reports, full
 * screen is reported unasked. Commands before acceptCommands(player) are lost, bar exitFullscreen.
 */
export function pageBridgeScript(channel: PageChannel): string {
  return `
var VIDEO_ID = /${VIDEO_ID.source}/;
var PLAYER_TOKEN = ${scriptJson(channel.token)};
var commandTarget = null;
${channel.kind === 'nativeWebView' ? nativeWebViewChannel : parentWindowChannel(channel.appOrigin)}
function reportReady() {
  sendToApp({ type: 'ready' });
}
function reportStartFailed() {
  sendToApp({ type: 'startFailed' });
}
function reportState(state) {
  sendToApp({ type: 'state', state: state });
}
function reportError(code) {
  sendToApp({ type: 'error', code: code });
}

function hasOnlyKeys(value, keys) {
  return Object.keys(value).every(function (key) {
    return keys.indexOf(key) >= 0;
  });
}
function isSeconds(value) {
  return value === undefined || (typeof value === 'number' && isFinite(value) && value >= 0);
}
// YouTube's frame becomes the full-screen element; before Chromium 71 only webkit names exist.
function fullscreenElement() {
  var page = window.document;
  return page.fullscreenElement || page.webkitFullscreenElement || null;
}
function reportFullscreen() {
  sendToApp({ type: 'fullscreen', active: fullscreenElement() !== null });
}
window.document.addEventListener('fullscreenchange', reportFullscreen);
window.document.addEventListener('webkitfullscreenchange', reportFullscreen);
function exitFullscreen() {
  var page = window.document;
  if (fullscreenElement() === null) return;
  var exit = page.exitFullscreen || page.webkitExitFullscreen;
  var leaving = exit.call(page);
  if (leaving && leaving.catch) leaving.catch(function () {});
}

function readCommand(text) {
  if (typeof text !== 'string') return null;
  var command;
  try {
    command = JSON.parse(text);
  } catch (error) {
    return null;
  }
  if (command === null || typeof command !== 'object' || Array.isArray(command)) return null;
  if (command.name === 'stopVideo' && hasOnlyKeys(command, ['name'])) return command;
  if (command.name === 'exitFullscreen' && hasOnlyKeys(command, ['name'])) return command;
  if (
    command.name === 'loadVideoById' &&
    hasOnlyKeys(command, ['name', 'videoId', 'startSeconds', 'endSeconds']) &&
    typeof command.videoId === 'string' &&
    VIDEO_ID.test(command.videoId) &&
    isSeconds(command.startSeconds) &&
    isSeconds(command.endSeconds)
  ) {
    return command;
  }
  return null;
}

function receiveCommand(text) {
  var command = readCommand(text);
  if (command !== null && command.name === 'exitFullscreen') return exitFullscreen();
  if (commandTarget === null || command === null) return;
  if (command.name === 'stopVideo') {
    commandTarget.stopVideo();
  } else {
    commandTarget.loadVideoById({
      videoId: command.videoId,
      startSeconds: command.startSeconds,
      endSeconds: command.endSeconds,
    });
  }
}
function acceptCommands(player) {
  commandTarget = player;
}
`;
}

const nativeWebViewChannel = `
function sendToApp(message) {
  window.ReactNativeWebView.postMessage(PLAYER_TOKEN + JSON.stringify(message));
}
window.${COMMAND_RECEIVER} = receiveCommand;
`;

// Only the app's window may command: YouTube's frames inside the page post to it too. The
// page's reports go to the app's origin alone.
function parentWindowChannel(appOrigin: string): string {
  return `
var APP_ORIGIN = ${scriptJson(appOrigin)};
function sendToApp(message) {
  window.parent.postMessage(PLAYER_TOKEN + JSON.stringify(message), APP_ORIGIN);
}
window.addEventListener('message', function (event) {
  if (event.source === window.parent && event.origin === APP_ORIGIN) receiveCommand(event.data);
});
`;
}
