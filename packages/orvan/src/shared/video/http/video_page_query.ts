/** What every video feed's page request carries. */
export interface VideoPageQuery {
  /** The dynamic id the feed was opened on. */
  id: number;
  pageSize: number;
  source: string;
  /** The offset of the page's first item. */
  start: number;
  tag: number;
  type: string;
}
