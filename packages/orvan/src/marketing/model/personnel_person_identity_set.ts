import { JsonRecord } from '../../core/model/json/json_record';

/** An identity set entry: its content is not used, so it reads and writes as an empty object. */
export class PersonnelPersonIdentitySet extends JsonRecord.extend({}) {}
