import { MessageContent } from '@orvan/shared/messenger';

/** The content of a video card chat message (message type 35). */
export class VideMsgoModel extends MessageContent {
  meta: string | null = null;
  video_url: string | null = null;
  preview_url_recorded: string | null = null;
  preview_url_uploaded: string | null = null;
  duration: string | null = null;
  progress: number | null = null;
  content: string | null = null;
  draft: unknown = null;
  target_url: string | null = null;

  /** The full record, "meta" first. */
  toJson(): Record<string, unknown> {
    return { meta: this.meta, ...this.body() };
  }

  /** What is stored as the message's "meta": the card without "meta". */
  encode(): string {
    return JSON.stringify(this.body());
  }

  private body(): Record<string, unknown> {
    return {
      video_url: this.video_url,
      preview_url_recorded: this.preview_url_recorded,
      preview_url_uploaded: this.preview_url_uploaded,
      duration: this.duration,
      progress: this.progress,
      content: this.content,
      draft: this.draft ?? null,
      target_url: this.target_url,
    };
  }
}
