import { ValueNotifier } from '../../lib/observable';
import { loadVideoCommand, parsePlayerEvent, type PlayerCommand, playerStates } from './bridge';
import { youtubePlayerSettings } from './settings';

/**
 * 'starting' until YouTube's player is ready, 'ready' until it plays (both under the thumbnail),
 * 'shown' once it plays or shows an error of its own, 'failed' when it could not start (its script
 * unreachable, or no ready within the start limit), 'gone' once its page died with its web view's
 * content process, 'released' once closed.
 */
export type PlayerStage = 'starting' | 'ready' | 'shown' | 'failed' | 'gone' | 'released';

/** How a command reaches the player's page; each platform's view has its own. */
export type CommandSender = (command: PlayerCommand) => void;

/** One YouTube player for one video, which it loads once its view's player reports ready. */
export class YouTubePlayerController {
  readonly stage = new ValueNotifier<PlayerStage>('starting');
  /** Whether YouTube's player is in full screen, as its page last reported. */
  readonly isFullscreen = new ValueNotifier(false);
  private ready = false;
  private pending: PlayerCommand[];
  private sender: CommandSender | null = null;
  private startLimit: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly videoId: string) {
    this.pending = [loadVideoCommand(videoId)];
  }

  /** Stops playback if the player had become ready, ignoring a failure of that, and releases it. */
  async close(): Promise<void> {
    if (this.stage.value === 'released') return;
    if (this.ready) this.send({ name: 'stopVideo' });
    this.stopStartLimit();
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

  /**
   * For the view: how commands reach its page while its web view is attached; null when not. The
   * page has the start limit to report ready from the first attach on.
   */
  bindView(sender: CommandSender | null): void {
    this.sender = this.stage.value === 'released' ? null : sender;
    if (this.sender !== null && this.startLimit === null && this.stage.value === 'starting') {
      this.startLimit = setTimeout(() => this.fail(), youtubePlayerSettings.startLimitMs);
    }
  }

  /**
   * For the view: the system ended its web content process, and the page with it. Nothing
   * reaches the dead web view any more, not even the stop of the close.
   */
  viewGone(): void {
    if (this.stage.value === 'released') return;
    this.stopStartLimit();
    this.sender = null;
    this.stage.value = 'gone';
  }

  /** For the view: a message that its page posted. */
  receive(data: unknown): void {
    const event = parsePlayerEvent(data);
    if (event === null || this.stage.value === 'released') return;
    if (event.type === 'fullscreen') {
      this.isFullscreen.value = event.active;
    } else if (event.type === 'startFailed') {
      this.fail();
    } else if (event.type === 'ready') {
      if (this.ready || this.stage.value === 'failed') return;
      this.ready = true;
      this.stopStartLimit();
      this.stage.value = 'ready';
      const pending = this.pending;
      this.pending = [];
      for (const command of pending) this.send(command);
    } else if (event.type === 'error' || event.state === playerStates.playing) {
      this.stage.value = 'shown';
    }
  }

  private fail(): void {
    this.stopStartLimit();
    if (this.stage.value === 'starting') this.stage.value = 'failed';
  }

  private stopStartLimit(): void {
    if (this.startLimit !== null) clearTimeout(this.startLimit);
    this.startLimit = null;
  }

  private send(command: PlayerCommand): void {
    try {
      this.sender?.(command);
    } catch {
      // Absorbed: a player that cannot take a command shows what it shows.
    }
  }
}
