import { getApplicationDocumentsDirectory } from '@qiv/platform';

export const VIDEO_OUTPUT_FOLDER = 'video_output';

export class VideoCalculator {
  /** A new file in "<documents>/video_output" (the file store keeps folders implicitly). */
  static async getOutputUrl(now: number = Date.now()): Promise<string> {
    const docs = await getApplicationDocumentsDirectory();
    if (!docs) throw new Error('no documents folder');
    return `${docs}/${VIDEO_OUTPUT_FOLDER}/video_${now}.mp4`;
  }
}
