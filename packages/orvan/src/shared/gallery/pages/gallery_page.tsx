/*
 * Puts the album on screen in two settings: as a route page of its own and as a tab of the
 * shooting page. Both build one `GalleryRootWidget` with different callbacks, `hasPic` and source,
 * and mount that same instance on every rebuild. The root's state holds the view model, starts it
 * through the provider's ready callback, and redraws the app bar and the view for the current
 * phase when the model changes. The route page also asks the host for a light status bar.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PageContainer, StatefulWidget, mount, type RouteArguments } from '@qiv/platform';
import { BaseState, PageEventState, PageEventWidget, ProviderConsumerWidget } from '@orvan/core';
import { GalleryViewModel } from '../viewmodel/gallery_view_model';
import {
  GALLERY_BACKGROUND,
  GalleryAppBarWidget,
  GalleryDataWidget,
  GalleryLoadingWidget,
  GalleryPageStateWidget,
  GalleryUnauthorizedWidget,
} from '../widgets/gallery_widgets';

/** The album shared by the route page and the shooting page's tab; it owns the view model. */
export class GalleryRootWidget extends StatefulWidget {
  constructor(
    readonly args: RouteArguments | null,
    readonly onBack: (() => void) | null,
    readonly onShoot: (() => void) | null,
    readonly hasPic: boolean,
    readonly source: string | null,
  ) {
    super();
  }
  createState(): GalleryRootWidgetState {
    return new GalleryRootWidgetState();
  }
}

export class GalleryRootWidgetState extends BaseState<GalleryRootWidget> {
  /**
   * Made with the state, so picks and loaded pages outlast rebuilds of the widget.
   */
  readonly viewModel = new GalleryViewModel();
  private provider: ProviderConsumerWidget<GalleryViewModel> | null = null;

  build(): ReactNode {
    const w = this.widget;
    // Built once and kept, so a rebuild does not set up a second provider. The ready callback uses
    // the arguments of the first build, while the builder reads `this.widget` for the callbacks
    // current at that time.
    this.provider ??= new ProviderConsumerWidget(
      GalleryViewModel,
      this.viewModel,
      (model) => (
        <View style={{ flex: 1, backgroundColor: GALLERY_BACKGROUND }} testID="gallery-root">
          <GalleryAppBarWidget onBack={this.widget.onBack} />
          <GalleryPageStateWidget
            uiState={model.state.uiState}
            dataWidget={<GalleryDataWidget hasPic={this.widget.hasPic} onShoot={this.widget.onShoot} />}
            unauthorizedWidget={<GalleryUnauthorizedWidget onOpen={() => void model.requestPermission()} />}
            loadingWidget={<GalleryLoadingWidget />}
          />
        </View>
      ),
      (model) => void model.onReady(w.args, w.hasPic, w.source),
    );
    return mount(this.provider);
  }
}

/** "fl_gallery_page": the album on its own, videos only. */
export class GalleryPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): GalleryPageState {
    return new GalleryPageState();
  }
}

export class GalleryPageState extends PageEventState<GalleryPage> {
  private lightTimer: ReturnType<typeof setTimeout> | null = null;
  private root: GalleryRootWidget | null = null;

  override initState(): void {
    super.initState();
    PageContainer.instance.sendEventToNative('lightStatusBar', {});
  }

  override onPageShow(): void {
    super.onPageShow();
    // Drops a request still waiting from an earlier show, so quick repeats end in one event 500 ms
    // after the last.
    if (this.lightTimer !== null) clearTimeout(this.lightTimer);
    this.lightTimer = setTimeout(() => PageContainer.instance.sendEventToNative('lightStatusBar', {}), 500);
  }

  override dispose(): void {
    // Without this the timer could still send the status bar event for a page that is gone.
    if (this.lightTimer !== null) clearTimeout(this.lightTimer);
    super.dispose();
  }

  build(): ReactNode {
    // Both callbacks are null here, so leaving and shooting are not handled by an enclosing widget
    // as they are in the tab.
    this.root ??= new GalleryRootWidget(this.widget.arguments, null, null, false, null);
    return mount(this.root);
  }
}

/** The shooting page's "上传视频" tab. */
export class GalleryWidget extends StatefulWidget {
  constructor(
    readonly args: RouteArguments | null,
    readonly onBack: () => void,
    readonly onShoot: () => void,
    readonly source: string,
  ) {
    super();
  }
  createState(): GalleryState {
    return new GalleryState();
  }
}

/**
 * The state of the tab widget; it shares its name with the album's data class in
 * `states/gallery_state` but has nothing to do with it.
 */
class GalleryState extends BaseState<GalleryWidget> {
  private root: GalleryRootWidget | null = null;
  build(): ReactNode {
    const w = this.widget;
    // The callbacks are taken from the first build; later ones do not reach the kept root.
    this.root ??= new GalleryRootWidget(w.args, w.onBack, w.onShoot, true, 'market_publish');
    return mount(this.root);
  }
}
