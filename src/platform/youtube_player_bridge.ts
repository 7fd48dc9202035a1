// The narrow channel between the app and the page that runs YouTube's player. The page
// reports only that the player is ready, its state changes and its errors, each as a
// small JSON message; the app takes those shapes and nothing else. The app sends only
// the player commands below, as JSON text handed to one fixed function of the page,
// which checks each again before the player gets it: no id or other value is ever
// written into script text.

export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export type PlayerCommand =
  | {
      name: 'loadVideoById';
      videoId: string;
      startSeconds: number | undefined;
      endSeconds: number | undefined;
    }
  | { name: 'stopVideo' };

// The states that YouTube's player reports.
export const playerStates = {
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
  cued: 5,
} as const;
export type PlayerState = (typeof playerStates)[keyof typeof playerStates];

export type PlayerEvent =
  { type: 'ready' } | { type: 'state'; state: PlayerState } | { type: 'error'; code: number };

const COMMAND_RECEIVER = 'receivePlayerCommand';

// Far longer than any message of the page; anything longer is not one.
const MAX_MESSAGE_LENGTH = 100;

// A script that hands the command to the page. Its one variable part is a JSON string
// literal holding the command's JSON text.
export function commandScript(command: PlayerCommand): string {
  return `window.${COMMAND_RECEIVER}(${JSON.stringify(JSON.stringify(command))});true;`;
}

// The page's message, or null when it is not exactly one of the known shapes.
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
  if (fields.type === 'state' && keys === 'state type' && isPlayerState(fields.state)) {
    return { type: 'state', state: fields.state };
  }
  if (fields.type === 'error' && keys === 'code type' && Number.isInteger(fields.code)) {
    return { type: 'error', code: fields.code as number };
  }
  return null;
}

function isPlayerState(value: unknown): value is PlayerState {
  return (Object.values(playerStates) as unknown[]).includes(value);
}

// The page's side, for the player's document: reportReady(), reportState(state) and
// reportError(code) post the messages above; acceptCommands(player) lets commands reach
// the player once it is ready, and until then they are dropped.
export const pageBridgeScript = `
var VIDEO_ID = /${VIDEO_ID.source}/;
var commandTarget = null;

function sendToApp(message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
}
function reportReady() {
  sendToApp({ type: 'ready' });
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

window.${COMMAND_RECEIVER} = function (text) {
  var command = readCommand(text);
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
};
function acceptCommands(player) {
  commandTarget = player;
}
`;
