/*
 * Renders a community cell whose record carries the same link in its user card, banner and tag,
 * taps one of those parts, and compares what the link watch recorded with what is expected. Each
 * part goes through the refused links first, then the proper ones. The watch is renewed before
 * each test, and the text measurer is put back afterwards.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { estimatingMeasurer, setHostTransport, TextMeasure } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { HOSTILE_LINKS, PROPER_LINKS, watchLinks, type LinkWatch } from '@orvan/utils/testing';
import { CommunityListItemModel } from './model/community_list_item_model';
import { CommunityItemCell } from './widgets/community_list_item_cell';

let watch: LinkWatch;
beforeEach(() => {
  TextMeasure.use(estimatingMeasurer);
  setHostTransport(new RecordingTransport());
  watch = watchLinks();
});
afterEach(() => {
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

/**
 * One link fills all three places, so whichever part is tapped follows the link under test.
 */
const moment = (link: string) =>
  CommunityListItemModel.fromJson({
    id: 7,
    content: '砀山酥梨开园',
    nick_name: '老李',
    usercard_url: link,
    golden_service_banner: { desc: '金牌供应商', target_url: link },
    golden_service_tags: [{ desc: '金牌供应商', width: 60, color: '#FF7700', target_url: link }],
  });

function tapPart(id: string, link: string): void {
  const view = render(<CommunityItemCell model={moment(link)} />);
  act(() => void fireEvent.click(view.getByTestId(id)));
  view.unmount();
}

test("a moment's record links run no host action and open nothing outside the rule; pages and marketplace pages open", async () => {
  for (const part of ['community-avatar', 'golden-service-banner', 'golden-service-tag']) {
    for (const link of HOSTILE_LINKS) {
      tapPart(part, link);
      // Lets promise work started by the tap settle before the watch is read; a late action would
      // otherwise be missed.
      await act(async () => {});
      expect({ part, link, actions: watch.actions, pages: watch.pages }).toEqual({
        part,
        link,
        actions: [],
        pages: [],
      });
    }
    for (const [link, pushed] of PROPER_LINKS) {
      watch.clear();
      tapPart(part, link);
      await act(async () => {});
      expect({ part, pages: watch.pages }).toEqual({ part, pages: [pushed] });
    }
    // The refused-link loop expects empty records and never clears them itself, so the next part
    // must start from a cleared watch.
    watch.clear();
  }
});
