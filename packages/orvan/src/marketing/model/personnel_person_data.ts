/*
 * Holds the list of customer tags inside the person tag reply.
 */
import { JsonRecord, list, record } from '@orvan/core';
import { PersonnelPersonTag } from './personnel_person_tag';

export class PersonnelPersonData extends JsonRecord.extend({
  person_tag_list: list(record(() => PersonnelPersonTag)),
}) {}
