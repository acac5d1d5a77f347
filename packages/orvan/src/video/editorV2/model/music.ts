import { JsonRecord, double, int, list, map, record, str } from '@orvan/core';

/** A catalogue item's cover, sent as JSON text inside "cover_image". */
export class MusicCoverImage extends JsonRecord.extend({
  width: int(),
  height: int(),
  imgUrl: str().key('img_url'),
}) {
  override toString(): string {
    return `MusicCoverImage{width: ${this.width}, height: ${this.height}, imgUrl: ${this.imgUrl}}`;
  }
}

/** One catalogue entry. `image` is the decoded cover, filled by the editor page. */
export class MusicItem extends JsonRecord.extend({
  id: int(),
  coverImage: str().key('cover_image'),
  duration: double(),
  summary: str(),
  title: str(),
  vocalType: int().key('vocal_type'),
  musicPath: str().key('music_path'),
  firstBeatTime: double().key('first_beat_time'),
  totalBeats: int().key('total_beats'),
}) {
  image: MusicCoverImage | null = null;

  override toString(): string {
    return (
      `MusicItem{id: ${this.id}, coverImage: ${this.coverImage}, duration: ${this.duration}, summary: ${this.summary}, ` +
      `title: ${this.title}, vocalType: ${this.vocalType}, musicPath: ${this.musicPath}, image: ${String(this.image)}, ` +
      `firstBeatTime: ${this.firstBeatTime}, totalBeats: ${this.totalBeats}}`
    );
  }
}

/** One page of the catalogue. */
export class Music extends JsonRecord.extend({
  pageItems: list(record(() => MusicItem)),
}) {}

/** The beat data of one music; `localPath` is the downloaded file, set by the beat cut. */
export class MusicDetail extends JsonRecord.extend({
  id: int(),
  onsetTimes: list(double()),
  candidateOnsetTimesMap: map(list(double())).key('candidateOnsetTimes'),
}) {
  localPath: string | null = null;

  override toString(): string {
    return `MusicDetail{id: ${this.id}, onsetTimes: ${JSON.stringify(this.onsetTimes)}, candidateOnsetTimesMap: ${JSON.stringify(this.candidateOnsetTimesMap)}}`;
  }
}
