import { ValueNotifier } from '../observable';
import { loadVideoCommand, parsePlayerEvent, playerStates, type PlayerCommand } from './bridge';

// "loading": the thumbnail covers the player; "shown": playback has started, or the
// player shows an error of its own; "released": the player takes no more commands.
export type PlayerStage = 'loading' | 'shown' | 'released';

// How a command reaches the player's page; each platform's view has its own.
export type CommandSender = (command: PlayerCommand) => void;

// One YouTube player, playing one video as soon as it is ready. Created from the id
// alone, it holds its commands until its view's player reports ready.
export class YouTubePlayerController {
  readonly stage = new ValueNotifier<PlayerStage>('loading');
  private _ready = false;
  private _pending: PlayerCommand[];
  private _sender: CommandSender | null = null;

  constructor(readonly videoId: string) {
    this._pending = [loadVideoCommand(videoId)];
  }

  // Stops playback if the player had become ready, ignoring a failure of that, and
  // releases the player.
  async close(): Promise<void> {
    if (this.stage.value === 'released') return;
    if (this._ready) this._send({ name: 'stopVideo' });
    this._pending = [];
    this._sender = null;
    this.stage.value = 'released';
  }

  // For the view: how commands reach its page, while it is shown.
  bindView(sender: CommandSender | null): void {
    this._sender = this.stage.value === 'released' ? null : sender;
  }

  // For the view: a message that its page posted.
  receive(data: unknown): void {
    const event = parsePlayerEvent(data);
    if (event === null || this.stage.value === 'released') return;
    if (event.type === 'ready') {
      if (this._ready) return;
      this._ready = true;
      const pending = this._pending;
      this._pending = [];
      for (const command of pending) this._send(command);
    } else if (event.type === 'error' || event.state === playerStates.playing) {
      this.stage.value = 'shown';
    }
  }

  private _send(command: PlayerCommand): void {
    try {
      this._sender?.(command);
    } catch {
      // Absorbed: a player that cannot take a command shows what it shows.
    }
  }
}
