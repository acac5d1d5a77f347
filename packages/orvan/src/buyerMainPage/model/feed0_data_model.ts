import { JsonRecord, str } from '../../core/model/json/json_record';

/** The upload incentive. */
export class Feed0DataModel extends JsonRecord.extend({
  title: str(),
  subTitle: str(),
  img: str(),
  targetUrl: str(),
}) {}
