/*
 * Holds a picture's url with its width and height.
 */
import { JsonRecord, double, str } from '@orvan/core';

export class UserTagModel extends JsonRecord.extend({
  url: str(),
  width: double(),
  height: double(),
}) {}
