import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine } from '@qiv/platform';
import { EventBus } from '../../utils/event_bus';
import { VisiteScenePage, type VisiteSceneState } from './visite_scene';

vi.mock('../../video/widget/lottie_asset_view', () => ({ LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} /> }));

let h: Harness;
afterEach(async () => {
  await h?.dispose();
});

const TABS = 'app-channel-core/square/channelTabs';
const PLAYS = '/app-channel-core/square/channelPlays';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const bodies = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse(((c.args as { request?: string }).request ?? 'null') as string) as Record<string, unknown> | null);
function captureState(): () => VisiteSceneState {
  const spy = vi.spyOn(VisiteScenePage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as VisiteSceneState;
}

describe('the visit scene page', () => {
  test('opens on the recommend channel and plays its first video', async () => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    await h.open('visite_scene', {});
    await h.advance(100);
    expect(bodies(TABS)[0]).toBeNull();
    expect(bodies(PLAYS)[0]).toEqual({ tag: 0, page_size: 10, actName: '', start: 0, id: 0, category_id: 0, location_id: 0, type: 'recommend', source: 'scene_roam' });
    expect(ScriptedVodEngine.made.length).toBeGreaterThan(0);
    expect(q('adjacent-video-overlay')?.textContent).toContain('临沂老李蔬菜基地');
    expect(q('visite-scene-bar-strip')).not.toBeNull();
    expect(q('adjacent-top-bar')).toBeNull();
    expect(state()._tabController?.index).toBe(2);
    await act(async () => EventBus.instance.commit('hide_bottom'));
    expect(q('visite-scene-back')).not.toBeNull();
  });
});
