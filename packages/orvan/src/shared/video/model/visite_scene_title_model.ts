import { JsonRecord, int, list, record, str } from '@orvan/core';
import { VisiteSceneTabModel } from './visite_scene_tab_model';

/** The square's title bar (its two icons and their links) and its channel tabs. */
export class VisiteSceneTitleModel extends JsonRecord.extend({
  leftIcon: str(),
  leftIconUrl: str(),
  rightIcon: str(),
  rightIconUrl: str(),
  bgUrl: str(),
  bubbleIcon: str(),
  bubbleIconUrl: str(),
  selectId: int(),
  /** 0 opens "leftIconUrl", 1 claims the day's sign-in red envelope. */
  sign: int(),
  tabs: list(record(() => VisiteSceneTabModel)),
}) {}
