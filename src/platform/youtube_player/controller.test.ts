import { openedPlayer } from './__fixtures__/opened_players';
import type { PlayerCommand } from './bridge';
import { YouTubePlayerController } from './controller';

const videoId = 'ep3-uk-TODO';
const load: PlayerCommand = {
  name: 'loadVideoById',
  videoId,
  startSeconds: undefined,
  endSeconds: undefined,
};
const stop: PlayerCommand = { name: 'stopVideo' };
const ready = '{"type":"ready"}';
const playing = '{"type":"state","state":1}';
const fullscreen = '{"type":"fullscreen","active":true}';
const inline = '{"type":"fullscreen","active":false}';
const exitFullscreen: PlayerCommand = { name: 'exitFullscreen' };

// A controller bound to a view that records the commands it is given.
function boundController(send: (command: PlayerCommand) => void = () => undefined) {
  const controller = openedPlayer(videoId);
  const commands: PlayerCommand[] = [];
  controller.bindView((command) => {
    commands.push(command);
    send(command);
  });
  return { controller, commands };
}

describe('YouTubePlayerController', () => {
  it('holds the load command until the player is ready, then sends it once', () => {
    const { controller, commands } = boundController();
    controller.receive('{"type":"state","state":-1}');
    expect(commands).toEqual([]);

    controller.receive(ready);
    controller.receive(ready);
    expect(commands).toEqual([load]);
  });

  it('sends no stop when closed before the player was ready, and nothing afterwards', async () => {
    const { controller, commands } = boundController();
    await controller.close();
    controller.receive(ready);
    expect(commands).toEqual([]);
    expect(controller.stage.value).toBe('released');
  });

  it('stops a ready player once when closed, then releases it', async () => {
    const { controller, commands } = boundController();
    controller.receive(ready);
    await controller.close();
    await controller.close();
    expect(commands).toEqual([load, stop]);
    expect(controller.stage.value).toBe('released');
  });

  it('releases the player even when the stop fails', async () => {
    const { controller } = boundController((command) => {
      if (command.name === 'stopVideo') throw new Error('web view removed');
    });
    controller.receive(ready);
    await expect(controller.close()).resolves.toBeUndefined();
    expect(controller.stage.value).toBe('released');
  });

  it.each([
    ['a ready with an extra field', '{"type":"ready","id":"x"}'],
    ['a message that is not JSON', 'ready'],
    ['a message that is no text', { type: 'ready' }],
  ])('ignores %s', (_, message) => {
    const { controller, commands } = boundController();
    controller.receive(message);
    expect(commands).toEqual([]);
  });

  it.each([
    ['the start of playback', playing, 'shown'],
    ['an error of the player', '{"type":"error","code":100}', 'shown'],
    ['buffering', '{"type":"state","state":3}', 'ready'],
    ['a malformed state', '{"type":"state","state":"1"}', 'ready'],
  ])('after ready, %s leaves the player %p', (_, message, stage) => {
    const { controller } = boundController();
    controller.receive(ready);
    controller.receive(message);
    expect(controller.stage.value).toBe(stage);
  });

  it('follows the full screen that its page reports, also before the player is ready', () => {
    const { controller } = boundController();
    const seen: boolean[] = [];
    controller.isFullscreen.addListener(() => seen.push(controller.isFullscreen.value));
    controller.receive(fullscreen);
    controller.receive(fullscreen);
    controller.receive('{"type":"fullscreen","active":"false"}');
    controller.receive(inline);
    expect(seen).toEqual([true, false]);
  });

  it('asks its page out of full screen only while it is in it, ready or not', () => {
    const { controller, commands } = boundController();
    expect(controller.exitFullscreen()).toBe(false);
    controller.receive(fullscreen);
    expect(controller.exitFullscreen()).toBe(true);
    expect(commands).toEqual([exitFullscreen]);
  });

  it('once released, neither follows its page into full screen nor asks it out', async () => {
    const { controller, commands } = boundController();
    controller.receive(ready);
    controller.receive(fullscreen);
    await controller.close();
    controller.receive(inline);
    expect(controller.isFullscreen.value).toBe(true);
    expect(controller.exitFullscreen()).toBe(false);
    expect(commands).toEqual([load, stop]);
  });
});

describe('a player that cannot start', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const startFailed = '{"type":"startFailed"}';

  it.each<[string, string, (controller: YouTubePlayerController) => void]>([
    ['its page says the API script failed', 'failed', (c) => c.receive(startFailed)],
    ['no ready comes within 60 s of its page', 'failed', () => jest.advanceTimersByTime(60_000)],
    ['ready comes at 59 s', 'ready', (c) => (jest.advanceTimersByTime(59_000), c.receive(ready))],
    [
      'its page says the script failed after ready',
      'ready',
      (c) => (c.receive(ready), c.receive(startFailed)),
    ],
    [
      'YouTube reports an error of its own',
      'shown',
      (c) => (c.receive(ready), c.receive('{"type":"error","code":150}')),
    ],
  ])('when %s, is %s', (_, stage, happen) => {
    const { controller } = boundController();
    happen(controller);
    jest.advanceTimersByTime(60_000);
    expect(controller.stage.value).toBe(stage);
  });

  it('counts the start limit from the first attach of its view, and sends nothing once failed', () => {
    const controller = new YouTubePlayerController(videoId);
    jest.advanceTimersByTime(120_000);
    expect(controller.stage.value).toBe('starting');

    const commands: PlayerCommand[] = [];
    controller.bindView((command) => commands.push(command));
    jest.advanceTimersByTime(60_000);
    expect(controller.stage.value).toBe('failed');
    controller.receive(ready);
    expect(controller.stage.value).toBe('failed');
    expect(commands).toEqual([]);
  });

  it('stops its start limit when closed', async () => {
    const { controller } = boundController();
    await controller.close();
    jest.advanceTimersByTime(60_000);
    expect(controller.stage.value).toBe('released');
    expect(jest.getTimerCount()).toBe(0);
  });
});
