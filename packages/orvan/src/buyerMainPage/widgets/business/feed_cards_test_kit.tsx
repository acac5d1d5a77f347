import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setHostTransport, TextMeasure } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { PageVisibilityObserverWidget, WidgetWithPageVisibilityObserver } from '@orvan/core';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { SupplyItemModel } from '../../model/main_supply_item_model';

const setMeasurer = TextMeasure.use.bind(TextMeasure);

/** What the cards sent, in order: statistics and opened links. */
export interface CardLog {
  transport: RecordingTransport;
  sent: string[];
}

/** A host that answers what the cards ask, and a log of statistics and links in order. */
export function cardHost(unit: string | null = '斤'): CardLog {
  const transport = new RecordingTransport()
    .answer('qiv_unit', 'getUnit', unit)
    .answer('qiv_stat', 'trackEvent', null)
    .answer('qiv_stat', 'showEvent', null)
    .answer('ya_track', 'track', null)
    .answer('qiv_action', 'handleAction', null);
  setHostTransport(transport);
  // Widths the row can reckon by hand: one unit of font size per character.
  setMeasurer({
    measure: (text, style) => ({ width: [...text].length * style.fontSize, height: style.fontSize }),
  });
  const sent: string[] = [];
  vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation((link) => void sent.push(`open ${link}`));
  vi.spyOn(StatUtils, 'trackEvent').mockImplementation((id, fn, named) => {
    const source = named?.source ? ` source=${named.source}` : '';
    sent.push(`track ${id} ${fn ?? ''}${source}`);
  });
  vi.spyOn(StatUtils, 'showEvent').mockImplementation((id, fn) => void sent.push(`show ${id} ${fn ?? ''}`));
  return { transport, sent };
}

/**
 * A fresh `cardHost` for each test of the file, its spies and measurer undone after it. The log
 * returned is the same object throughout and holds the running test's host.
 */
export function cardHostPerTest(unit: string | null = '斤'): CardLog {
  const log = {} as CardLog;
  beforeEach(() => {
    Object.assign(log, cardHost(unit));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setMeasurer(null);
  });
  return log;
}

export function item(json: Record<string, unknown>): SupplyItemModel {
  return SupplyItemModel.fromJson(json);
}

const cardObservers = new WeakMap<RenderResult, WidgetWithPageVisibilityObserver>();

export function renderCard(card: ReactElement): RenderResult {
  let view!: RenderResult;
  const observer = new WidgetWithPageVisibilityObserver();
  act(() => {
    view = render(<PageVisibilityObserverWidget observer={observer}>{card}</PageVisibilityObserverWidget>);
  });
  cardObservers.set(view, observer);
  return view;
}

/** The same place of the tree given another card, as a list's reused cell is. */
export function rerenderCard(view: RenderResult, card: ReactElement): void {
  act(() =>
    view.rerender(
      <PageVisibilityObserverWidget observer={cardObservers.get(view)!}>{card}</PageVisibilityObserverWidget>,
    ),
  );
}

/** The picture addresses a view asks for. */
export function imageUrls(view: RenderResult): string[] {
  return [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

/** Background pictures too: react-native-web draws an image as a div with a background. */
export function pictureUrls(view: RenderResult): string[] {
  const urls: string[] = imageUrls(view);
  view.container.querySelectorAll<HTMLElement>('div').forEach((el) => {
    const m = /url\("?([^")]*)"?\)/.exec(el.style.backgroundImage);
    if (m && !urls.includes(m[1])) urls.push(m[1]);
  });
  return urls;
}

export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** The line limit a text is drawn with: react-native-web draws one line as no-wrap. */
export function lineLimit(el: HTMLElement): number | null {
  const style = getComputedStyle(el);
  const clamp = el.style.webkitLineClamp || style.getPropertyValue('-webkit-line-clamp');
  if (clamp) return Number(clamp);
  return el.style.whiteSpace === 'nowrap' || style.whiteSpace === 'nowrap' ? 1 : null;
}
