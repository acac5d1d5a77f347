import { JsonRecord } from '@orvan/core';
import { BadgeIconModel } from './badge_icon_model';
import { homeDisplayFields } from './display_desc_model';

/** How a node of the page structure is drawn. */
export class StaticNodeModel extends JsonRecord.extend(homeDisplayFields(() => BadgeIconModel, {})) {}
