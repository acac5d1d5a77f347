import { JsonRecord, str } from '../../core/model/json/json_record';

/** One side of the two-place price comparison. */
export class BriskoInfo extends JsonRecord.extend({
  name: str(),
  price: str(),
  area: str(),
  quality: str(),
  unit: str(),
}) {}
