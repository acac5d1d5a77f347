import { BaseRequest, any, list, record } from '@orvan/core';
import { ChatCategoryModel } from './chat_category_model';

/** The category recognition reply: "recommend_product" sits beside "status". */
export class ChatRecommendCategoryModel extends BaseRequest.extend({
  result: any(),
  recommendProduct: list(record(() => ChatCategoryModel)).key('recommend_product'),
}) {}
