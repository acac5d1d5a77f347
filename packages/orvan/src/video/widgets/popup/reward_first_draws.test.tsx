/*
 * Checks that two late changes on an idle video page, the reward card turning into the counting
 * badge and the first highlighted barrage bubble, insert no stylesheet rule at that moment. Each
 * test brings the page to just before the change, records rule insertions while it happens, and
 * expects none.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { PopupOverlay, GlobalStateKey, topPageContext } from '@orvan/widget';
import {
  _resetGlobalReward,
  Barrage,
  type BarrageState,
  VideoRedPackagePopupManager,
} from '@orvan/shared/video';

// Styles compile on first read, and a rule inserted while a video sits restyles the whole page in
// that frame. These run in a file of their own: the compiled styles live as long as the module.

const INIT = '/app-channel-core/incentive/view/init';
const ok = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 't', result });

let h: Harness | null = null;
afterEach(async () => {
  // The manager is reset while its page is still mounted, and h is then cleared so the barrage
  // test, which opens no harness, does not dispose an old one again.
  vi.restoreAllMocks();
  await act(async () => VideoRedPackagePopupManager._reset());
  await h?.dispose();
  h = null;
  PopupOverlay._reset();
  _resetGlobalReward();
});

/**
 * Records the rules and still inserts them through the original method, so the page renders
 * normally. If the step throws, afterEach takes the spy off.
 */
const rulesDuring = async (step: () => Promise<void>): Promise<string[]> => {
  const inserted: string[] = [];
  const insert = CSSStyleSheet.prototype.insertRule;
  vi.spyOn(CSSStyleSheet.prototype, 'insertRule').mockImplementation(function (
    this: CSSStyleSheet,
    rule: string,
    index?: number,
  ) {
    inserted.push(rule);
    return insert.call(this, rule, index);
  });
  await step();
  vi.restoreAllMocks();
  return inserted;
};

describe('what idle videos draw later inserts no style rule then', () => {
  test('the big reward card giving way to the counting badge', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('ui_design_color_demo', {});
    await h.advance(50);
    const m = VideoRedPackagePopupManager.instance;
    m.random = () => 0;
    h.answer(INIT, ok({ view: { amt: 66, time: 10, pop: false, prize: false } }));
    await act(async () => m.getRedpackageInit(topPageContext(), true, { showOtherPopup: false }));
    // The card is still up at 2.5 s; the next second, the recorded one, contains the switch.
    await h.advance(2500);
    const rules = await rulesDuring(() => h!.advance(1000));
    expect(h.root.querySelector('[data-testid="reward-mini-counting"]')).not.toBeNull();
    expect(rules).toEqual([]);
  });

  test('a highlighted barrage bubble coming after plain ones', async () => {
    const key = new GlobalStateKey<BarrageState>();
    render(<Barrage stateKey={key} width={375} height={120} />);
    const bubble = (highLight: boolean) => ({ avatarUrl: '', text: 'bubble', highLight });
    // The plain bubble goes first, outside the recording, so its own rules cannot be counted
    // against the highlighted one.
    act(() => void key.currentState?.addBarrage(bubble(false)));
    const rules = await rulesDuring(async () => act(() => void key.currentState?.addBarrage(bubble(true))));
    expect(document.querySelectorAll('[data-testid="video-barrage-item"]')).toHaveLength(2);
    expect(rules).toEqual([]);
  });
});
