/*
 * Two POST calls: each awaits the raw reply and hands it to a shared helper that shapes it into a
 * typed BaseRequest. Neither catches anything, so a rejected fetch rejects the caller's promise.
 */
import { API, HttpType } from '@qiv/pravik';
import type { BaseRequest } from '@orvan/core';
import { ExposureSignModel } from '../model/exposure_sign_model';
import { statusOnly, withResult, type Empty } from '@orvan/shared/seller';

export interface TaskRecycleHttpClient {
  taskRecycleRequest(
    taskProgressId: number,
    taskDefinitionId: number,
    taskCode: string,
  ): Promise<BaseRequest<Empty>>;
  exposureSignRequest(isSignPage: number): Promise<BaseRequest<ExposureSignModel>>;
}

export class _TaskRecycleHttpClient implements TaskRecycleHttpClient {
  async taskRecycleRequest(
    taskProgressId: number,
    taskDefinitionId: number,
    taskCode: string,
  ): Promise<BaseRequest<Empty>> {
    // The server's route is written without a leading slash.
    const reply = await API.fetch(
      HttpType.POST,
      { taskProgressId, taskDefinitionId, taskCode },
      'ebiz-seller/seller/task/recycle',
    );
    return statusOnly(reply);
  }

  async exposureSignRequest(isSignPage: number): Promise<BaseRequest<ExposureSignModel>> {
    // The ExposureSignModel reader refuses an object without "todaySignScore".
    return withResult(
      await API.fetch(HttpType.POST, { isSignPage }, '/ebiz-seller/seller/exposureSign/detail'),
      ExposureSignModel,
    );
  }
}

/**
 * The constant and the interface may share one name because TypeScript keeps values and types
 * apart, so a single import serves both.
 */
export const TaskRecycleHttpClient = {
  create(): TaskRecycleHttpClient {
    return new _TaskRecycleHttpClient();
  },
};
