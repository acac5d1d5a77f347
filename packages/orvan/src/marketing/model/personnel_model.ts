/*
 * Reads the person tag reply: `data` leads to the customers' tags, and `identitySet` keeps just
 * its entry count.
 */
import { JsonRecord, list, record } from '@orvan/core';
import { PersonnelPersonData } from './personnel_person_data';
import { PersonnelPersonIdentitySet } from './personnel_person_identity_set';

export class PersonnelModel extends JsonRecord.extend({
  data: record(() => PersonnelPersonData),
  identitySet: list(record(() => PersonnelPersonIdentitySet)),
}) {}
