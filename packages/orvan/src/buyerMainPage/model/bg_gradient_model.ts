/*
 * Describes a gradient by start, end and angle, each read as text.
 */
import { JsonRecord, str } from '@orvan/core';

export class BgGradientModel extends JsonRecord.extend({
  start: str(),
  end: str(),
  angle: str(),
}) {}
