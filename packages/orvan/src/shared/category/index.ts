export { CATEGORY_LEVEL_FIELDS } from './category_fields';
