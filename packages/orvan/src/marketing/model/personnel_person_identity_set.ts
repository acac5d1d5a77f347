import { JsonRecord } from '@orvan/core';

/** An identity set entry: its content is not used, so it reads and writes as an empty object. */
export class PersonnelPersonIdentitySet extends JsonRecord.extend({}) {}
