import { ValueNotifier } from '../../lib/observable';
import { loadVideoCommand, parsePlayerEvent, type PlayerCommand, playerStates } from './bridge';

/** 'loading': under the thumbnail; 'shown': playing or in error; 'released': takes no commands. */
export type PlayerStage = 'loading' | 'shown' | 'released';

/** How a command reaches the player's page; each platform's view has its own. */
export type CommandSender = (command: PlayerCommand) => void;

/** One YouTube player for one video, which it loads once its view's player reports ready. */
export class YouTubePlayerController {
  readonly stage = new ValueNotifier<PlayerStage>('loading');
  /** Whether YouTube's player is in full screen, as its page last reported. */
  readonly isFullscreen = new ValueNotifier(false);
  private ready = false;
  private pending: PlayerCommand[];
  private sender: CommandSender | null = null;

  constructor(readonly videoId: string) {
    this.pending = [loadVideoCommand(videoId)];
  }

  /** Stops playback if the player had become ready, ignoring a failure of that, and releases it. */
  async close(): Promise<void> {
    if (this.stage.value === 'released') return;
    if (this.ready) this.send({ name: 'stopVideo' });
    this.pending = [];
    this.sender = null;
    this.stage.value = 'released';
  }

  /** Leaves full screen, as the page then reports; false, sending nothing, when not in it. */
  exitFullscreen(): boolean {
    if (!this.isFullscreen.value || this.stage.value === 'released') return false;
    this.send({ name: 'exitFullscreen' });
    return true;
  }

  /** For the view: how commands reach its page while its web view is attached; null when not. */
  bindView(sender: CommandSender | null): void {
    this.sender = this.stage.value === 'released' ? null : sender;
  }

  /** For the view: a message that its page posted. */
  receive(data: unknown): void {
    const event = parsePlayerEvent(data);
    if (event === null || this.stage.value === 'released') return;
    if (event.type === 'fullscreen') {
      this.isFullscreen.value = event.active;
    } else if (event.type === 'ready') {
      if (this.ready) return;
      this.ready = true;
      const pending = this.pending;
      this.pending = [];
      for (const command of pending) this.send(command);
    } else if (event.type === 'error' || event.state === playerStates.playing) {
      this.stage.value = 'shown';
    }
  }

  private send(command: PlayerCommand): void {
    try {
      this.sender?.(command);
    } catch {
      // Absorbed: a player that cannot take a command shows what it shows.
    }
  }
}
