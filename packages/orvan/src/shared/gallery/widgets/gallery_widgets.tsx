/*
 * Draws a dark media-picking page and turns touches into calls on a shared GalleryViewModel. One
 * widget chooses the element for the page's state; the data view filters the media by the current
 * tab and shows either an empty notice or the grid. The grid reads the selection from the model on
 * each render and hands that same list to its cells, the bottom strip and the next button, so
 * badges, thumbnails and count agree. The selection is not kept in component state here: a tap
 * goes to the model, and the widgets draw what it returns.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View, ActivityIndicator } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { HostPlatform, PageContainer, useProvided } from '@qiv/platform';
import type { Media } from '@orvan/plugins';
import { NavigatorUtils, StringUtils, AutoSizeUtil } from '@orvan/utils';
import { AssetImage, StatusBarArea } from '@orvan/widget';
import { GalleryUIState } from '../states/gallery_state';
import { GalleryViewModel } from '../viewmodel/gallery_view_model';
import { loadMedia, mediaPlaceholder } from '../gallery_loader';

export const GALLERY_BACKGROUND = '#1A1A1A';
const ACCENT = '#00CC99';

export function GalleryAppBarWidget({ onBack }: { onBack: (() => void) | null }): ReactNode {
  // A handler from the caller wins over both defaults. Without one, iOS leaves the closing to the
  // native side through an event, while other platforms finish the page themselves.
  const back = () => {
    if (onBack) onBack();
    else if (HostPlatform.isIOS) PageContainer.instance.sendEventToNative('gallery_media_ios_back', {});
    else void NavigatorUtils.finishPage();
  };
  return (
    <StatusBarArea color={GALLERY_BACKGROUND}>
      <View style={{ height: 44, justifyContent: 'center', alignItems: 'center' }}>
        <Pressable testID="gallery-back" onPress={back} style={{ position: 'absolute', left: 12, top: 10 }}>
          <AssetImage name="images/fl_back_white_bold.png" width={24} height={24} />
        </Pressable>
        <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 18, fontWeight: '600' }}>
          从相册选择
        </Text>
      </View>
    </StatusBarArea>
  );
}

export function GalleryEmptyWidget(): ReactNode {
  return (
    <View
      testID="gallery-empty"
      style={{ flex: 1, backgroundColor: GALLERY_BACKGROUND, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#999999', fontSize: 14 }}>您还没有拍摄任何视频，快去拍一条吧～</Text>
    </View>
  );
}

export function GalleryLoadingWidget(): ReactNode {
  return (
    <View
      testID="gallery-loading"
      style={{ flex: 1, backgroundColor: GALLERY_BACKGROUND, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator color="#FFFFFF" size={20} />
    </View>
  );
}

/**
 * The text sits a fixed 157 below the top, and the flexible spacer after it takes up the remaining
 * height, which keeps the button 32 above the bottom on any screen.
 */
export function GalleryUnauthorizedWidget({ onOpen }: { onOpen: () => void }): ReactNode {
  return (
    <View
      testID="gallery-unauthorized"
      style={{ flex: 1, backgroundColor: GALLERY_BACKGROUND, alignItems: 'center' }}
    >
      <View style={{ height: 157 }} />
      <Text style={{ color: '#FFFFFF', fontSize: 14 }}>你还没有开启储存权限，开启后即可查看相册照片</Text>
      <View style={{ flex: 1 }} />
      <Pressable
        testID="gallery-open-permission"
        onPress={onOpen}
        style={{
          width: 190,
          height: 42,
          borderRadius: 21,
          backgroundColor: ACCENT,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: 16 }}>去开启</Text>
      </Pressable>
      <View style={{ height: 32 }} />
    </View>
  );
}

/**
 * Draws one grid cell, which is either the shooting entry or a pickable medium. It holds no state,
 * so its look depends on the medium, the selection passed in and the model's numbering.
 */
export function GalleryMediaItemWidget({
  media,
  selectedList,
  onShoot,
  model,
}: {
  media: Media;
  selectedList: readonly Media[];
  /**
   * Null is allowed: the shooting entry then sends 'switch_shoot' to the native side instead.
   */
  onShoot: (() => void) | null;
  model: GalleryViewModel;
}): ReactNode {
  // A third of the screen width, matching the grid's three columns: a 390 wide screen gives 130.
  // It sizes the picture or placeholder, while the cell itself stays square through its
  // aspectRatio.
  const side = AutoSizeUtil.getScreenSize().width / 3;
  // Anything but type 2 is the shooting entry. Returning here keeps it away from the numbering and
  // the selection below, so it can't be picked.
  if (media.type !== 2) {
    return (
      <Pressable
        testID="gallery-shoot-entry"
        onPress={() => (onShoot ? onShoot() : PageContainer.instance.sendEventToNative('switch_shoot', {}))}
        style={{
          width: '100%',
          aspectRatio: 1,
          backgroundColor: '#2A2A2A',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name="images/fl_icon_shoot_v2.png" width={40} height={40} />
      </Pressable>
    );
  }
  // The badge number is worked out from the list passed in, so a cell must be drawn again whenever
  // the selection changes, even if its own medium did not.
  const number = model.getCurrentMediaNumber(selectedList, media);
  // The dark cover for an unusable medium comes after the pick area and fills the cell, so it lies
  // on top. Its empty press handler is needed: it takes the touch, which would otherwise reach the
  // pick area and call updateSelected.
  return (
    <View
      testID={`gallery-item-${media.mediaId}`}
      style={{ width: '100%', aspectRatio: 1, overflow: 'hidden' }}
    >
      <Pressable
        testID={`gallery-pick-${media.mediaId}`}
        onPress={() => model.updateSelected(selectedList, media)}
        style={{ flex: 1 }}
      >
        {media.realPath ? loadMedia(side, side, media.thumbPath) : mediaPlaceholder(side, side)}
        <View
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 20,
            height: 20,
            borderRadius: 10,
            borderWidth: 2,
            borderColor: '#FFFFFF',
            backgroundColor: media.isSelected ? ACCENT : 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            testID={`gallery-number-${media.mediaId}`}
            style={{ color: '#FFFFFF', fontSize: 12, fontWeight: '500' }}
          >
            {number}
          </Text>
        </View>
        {media.mediaType === 1 && (
          <Text style={{ position: 'absolute', right: 9, bottom: 9, color: '#FFFFFF', fontSize: 14 }}>
            {StringUtils.videoFormat(media.duration) ?? ''}
          </Text>
        )}
      </Pressable>
      {!media.canUsed && (
        <Pressable
          testID={`gallery-cover-${media.mediaId}`}
          onPress={() => undefined}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: 0,
            bottom: 0,
            backgroundColor: 'rgba(0,0,0,0.75)',
          }}
        />
      )}
    </View>
  );
}

function GalleryListBottomWidget({
  selectedList,
  model,
}: {
  selectedList: readonly Media[];
  model: GalleryViewModel;
}): ReactNode {
  // The whole thumbnail is the button, not just the small icon in its corner. A press goes through
  // the same updateSelected call as a press in the grid, so both places follow one selection rule.
  return (
    <View style={{ flex: 1, height: 83, paddingLeft: 12, paddingTop: 15, paddingBottom: 8 }}>
      <FlatList
        horizontal
        data={selectedList as Media[]}
        keyExtractor={(m) => String(m.mediaId)}
        renderItem={({ item }) => (
          <Pressable
            testID={`gallery-strip-${item.mediaId}`}
            onPress={() => model.updateSelected(selectedList, item)}
            style={{ marginRight: 12 }}
          >
            <View style={{ width: 60, height: 60, borderRadius: 8, overflow: 'hidden' }}>
              {loadMedia(60, 60, item.thumbPath)}
            </View>
            <View style={{ position: 'absolute', right: -4, top: -4 }}>
              <AssetImage name="images/fl_icon_gallery_media_remove.png" width={16} height={16} />
            </View>
            {item.mediaType === 1 && (
              <View
                style={{
                  position: 'absolute',
                  left: 10,
                  bottom: 2,
                  width: 40,
                  height: 14,
                  borderRadius: 12,
                  backgroundColor: 'rgba(0,0,0,0.7)',
                  alignItems: 'center',
                }}
              >
                <Text style={{ color: '#FFFFFF', fontSize: 10 }}>
                  {StringUtils.videoFormat(item.duration) ?? ''}
                </Text>
              </View>
            )}
          </Pressable>
        )}
      />
    </View>
  );
}

export function GalleryListWidget({
  mediaList,
  onShoot,
}: {
  mediaList: Media[];
  onShoot: (() => void) | null;
}): ReactNode {
  const model = useProvided(GalleryViewModel);
  // Read once per render and shared by all parts below. It is also the grid's extraData: the list
  // skips cells whose item is unchanged, so without it the badges could keep old numbers after a
  // pick.
  const selected = model.getSelectedMediaList();
  const list = useRef<FlashListRef<Media>>(null);
  // Lends the model a way to scroll this grid for as long as it is mounted. The jump looks the
  // list up through the ref when called, so it does nothing if no list is attached at that moment.
  useEffect(() => {
    model.scrollController = {
      jumpTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
    };
    // Once the grid is gone, for example when a tab without media shows the empty notice, the
    // model holds null, so code using scrollController must allow for that.
    return () => {
      model.scrollController = null;
    };
  }, [model]);
  // Called from two places: on nearing the end of the list, and on iOS when the content is too
  // short to scroll that far. On an 844 high iOS screen, content under 694 asks for another page
  // while the page number is at most 10. Each loaded page changes the content height and so leads
  // to the next check.
  const loadMore = () => {
    // Ends the chain of requests: without this check, a short album with nothing left would ask
    // again at the next size change.
    if (model.refreshController.noMoreData) return;
    void model.loadMediaData({ isLoadMore: true });
  };
  // Every entry that is not type 2 gets the key 'shoot', so the list may hold at most one of them.
  // The strip and the next button appear with the first picked item and go with the last, which
  // changes the height left for the grid.
  return (
    <View style={{ flex: 1, backgroundColor: GALLERY_BACKGROUND }} testID="gallery-list">
      <FlashList
        ref={list}
        data={mediaList}
        numColumns={3}
        extraData={selected}
        keyExtractor={(m) => (m.type === 2 ? String(m.mediaId) : 'shoot')}
        renderItem={({ item }) => (
          <View style={{ padding: 1 }} testID="gallery-cell">
            <GalleryMediaItemWidget media={item} selectedList={selected} onShoot={onShoot} model={model} />
          </View>
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        onContentSizeChange={(_w, h) => {
          // A short album on iOS reads on, page after page, up to page 10.
          if (
            HostPlatform.isIOS &&
            model.state.page <= 10 &&
            h > 0 &&
            h < AutoSizeUtil.getScreenSize().height - 150
          )
            loadMore();
        }}
      />
      {selected.length > 0 && (
        <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: GALLERY_BACKGROUND }}>
          <GalleryListBottomWidget selectedList={selected} model={model} />
          <Pressable
            testID="gallery-next"
            onPress={() => model.nextStep(selected)}
            style={{
              width: 100,
              height: 36,
              marginHorizontal: 12,
              borderRadius: 18,
              backgroundColor: ACCENT,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text
              style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '500' }}
            >{`下一步 (${selected.length}) `}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The position is the tab index given to getFilteredMediaList and animateTo, so reordering the
 * labels without the model would show the wrong media under them. The labels are also React keys
 * and must differ.
 */
const TABS = ['全部', '视频', '图片'];

export function GalleryDataWidget({
  hasPic,
  onShoot,
}: {
  /**
   * Hides or shows the tab row only; the list is still filtered by the model's current tab.
   */
  hasPic: boolean;
  onShoot: (() => void) | null;
}): ReactNode {
  const model = useProvided(GalleryViewModel);
  // The empty notice depends on the filtered list, not on the whole album, so one tab can be empty
  // while another has media.
  const list = model.getFilteredMediaList(model.state.tabIndex);
  return (
    <View style={{ flex: 1 }}>
      {hasPic && (
        <View
          style={{ height: 44, flexDirection: 'row', backgroundColor: GALLERY_BACKGROUND }}
          testID="gallery-tabs"
        >
          {TABS.map((label, i) => {
            // The highlight follows the model's tabIndex, not the press: a press just asks the tab
            // controller to move, and the colours change once the model reports the new index.
            const on = i === model.state.tabIndex;
            return (
              <Pressable
                key={label}
                testID={`gallery-tab-${i}`}
                onPress={() => model.tabController.animateTo(i)}
                style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
              >
                <Text
                  style={{ color: on ? ACCENT : '#FFFFFF', fontSize: 16, fontWeight: on ? '600' : '400' }}
                >
                  {label}
                </Text>
                {on && (
                  <View
                    style={{
                      position: 'absolute',
                      bottom: 6,
                      width: 24,
                      height: 3,
                      borderRadius: 1.5,
                      backgroundColor: ACCENT,
                    }}
                  />
                )}
              </Pressable>
            );
          })}
        </View>
      )}
      {list.length === 0 ? <GalleryEmptyWidget /> : <GalleryListWidget mediaList={list} onShoot={onShoot} />}
    </View>
  );
}

/**
 * The caller builds all three elements, but React mounts just the one returned, so effects inside
 * the other two do not run.
 */
export function GalleryPageStateWidget({
  uiState,
  dataWidget,
  unauthorizedWidget,
  loadingWidget,
}: {
  uiState: GalleryUIState;
  dataWidget: ReactNode;
  unauthorizedWidget: ReactNode;
  loadingWidget: ReactNode;
}): ReactNode {
  if (uiState === GalleryUIState.data) return dataWidget;
  if (uiState === GalleryUIState.loading) return loadingWidget;
  // Every state other than data and loading ends here, so a newly added state shows the permission
  // page until it gets its own branch.
  return unauthorizedWidget;
}
