import { JsonRecord, str } from '@orvan/core';

/** Texts and button colours of the login bar. */
export class LoginGuideEntity extends JsonRecord.extend({
  title: str(),
  buttonTitle: str(),
  buttonStartColor: str(),
  buttonEndColor: str(),
}) {}
