/*
 * Renders the header through several statuses and counts the pictures drawn, to hold the memo
 * boundaries in place: a status may redraw the hint, and only a new height the venue picture. The
 * count runs on across rerenders of one view, so the order of the steps matters.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { RefreshStatus } from '@orvan/widget';
import { NodeModel } from '../model/seller_main_page_model';
import { CustomRefreshHeader } from './custom_refresh_header';

// The pictures the header asks for, each time one is drawn.
const drawn: string[] = [];
// Vitest hoists this call above the imports; `drawn` is touched only when a picture renders, by
// which time it exists.
vi.mock('../../widget/cache_image_view', () => ({
  CacheNetworkImage: ({ url }: { url: string }): ReactNode => {
    drawn.push(url);
    return null;
  },
}));

const node = NodeModel.fromJson({
  displayDesc: {
    img: 'https://img.qiv.example/venue.png',
    content: '继续下拉',
    bottomContent: '下拉前往',
    height: 90,
  },
});

describe('the venue header', () => {
  test('status changes draw the hint again, never the pictures; another header height draws the venue picture again', () => {
    const header = new CustomRefreshHeader(90, node, null);
    const view = render(<>{header.build(RefreshStatus.idle)}</>);
    const hint = () => view.getByTestId('venue-header').textContent;
    // The two draws are the venue picture and the hint's icon.
    expect([hint(), drawn.length]).toEqual(['下拉前往', 2]);
    const seen: string[] = [];
    for (const status of [RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.idle]) {
      view.rerender(<>{header.build(status)}</>);
      seen.push(hint()!);
    }
    expect(seen).toEqual(['继续下拉', '继续下拉', '下拉前往']);
    expect(drawn).toHaveLength(2);
    view.rerender(<>{new CustomRefreshHeader(120, node, null).build(RefreshStatus.idle)}</>);
    // Only one more: the icon takes no props and is skipped. The new picture is asked for at 2 ×
    // 120 = 240 high.
    expect(drawn).toHaveLength(3);
    expect(drawn[2]).toContain('venue-744-240');
  });
});
