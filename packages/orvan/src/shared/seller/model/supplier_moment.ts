/*
 * Reads a moment as its list of media pages and one supply record, each through its own model.
 */
import { JsonRecord, list, record } from '@orvan/core';
import { SupplierMomentMedia } from './supplier_moment_media';
import { SupplierMomentSupply } from './supplier_moment_supply';

export class SupplierMomentModel extends JsonRecord.extend({
  media: list(record(() => SupplierMomentMedia)),
  supplyInfo: record(() => SupplierMomentSupply),
}) {}
