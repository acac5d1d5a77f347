import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openFromLauncher } from './shell';

type Change = { data: { zoom_level: number; center_point: number[]; location_id: number } };

// The voice quotation and voice purchase pages show the host's map of the area: the land outline
// the supply map draws, with the page's markers and a camera report after each zoom.
for (const route of ['voice_quotation_main_page', 'audio_publish_main']) {
  test(`${route}: the map draws the land outline and reports its camera`, async ({ page }, testInfo) => {
    const frame = await openFromLauncher(page, route);
    const map = frame.getByTestId('voice-map-stand-in');
    // The land: an SVG path of many points (the coast in view) over the sea colour.
    await expect
      .poll(() =>
        map
          .locator('svg path')
          .evaluateAll((ps) =>
            Math.max(0, ...ps.map((p) => (p.getAttribute('d') ?? '').split(/[LM]/).length)),
          ),
      )
      .toBeGreaterThan(20);
    await expect(map.locator('.qiv-map-label', { hasText: '北京' })).toBeVisible();
    if (route === 'voice_quotation_main_page')
      await expect(map.getByTestId('map-marker').first()).toBeVisible();
    await attachPhoneShot(page, testInfo, `voice-map-${route}`);

    const changes = async () =>
      (await logged(frame, {
        direction: 'to-module',
        kind: 'event',
        name: 'voice_quote_map_did_change',
      })) as Change[];
    await expect.poll(async () => (await changes()).length).toBeGreaterThan(0);
    const first = (await changes()).at(-1)!.data;
    await frame.getByTestId('voice-map-zoom-in').click();
    await expect.poll(async () => (await changes()).at(-1)!.data.zoom_level).toBe(first.zoom_level + 1);
    expect((await changes()).at(-1)!.data.location_id).toBeGreaterThan(100000);
  });
}
