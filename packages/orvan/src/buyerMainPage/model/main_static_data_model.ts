import { JsonRecord, list, num, record, str, type RecordClass } from '@orvan/core';
import { StaticNodeModel } from './main_static_node_model';

/** One node of the page structure: the root, a group or an entry. */
export class StaticDataModel extends JsonRecord.extend({
  id: num(),
  guideCate: str(),
  style: str(),
  action: str(),
  title: str(),
  actionTarget: str(),
  reddot: num(),
  nodes: list(record((): RecordClass => StaticDataModel)),
  position: num(),
  index: num(),
  displayDesc: record(() => StaticNodeModel),
}) {
  declare nodes: StaticDataModel[] | null;

  override toString(): string {
    return `StaticDataModel{title: ${this.title}}`;
  }
}
