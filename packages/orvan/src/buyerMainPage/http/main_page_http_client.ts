/*
 * Sends the buyer home's requests and turns the raw replies into typed records. Each method builds
 * a parameter object, passes it to API.fetch with a fixed path, and reads the JSON either with the
 * reply model's own fromJson or through the shared readers at the top. No method catches errors,
 * so a failed fetch or read rejects the promise the caller holds.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, list, readAs, record, readRecord } from '@orvan/core';
import { Feed0DataModel } from '../model/feed0_data_model';
import { DisLikeOptionModel, SupplyItemModel } from '../model/feed_item_records';
import { HotSearchModel } from '../model/hot_search_model';
import { DynamicModel } from '../model/main_dynamic_model';
import { MainRecommendModel } from '../model/main_recommend_model';
import { StaticModel } from '../model/main_static_model';
import { SwitchReminderModel } from '../model/switch_reminder_model';
import { VersionModel } from '../model/version_model';

const supplyItem = record(() => SupplyItemModel);
/**
 * Built from the single-item reader, so a change to how one item is read reaches the list replies
 * too.
 */
const supplyItems = list(supplyItem);

/** The buyer home's endpoints; one call each, read into the endpoint's reply record. */
export type MainPageHttpClient = Pick<_MainPageHttpClient, keyof _MainPageHttpClient>;

/**
 * Shares its name with the type above, so one import gives both. That type lists the public
 * methods only, and a plain object with the same methods can stand in for a client.
 */
export const MainPageHttpClient = {
  /** A new client; clients keep nothing, so any number may exist. */
  create(): MainPageHttpClient {
    return new _MainPageHttpClient();
  },
};

/**
 * The reader ignores its argument and gives a new empty object, so whatever payload came is
 * dropped and callers learn the outcome only from the BaseRequest around it.
 */
function statusOnly(json: unknown): BaseRequest<Record<string, never>> {
  return BaseRequest.fromJson(json, () => ({}) as Record<string, never>);
}

/**
 * The cast exists for the compiler alone and checks nothing at run time; the payload is whatever
 * readAs returns.
 */
function oneItem(json: unknown): BaseRequest<SupplyItemModel> {
  return BaseRequest.fromJson(json, (v) => readAs(supplyItem, v) as SupplyItemModel);
}

export class _MainPageHttpClient {
  async MainPageVersionRequest(): Promise<VersionModel> {
    return VersionModel.fromJson(await API.fetch(HttpType.POST, {}, '/crm-app-homepage/page/version'));
  }

  /**
   * The version travels under the key homepageVersion, while flag keeps its name.
   */
  async fetchStaticInfo(version: string, flag: string): Promise<StaticModel> {
    const params = { homepageVersion: version, flag };
    return StaticModel.fromJson(await API.fetch(HttpType.POST, params, '/crm-app-homepage/page/static'));
  }

  /**
   * The parameter names are also the keys sent, through the shorthand object below: renaming
   * recommondBlock here would change the request. Four numbers stand in a row, so swapped
   * arguments would still compile.
   */
  async fetchDynamicInfo(
    recommondBlock: string[],
    firstLogin: number,
    firstBoot: number,
    isNotificationEnabled: number,
    abnormalTime: number,
    flag: string,
  ): Promise<DynamicModel> {
    const params = { recommondBlock, firstLogin, firstBoot, isNotificationEnabled, abnormalTime, flag };
    return DynamicModel.fromJson(await API.fetch(HttpType.POST, params, '/crm-app-homepage/page/dynamic'));
  }

  async fetchMainSupplyRecommendRequest(
    pageSize: number,
    start: number,
    dropDown: number,
    tag: number,
    type: string,
    tabName: string,
  ): Promise<MainRecommendModel> {
    // Camel case becomes the endpoint's snake case here: pageSize 20, start 0 and dropDown 1 are
    // sent as page_size 20, start 0 and drop_down 1.
    const params = { page_size: pageSize, start, drop_down: dropDown, tag, type, tab_name: tabName };
    const reply = await API.fetch(HttpType.POST, params, '/supply_search/g/v14/main_recommend');
    return MainRecommendModel.fromJson(reply);
  }

  async fetchSupplyWordRequest(
    objectId: number,
    realLocation: number,
    relativePosition: number,
    objectType: string,
  ): Promise<BaseRequest<SupplyItemModel[]>> {
    const params = {
      object_id: objectId,
      real_location: realLocation,
      relative_position: relativePosition,
      object_type: objectType,
    };
    const reply = await API.fetch(HttpType.POST, params, '/supply_search/g/v1/content_click_rec');
    // The payload is read as a list of supply items, and the BaseRequest envelope is kept around
    // it.
    return BaseRequest.fromJson(reply, (v) => readAs(supplyItems, v) as SupplyItemModel[]);
  }

  async fetchSearchBoxWords(): Promise<HotSearchModel> {
    return HotSearchModel.fromJson(
      await API.fetch(HttpType.POST, {}, '/supply_search/g/v13/search_box_words'),
    );
  }

  async fetchSwitchReminder(): Promise<SwitchReminderModel> {
    const reply = await API.fetch(HttpType.POST, {}, '/app-channel-core/spring/festival2023/switchReminder');
    return SwitchReminderModel.fromJson(reply);
  }

  async fetchDisLikeOptionListRequest(type: string, itemId: number): Promise<DisLikeOptionModel> {
    const reply = await API.fetch(HttpType.POST, { type, item_id: itemId }, '/biz-net/dislike/option_list');
    // Read straight from the whole reply, without a BaseRequest around it, unlike the dislike
    // operation below.
    return readRecord(DisLikeOptionModel, reply);
  }

  async fetchDisLikeOptionRequest(
    type: string,
    itemId: number,
    optionName: string,
    optionId: number,
  ): Promise<BaseRequest<Record<string, never>>> {
    // The option is sent by both name and id, next to the type and item id that the option list
    // request also takes.
    const params = { type, item_id: itemId, option_name: optionName, option_id: optionId };
    return statusOnly(await API.fetch(HttpType.POST, params, '/biz-net/dislike/operation'));
  }

  async setPraise(
    id: number,
    praiseScene: string,
    type: string,
  ): Promise<BaseRequest<Record<string, never>>> {
    // These keys go out as written, praiseScene in camel case, unlike the snake case of the
    // dislike calls.
    const params = { id, praiseScene, type };
    return statusOnly(
      await API.fetch(HttpType.POST, params, '/crm-square-core/content/materials/buyer/praise'),
    );
  }

  async getFeedDetail(id: number): Promise<BaseRequest<SupplyItemModel>> {
    return oneItem(
      await API.fetch(HttpType.POST, { id }, '/crm-square-core/content/materials/buyer/getFeedDetail'),
    );
  }

  /**
   * Takes and returns the same types as getFeedDetail but asks a different path, so the compiler
   * will not notice if the two are mixed up.
   */
  async getPraiseData(id: number): Promise<BaseRequest<SupplyItemModel>> {
    return oneItem(await API.fetch(HttpType.POST, { id }, '/app-channel-core/square/praiseData'));
  }

  async feed0Info(): Promise<BaseRequest<Feed0DataModel>> {
    // The one GET here; the other methods post. It still passes an empty parameter object.
    const reply = await API.fetch(HttpType.GET, {}, '/app-channel-core/video/incentive/feed0Info');
    return BaseRequest.fromJson(
      reply,
      (v) =>
        readAs(
          record(() => Feed0DataModel),
          v,
        ) as Feed0DataModel,
    );
  }
}
