/*
 * Holds the version string carried in a page structure reply.
 */
import { JsonRecord, str } from '@orvan/core';

export class VersionDataModel extends JsonRecord.extend({
  version: str(),
}) {}
