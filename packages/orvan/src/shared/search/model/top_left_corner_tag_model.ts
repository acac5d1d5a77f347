/*
 * Holds a corner tag's text and two colours, all as strings.
 */
import { JsonRecord, str } from '@orvan/core';

export class TopLeftCornerTagModel extends JsonRecord.extend({
  text: str(),
  color: str(),
  backgroundColor: str().key('background_color'),
}) {}
