/*
 * Cycles through a list of views on a chain of one-shot timers. initState shows the first view and
 * schedules the next; each tick runs step inside setState and then schedules again, until dispose
 * or an empty list ends the chain. build returns what step last stored, or a blank box of the same
 * size.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Log, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';

export interface ImageFrameProps {
  images: ReactNode[];
  width: number;
  height: number;
  interval?: number | null;
}

/** Shows its views one after another at a fixed interval, forever. */
export class _ImageFrameState extends BaseState<ImageFrameProps> {
  disposed = false;
  /**
   * Index of the view to show next, not the one on screen, since step advances it after use.
   */
  imageIndex = 0;
  interval = 500;
  current: ReactNode = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.interval = this.widget.interval ?? 500;
    if (this.widget.images.length > 0) this.step();
    this.scheduleNext();
  }

  private step(): void {
    const { images, width, height } = this.widget;
    // Wraps here rather than after the increment: with three views the index runs 0, 1, 2, then 3
    // becomes 0.
    if (this.imageIndex >= images.length) this.imageIndex = 0;
    Log.d('image_frame', `imageIndex:${this.imageIndex}`);
    this.current = <View style={{ width, height }}>{images[this.imageIndex]}</View>;
    this.imageIndex += 1;
  }

  private scheduleNext(): void {
    if (this.widget.images.length === 0) return;
    this.timer = setTimeout(() => this._updateImage(), this.interval);
  }

  _updateImage(): void {
    if (this.disposed) return;
    if (this.widget.images.length === 0) return;
    this.setState(() => this.step());
    this.scheduleNext();
  }

  override dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.widget.images.length = 0;
    super.dispose();
  }

  build(): ReactNode {
    const { width, height } = this.widget;
    return this.current ?? <View style={{ width, height }} />;
  }
}

export const ImageFrame = stateful((_props: ImageFrameProps) => new _ImageFrameState(), 'ImageFrame');
