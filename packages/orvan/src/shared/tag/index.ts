export { CRMTagIconModel } from './model/crm_tag_model';
export { TagViewModel } from './model/tag_view_model';
export { UserTagModel } from './model/user_tag_model';
export { CRMTagWidget } from './widgets/crm_tag_widget';
export { OperationTagWidget } from './widgets/operation_tag_widget';
