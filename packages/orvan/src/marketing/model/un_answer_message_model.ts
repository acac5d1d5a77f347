import { JsonRecord, bool, int, list, record, str } from '@orvan/core';

/** One unanswered supplier conversation. */
export class UnAnswerMessageModel extends JsonRecord.extend({
  peerId: int(),
  messagesId: int(),
  messagesStatus: int(),
  redIcon: int(),
  name: str(),
  dialogId: str(),
  region: str(),
  contactDate: str(),
  mainCategory: str(),
  avatarUrl: str(),
  latestMessages: str(),
  businessLabels: list(str()),
  identityLabels: list(str()),
  squareLabels: list(str()),
  supplyLabels: list(str()),
}) {}

/** One page of the unanswered list. */
export class UnAnswerMessageListModel extends JsonRecord.extend({
  currPage: int(),
  pageCount: int(),
  pageItems: list(record(() => UnAnswerMessageModel)),
}) {}

/** Whether a conversation still belongs to the unanswered list. */
export class UnAnswerMessageFoldModel extends JsonRecord.extend({
  isFold: bool(),
}) {}
